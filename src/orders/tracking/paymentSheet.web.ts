/** In a browser Razorpay's mobile checkout never opens: online payment is not offered. */
export interface PaymentResult {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
}

export const INSTALLED_APP_ONLY_MESSAGE =
  'Online payments need the installed Tavi Delivery app. Use cash on delivery in the development client or in a browser.';

export const isPaymentSheetAvailable = () => false;

export async function openPaymentSheet(): Promise<PaymentResult> {
  throw new Error(INSTALLED_APP_ONLY_MESSAGE);
}
