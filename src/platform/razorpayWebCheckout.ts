import { PaymentSheetUnavailable, type RazorpayCheckoutOptions } from './razorpayTypes';

/** Why online payment cannot go on in this browser: the gateway's script did not load. */
export const WEB_CHECKOUT_UNAVAILABLE = 'Online payment could not be started in this browser.';
/** What a closed payment window reports, as the phone sheet reports its cancellation. */
export const WEB_CHECKOUT_DISMISSED = 'You closed the payment window before paying.';
/** The gateway's script gets as long as a service call before the browser counts as unable. */
export const CHECKOUT_SCRIPT_TIMEOUT_MS = 15000;

/** The part of the gateway's browser checkout (`window.Razorpay`) that the app uses. */
export interface GatewayCheckout {
  open(): void;
  on?(event: 'payment.failed', listener: (response: unknown) => void): void;
  close?(): void;
}
export type GatewayCheckoutConstructor = new (options: Record<string, unknown>) => GatewayCheckout;

export interface CheckoutScriptLoader {
  /** Loads the script once; later calls share that load. Rejects with `PaymentSheetUnavailable`. */
  load(): Promise<GatewayCheckoutConstructor>;
  /** A load failed or timed out: the browser cannot pay online until the page is opened again. */
  failed(): boolean;
}

/**
 * Loads the gateway's script on the first payment, with a time-out. A failure is kept: a second
 * try in the same page would only make the customer wait again for what did not come.
 */
export function createCheckoutScriptLoader(edges: {
  /** Adds the script to the page; settles when it ran or failed (it may never settle). */
  inject(): Promise<void>;
  /** The constructor the script defines, once it ran. */
  gateway(): GatewayCheckoutConstructor | undefined;
  timeoutMs?: number;
  onFailure?(reason: string): void;
}): CheckoutScriptLoader {
  let loading: Promise<GatewayCheckoutConstructor> | undefined;
  let hasFailed = false;
  const timeoutMs = edges.timeoutMs ?? CHECKOUT_SCRIPT_TIMEOUT_MS;

  const attempt = () =>
    new Promise<GatewayCheckoutConstructor>((resolve, reject) => {
      const fail = (reason: string) => {
        clearTimeout(timer);
        hasFailed = true;
        edges.onFailure?.(reason);
        reject(new PaymentSheetUnavailable(WEB_CHECKOUT_UNAVAILABLE));
      };
      const timer = setTimeout(
        () => fail(`the checkout script did not load within ${timeoutMs} ms`),
        timeoutMs,
      );
      edges.inject().then(
        () => {
          if (hasFailed) return;
          const gateway = edges.gateway();
          if (typeof gateway !== 'function') {
            fail('the checkout script ran without defining the checkout');
            return;
          }
          clearTimeout(timer);
          resolve(gateway);
        },
        (error: unknown) => {
          if (!hasFailed) fail(`the checkout script failed to load: ${String(error)}`);
        },
      );
    });

  return {
    load() {
      if (hasFailed) return Promise.reject(new PaymentSheetUnavailable(WEB_CHECKOUT_UNAVAILABLE));
      loading ??= attempt();
      return loading;
    },
    failed: () => hasFailed,
  };
}

/**
 * Opens the gateway's checkout and settles once: with the proof of payment, with the failure's
 * error (it carries `description`, as the phone sheet's does) or with a dismissal.
 */
export function payWithGateway(
  Gateway: GatewayCheckoutConstructor,
  options: RazorpayCheckoutOptions,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      finish();
    };
    const checkout = new Gateway({
      ...options,
      handler: (response: unknown) => settle(() => resolve(response)),
      modal: {
        ondismiss: () =>
          settle(() => reject({ code: 'PAYMENT_CANCELLED', description: WEB_CHECKOUT_DISMISSED })),
      },
    });
    checkout.on?.('payment.failed', (response: unknown) => {
      const error = (response as { error?: unknown } | null)?.error;
      settle(() => reject(error ?? response));
      // The gateway's window would offer another try, but the app has already moved on to
      // report this one: a payment made there now would never be confirmed with the service.
      checkout.close?.();
    });
    checkout.open();
  });
}
