import { createRazorpayBatchOrder, createRazorpayOrder, serviceMessage } from '../api';
import { navigationRef } from '../navigation/navigationRef';
import { t } from '../i18n';
import { UNCONFIRMED_WRITE_TEXT } from '../net/writeOutcome';
import type { CheckoutBatch, Order } from '../records/orders';
import { obj, text } from '../records/fields';
import { colors } from '../ui/colors';
import { confirmAction, showMessage } from '../ui/dialogs';
import { verifyPaymentOutcome } from './paymentVerification';
import {
  openRazorpayCheckout,
  sheetText,
  type RazorpayCheckoutOptions,
  type RazorpayPaymentResult,
} from './razorpayCheckout';

// The English text of a gateway order without its key or id; shown translated by
// `paymentFailureDetails`, which reads it back from the error.
export const GATEWAY_ORDER_UNREADABLE = 'The payment could not be started.';

/** Opens the Orders tab, from wherever the app is. */
export function showOrderList(): void {
  if (navigationRef.isReady()) navigationRef.navigate('Restaurants', { screen: 'Orders' });
}

/**
 * Says that the service could not be reached to find out whether a payment went through, with
 * the way to the order list, where the order shows what the service holds.
 */
export async function showPaymentUnconfirmed(openOrders: () => void): Promise<void> {
  const view = await confirmAction(
    t('checkout.payment.unconfirmedTitle'),
    UNCONFIRMED_WRITE_TEXT,
    t('checkout.payment.viewOrders'),
    t('checkout.payment.ok'),
  );
  if (view) openOrders();
}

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
    ? t('checkout.payment.descriptionBatch', { count: batch.orders.length })
    : t('checkout.payment.descriptionOrder', { orderNumber: order.orderNumber });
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

const ownText = (message: string | undefined) => {
  if (message === GATEWAY_ORDER_UNREADABLE) return t('checkout.payment.gatewayUnreadable');
  return message === undefined ? undefined : sheetText(message);
};

/** The service's message, else the gateway's `description`, else the error's own text. */
export function paymentFailureDetails(error: unknown): string {
  return (
    serviceMessage(error) ??
    nonEmpty(obj(error)?.description) ??
    ownText(error instanceof Error ? nonEmpty(error.message) : nonEmpty(error)) ??
    t('checkout.payment.noDetails')
  );
}

export interface OnlinePaymentInput {
  order: Order;
  batch: CheckoutBatch | null;
  /**
   * Keeps the gateway's proof before it goes to the service, so that a reload while the service
   * checks it can send it again; called with none once the service refused it.
   */
  keepProof?: (proof: RazorpayPaymentResult | undefined) => Promise<void>;
  /** The service holds the payment: the order is settled, and the cart it came from emptied. */
  settlePaid: () => Promise<void> | void;
  /** Replaces Checkout by the tracking screen of the order. */
  showTracking: (orderId: string) => void;
  /** Opens the order list (from the dialog of a payment that could not be confirmed). */
  showOrders: () => void;
  /** Told when a payment check without a clear answer is being looked into. */
  onChecking?: () => void;
}

/**
 * Pays a placed order or batch: the service's gateway order, the payment sheet, the service's
 * check of the proof. Every outcome ends on the order's tracking screen; only a confirmed
 * payment settles the order (and empties the cart).
 */
export async function handleOnlinePayment({
  order,
  batch,
  keepProof,
  settlePaid,
  showTracking,
  showOrders,
  onChecking,
}: OnlinePaymentInput): Promise<void> {
  let outcome;
  let proofKept = false;
  try {
    const gateway = readGatewayOrder(
      batch ? await createRazorpayBatchOrder(batch._id) : await createRazorpayOrder(order._id),
    );
    // Without the key and the gateway's order id the sheet could only fail, or charge nobody's order.
    if (gateway.keyId === '' || gateway.razorpayOrderId === '') {
      throw new Error(t('checkout.payment.gatewayUnreadable'));
    }
    const result = await openRazorpayCheckout(
      checkoutOptions(gateway, paymentDescription(order, batch)),
    );
    await keepProof?.(result);
    proofKept = keepProof !== undefined;
    outcome = await verifyPaymentOutcome(
      { orderId: order._id, checkoutBatchId: batch?._id },
      result,
      onChecking,
    );
  } catch (error) {
    console.warn('[payment] Online payment did not complete:', paymentFailureDetails(error));
    // The service refused the proof: it is not one to send again.
    if (proofKept) await keepProof?.(undefined);
    showMessage(
      t('checkout.payment.notCompletedTitle'),
      t('checkout.payment.notCompleted', { details: paymentFailureDetails(error) }),
    );
    showTracking(order._id);
    return;
  }
  if (outcome === 'unconfirmed') {
    // Maybe paid, maybe not: the cart stays, and the tracking screen shows what it can read.
    showTracking(order._id);
    void showPaymentUnconfirmed(showOrders);
    return;
  }
  await settlePaid();
  showTracking(order._id);
}
