import { isInstalledApp } from '../../platform/environment';

/** Razorpay's proof of a completed payment. */
export interface PaymentResult {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
}

export const INSTALLED_APP_ONLY_MESSAGE =
  'Online payments need the installed Tavi Delivery app. Use cash on delivery in the development client or in a browser.';

/** The payment sheet opens only in the installed app on a phone. */
export const isPaymentSheetAvailable = () => isInstalledApp();

/**
 * Opens Razorpay's checkout with the options as given. The native module is loaded only here,
 * when a payment really starts, so screens that never pay never touch it.
 */
export async function openPaymentSheet(options: Record<string, unknown>): Promise<PaymentResult> {
  if (!isPaymentSheetAvailable()) throw new Error(INSTALLED_APP_ONLY_MESSAGE);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const checkout = require('react-native-razorpay').default as {
    open(options: Record<string, unknown>): Promise<PaymentResult>;
  };
  return checkout.open(options);
}
