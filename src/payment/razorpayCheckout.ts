import { t } from '../i18n';
import { platformRazorpaySheet } from '../platform/razorpaySheet';
import { WEB_CHECKOUT_UNAVAILABLE } from '../platform/razorpayWebCheckout';
import {
  PaymentSheetUnavailable,
  type RazorpayCheckoutOptions,
  type RazorpayPaymentResult,
  type RazorpaySheet,
} from '../platform/razorpayTypes';
import { obj, text } from '../records/fields';

export { PaymentSheetUnavailable };
export type { RazorpayCheckoutOptions, RazorpayPaymentResult, RazorpaySheet };

// The English text, as code that compares with it reads it.
export const RAZORPAY_UNAVAILABLE_MESSAGE =
  'Online payments need the installed Tavi Delivery app. Use Cash on Delivery in the development client or in a browser.';

/**
 * The platform's sheet says why it cannot open in English; the customer reads it in the
 * language shown now. Any other text is shown as it came.
 */
export function sheetText(message: string): string {
  if (message === WEB_CHECKOUT_UNAVAILABLE) return t('checkout.payment.browserUnavailable');
  if (message === RAZORPAY_UNAVAILABLE_MESSAGE) return t('checkout.payment.appNeeded');
  return message;
}

let sheet: RazorpaySheet = platformRazorpaySheet;

/** Puts another payment sheet in place (tests); without an argument the platform's comes back. */
export function setRazorpaySheet(replacement?: RazorpaySheet): void {
  sheet = replacement ?? platformRazorpaySheet;
}

/** True in the installed Android or iOS app, and in a browser until the gateway's script failed. */
export function isRazorpayAvailable(): boolean {
  return sheet.isAvailable();
}

/** Why the sheet cannot open here, when the platform says (a browser); else none. */
export function razorpayUnavailableReason(): string | undefined {
  return sheet.unavailableReason === undefined ? undefined : sheetText(sheet.unavailableReason);
}

const unavailable = () =>
  new PaymentSheetUnavailable(sheetText(sheet.unavailableReason ?? RAZORPAY_UNAVAILABLE_MESSAGE));

/**
 * Makes sure the sheet can open before an order is placed to be paid with it (a browser loads
 * the gateway's script here). Rejects with `PaymentSheetUnavailable` when it cannot.
 */
export async function prepareRazorpayCheckout(): Promise<void> {
  if (!isRazorpayAvailable()) throw unavailable();
  await sheet.prepare?.();
}

/**
 * Opens the payment sheet and yields the gateway's proof of payment. Where the sheet cannot
 * open it fails at once without opening anything.
 */
export async function openRazorpayCheckout(
  options: RazorpayCheckoutOptions,
): Promise<RazorpayPaymentResult> {
  if (!isRazorpayAvailable()) throw unavailable();
  const raw = obj(await sheet.open(options)) ?? {};
  return {
    razorpay_order_id: text(raw.razorpay_order_id),
    razorpay_payment_id: text(raw.razorpay_payment_id),
    razorpay_signature: text(raw.razorpay_signature),
  };
}
