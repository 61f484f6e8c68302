import {
  createRazorpayBatchOrder,
  createRazorpayOrder,
  serviceMessage,
  verifyPayment,
} from '../../api';
import type { CheckoutBatch, Order } from '../../orders/records';
import { obj, text } from '../../records/fields';
import { colors } from '../../ui/colors';
import { showMessage } from '../../ui/dialogs';
import { openRazorpayCheckout, type RazorpayCheckoutOptions } from './razorpayCheckout';

export const PAYMENT_NOT_COMPLETED_TITLE = 'Payment not completed';
export const PAYMENT_NOT_COMPLETED_TEXT =
  'Your payment was not confirmed, so this order has NOT been sent to the restaurant. You can retry payment or cancel it from the tracking screen.';
const NO_DETAILS = 'Checkout did not complete.';
export const GATEWAY_ORDER_UNREADABLE = 'The payment could not be started.';

/** The service's gateway order for one order or checkout batch. */
export interface GatewayOrder {
  keyId: string;
  amount: number | string;
  currency: string;
  razorpayOrderId: string;
}

export function readGatewayOrder(body: unknown): GatewayOrder {
  const raw = obj(body) ?? {};
  const amount = raw.amount;
  return {
    keyId: text(raw.keyId),
    // Passed on unchanged, in the unit the service chose.
    amount: typeof amount === 'number' || typeof amount === 'string' ? amount : 0,
    currency: text(raw.currency),
    razorpayOrderId: text(raw.razorpayOrderId),
  };
}

export function paymentDescription(order: Order, batch: CheckoutBatch | null): string {
  return batch
    ? `Combined checkout with ${batch.orders.length} restaurants`
    : `Order ${order.orderNumber}`;
}

export function checkoutOptions(
  gateway: GatewayOrder,
  description: string,
): RazorpayCheckoutOptions {
  return {
    description,
    currency: gateway.currency,
    key: gateway.keyId,
    amount: gateway.amount,
    order_id: gateway.razorpayOrderId,
    name: 'Tavi Delivery',
    prefill: {},
    theme: { color: colors.primary },
  };
}

const nonEmpty = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The service's message, else the gateway's `description`, else the error's own text. */
export function paymentFailureDetails(error: unknown): string {
  return (
    serviceMessage(error) ??
    nonEmpty(obj(error)?.description) ??
    (error instanceof Error ? nonEmpty(error.message) : nonEmpty(error)) ??
    NO_DETAILS
  );
}

export interface OnlinePaymentInput {
  order: Order;
  batch: CheckoutBatch | null;
  clearCart: () => void;
  /** Replaces Checkout by the tracking screen of the order. */
  showTracking: (orderId: string) => void;
}

/**
 * Pays a placed order or batch: the service's gateway order, the payment sheet, the service's
 * check of the proof. Every outcome ends on the order's tracking screen; only a confirmed
 * payment empties the cart.
 */
export async function handleOnlinePayment({
  order,
  batch,
  clearCart,
  showTracking,
}: OnlinePaymentInput): Promise<void> {
  try {
    const gateway = readGatewayOrder(
      batch ? await createRazorpayBatchOrder(batch._id) : await createRazorpayOrder(order._id),
    );
    // Without the key and the gateway's order id the sheet could only fail, or charge nobody's order.
    if (gateway.keyId === '' || gateway.razorpayOrderId === '') {
      throw new Error(GATEWAY_ORDER_UNREADABLE);
    }
    const result = await openRazorpayCheckout(
      checkoutOptions(gateway, paymentDescription(order, batch)),
    );
    await verifyPayment({
      ...(batch ? { checkoutBatchId: batch._id } : { orderId: order._id }),
      razorpay_order_id: result.razorpay_order_id,
      razorpay_payment_id: result.razorpay_payment_id,
      razorpay_signature: result.razorpay_signature,
    });
  } catch (error) {
    console.warn('[payment] Online payment did not complete:', paymentFailureDetails(error));
    showMessage(
      PAYMENT_NOT_COMPLETED_TITLE,
      `${PAYMENT_NOT_COMPLETED_TEXT}\n\nDetails: ${paymentFailureDetails(error)}`,
    );
    showTracking(order._id);
    return;
  }
  clearCart();
  showTracking(order._id);
}
