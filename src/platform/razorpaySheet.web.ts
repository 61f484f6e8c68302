import { PAYMENT_CHECKOUT_SCRIPT_URL } from '../config';
import {
  createCheckoutScriptLoader,
  payWithGateway,
  WEB_CHECKOUT_UNAVAILABLE,
  type GatewayCheckoutConstructor,
} from './razorpayWebCheckout';
import type { RazorpayCheckoutOptions, RazorpaySheet } from './razorpayTypes';

/** Adds the gateway's script to the page; a script that failed is taken out again. */
function injectScript(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`could not fetch ${url}`));
    };
    document.head.appendChild(script);
  });
}

const loader = createCheckoutScriptLoader({
  inject: () => injectScript(PAYMENT_CHECKOUT_SCRIPT_URL),
  gateway: () => (window as unknown as { Razorpay?: GatewayCheckoutConstructor }).Razorpay,
  onFailure: (reason) => console.warn('[payment] Online payment is off in this browser:', reason),
});

/**
 * The gateway's standard web checkout. Its script is fetched only when the customer pays, so a
 * browser that never pays online never loads it.
 */
export const platformRazorpaySheet: RazorpaySheet = {
  isAvailable: () => !loader.failed(),
  prepare: async () => {
    await loader.load();
  },
  async open(options: RazorpayCheckoutOptions) {
    return payWithGateway(await loader.load(), options);
  },
  unavailableReason: WEB_CHECKOUT_UNAVAILABLE,
};
