import { platformRazorpaySheet } from '../../platform/razorpaySheet';
import type {
  RazorpayCheckoutOptions,
  RazorpayPaymentResult,
  RazorpaySheet,
} from '../../platform/razorpayTypes';
import { obj, text } from '../../records/fields';

export type { RazorpayCheckoutOptions, RazorpayPaymentResult, RazorpaySheet };

export const RAZORPAY_UNAVAILABLE_MESSAGE =
  'Online payments need the installed Tavi Delivery app. Use Cash on Delivery in the development client or in a browser.';

let sheet: RazorpaySheet = platformRazorpaySheet;

/** Puts another payment sheet in place (tests); without an argument the platform's comes back. */
export function setRazorpaySheet(replacement?: RazorpaySheet): void {
  sheet = replacement ?? platformRazorpaySheet;
}

/** True only in the installed Android or iOS app. */
export function isRazorpayAvailable(): boolean {
  return sheet.isAvailable();
}

/**
 * Opens the payment sheet and yields the gateway's proof of payment. Where the sheet cannot
 * open it fails at once without opening anything.
 */
export async function openRazorpayCheckout(
  options: RazorpayCheckoutOptions,
): Promise<RazorpayPaymentResult> {
  if (!isRazorpayAvailable()) throw new Error(RAZORPAY_UNAVAILABLE_MESSAGE);
  const raw = obj(await sheet.open(options)) ?? {};
  return {
    razorpay_order_id: text(raw.razorpay_order_id),
    razorpay_payment_id: text(raw.razorpay_payment_id),
    razorpay_signature: text(raw.razorpay_signature),
  };
}
