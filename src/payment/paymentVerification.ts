import { fetchOrderById, verifyPayment } from '../api';
import { t } from '../i18n';
import { isUnknownWriteOutcome } from '../net/writeOutcome';
import { readOrderDetail } from '../records/orders';
import { obj } from '../records/fields';
import type { RazorpayPaymentResult } from './razorpayCheckout';

/** What the service holds after a verification: the payment taken, or no way to find out. */
export type VerificationOutcome = 'paid' | 'unconfirmed';

export interface VerificationTarget {
  /** The order to read back: the one paid, or the first of the batch paid. */
  orderId: string;
  checkoutBatchId?: string;
}

/** A 2xx that does not say the payment was verified says nothing about it. */
class UnreadableVerification extends Error {
  constructor() {
    super(t('checkout.payment.checkUnreadable'));
  }
}

/**
 * Whether the service holds the order as paid: true or false from a readable order record,
 * undefined when the record cannot be had or does not say.
 */
async function readPaid(orderId: string): Promise<boolean | undefined> {
  try {
    const { order } = readOrderDetail(await fetchOrderById(orderId));
    const status = order?._id === orderId ? order.payment?.status : undefined;
    return status ? status === 'PAID' : undefined;
  } catch (error) {
    console.warn('[payment] Could not read the order back after its payment check:', error);
    return undefined;
  }
}

async function sendProof(target: VerificationTarget, result: RazorpayPaymentResult) {
  const answer = await verifyPayment({
    ...(target.checkoutBatchId
      ? { checkoutBatchId: target.checkoutBatchId }
      : { orderId: target.orderId }),
    razorpay_order_id: result.razorpay_order_id,
    razorpay_payment_id: result.razorpay_payment_id,
    razorpay_signature: result.razorpay_signature,
  });
  if (obj(answer)?.verified !== true) throw new UnreadableVerification();
}

/**
 * Sends the gateway's proof to the service. When the answer leaves the outcome unknown (lost,
 * cut off, unreadable) the same proof goes once more before anything is said: the service
 * answers a proof it already holds as verified, and takes it now if the first never arrived, so
 * the customer, who has paid at the gateway, is never sent to pay again. If that too gives no
 * clear answer the order is read back: a paid order is a verified payment, an unpaid one fails
 * with the original error, and an order that cannot be read leaves it unconfirmed. `onChecking`
 * is told when the finding out starts. A refusal of the service throws as it came.
 */
export async function verifyPaymentOutcome(
  target: VerificationTarget,
  result: RazorpayPaymentResult,
  onChecking: () => void = () => undefined,
): Promise<VerificationOutcome> {
  try {
    await sendProof(target, result);
    return 'paid';
  } catch (error) {
    if (!isUnknownWriteOutcome(error)) throw error;
    console.warn('[payment] The payment check gave no clear answer:', error);
    onChecking();
    try {
      await sendProof(target, result);
      return 'paid';
    } catch (again) {
      console.warn('[payment] The repeated payment check gave no clear answer either:', again);
    }
    const paid = await readPaid(target.orderId);
    if (paid === undefined) return 'unconfirmed';
    if (!paid) throw error;
    return 'paid';
  }
}
