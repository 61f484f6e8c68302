/** Options handed to the payment sheet, in the gateway's own option names. */
export interface RazorpayCheckoutOptions {
  description: string;
  currency: string;
  key: string;
  amount: number | string;
  order_id: string;
  name: string;
  prefill: Record<string, string>;
  theme: { color: string };
}

/** What the sheet returns once the payment went through. */
export interface RazorpayPaymentResult {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
}

/** The payment sheet of one platform; tests put in their own. */
export interface RazorpaySheet {
  /** The sheet can open here (the installed Android or iOS app, or a browser that can load it). */
  isAvailable(): boolean;
  /** Resolves with the payment, or rejects with the gateway's error (it may carry `description`). */
  open(options: RazorpayCheckoutOptions): Promise<unknown>;
  /**
   * Fetches what the sheet needs before an order is placed to be paid with it, so that a sheet
   * that cannot open is known before anything is placed. Rejects with `PaymentSheetUnavailable`.
   */
  prepare?(): Promise<void>;
  /** One sentence for the customer on why the sheet cannot open here, where the platform knows. */
  unavailableReason?: string;
}

/** The sheet could not be made ready here (the browser could not load the gateway's script). */
export class PaymentSheetUnavailable extends Error {
  override name = 'PaymentSheetUnavailable';
}
