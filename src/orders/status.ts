import { t } from '../i18n';
import type { Order, OrderStatus } from '../records/orders';

export const ORDER_STATUSES = [
  'PLACED',
  'ACCEPTED',
  'PREPARING',
  'READY',
  'DELIVERY_ASSIGNED',
  'PICKED_UP',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
  'CANCELLED',
  'REJECTED',
] as const;

export type KnownOrderStatus = (typeof ORDER_STATUSES)[number];

/** The customer's text for each status: [title, body], in the normal life of an order, read in the language shown. */
export const ORDER_STATUS_COPY: Readonly<Record<KnownOrderStatus, readonly [string, string]>> =
  Object.defineProperties(
    {},
    Object.fromEntries(
      ORDER_STATUSES.map((status) => [
        status,
        {
          enumerable: true,
          get: () => [t(`orders.status.${status}.title`), t(`orders.status.${status}.body`)],
        },
      ]),
    ),
  ) as Record<KnownOrderStatus, readonly [string, string]>;

/** The copy of a status, or undefined for a status outside the table. */
export function orderStatusCopy(status: OrderStatus): readonly [string, string] | undefined {
  return Object.prototype.hasOwnProperty.call(ORDER_STATUS_COPY, status)
    ? ORDER_STATUS_COPY[status as KnownOrderStatus]
    : undefined;
}

/** With a partner assigned, the rider's live position is followed. */
export const LIVE_TRACKING_STATUSES: readonly OrderStatus[] = [
  'DELIVERY_ASSIGNED',
  'PICKED_UP',
  'OUT_FOR_DELIVERY',
];
export const ON_THE_WAY_STATUSES: readonly OrderStatus[] = ['PICKED_UP', 'OUT_FOR_DELIVERY'];
/** The customer may ask Admin to cancel. */
export const ACCEPTED_STATUSES: readonly OrderStatus[] = [
  'ACCEPTED',
  'PREPARING',
  'READY',
  'DELIVERY_ASSIGNED',
  'PICKED_UP',
  'OUT_FOR_DELIVERY',
];
/** Over without delivery. */
export const CLOSED_STATUSES: readonly OrderStatus[] = ['CANCELLED', 'REJECTED'];
export const ARRIVAL_ESTIMATE_HIDDEN_STATUSES: readonly OrderStatus[] = [
  'DELIVERED',
  ...CLOSED_STATUSES,
];

export const isClosedStatus = (status: OrderStatus) => CLOSED_STATUSES.includes(status);
export const isOnTheWayStatus = (status: OrderStatus) => ON_THE_WAY_STATUSES.includes(status);
export const isAcceptedStatus = (status: OrderStatus) => ACCEPTED_STATUSES.includes(status);
export const isLiveTrackingStatus = (status: OrderStatus) =>
  LIVE_TRACKING_STATUSES.includes(status);

const isKnownStatus = (status: OrderStatus): status is KnownOrderStatus =>
  (ORDER_STATUSES as readonly string[]).includes(status);

/** A status for display: a known one in the language shown, any other as sent ("ON_HOLD" reads ON HOLD). */
export function statusLabel(status: OrderStatus): string {
  if (isKnownStatus(status)) return t(`orders.status.${status}.label`);
  return String(status ?? '').replace(/_/g, ' ');
}

const PAYMENT_STATUSES = ['PENDING', 'PAID', 'FAILED', 'REFUND_PENDING', 'REFUNDED'] as const;

/** A payment status for display: a known one in the language shown, any other as sent. */
export function paymentStatusLabel(status: string): string {
  return (PAYMENT_STATUSES as readonly string[]).includes(status)
    ? t(`orders.paymentStatus.${status as (typeof PAYMENT_STATUSES)[number]}`)
    : status;
}

/** `payment.status`, or "PENDING" when the order has none. */
export function paymentStatus(order: Pick<Order, 'payment'>): string {
  return order.payment?.status || 'PENDING';
}

/** The bill of the whole checkout when the order belongs to one, else the order's own total. */
export function shownTotal(order: Pick<Order, 'checkoutBatch' | 'grandTotal'>): number {
  return order.checkoutBatch ? order.checkoutBatch.grandTotal : order.grandTotal;
}

/** Every order of the checkout journey: the journey list when not empty, else the order alone. */
export function journeyOf(
  order: Order,
  journeyOrders: readonly Order[] | null | undefined,
): Order[] {
  return journeyOrders && journeyOrders.length > 0 ? [...journeyOrders] : [order];
}

/** A combined checkout: the journey list holds more than one order. */
export function isCombined(journeyOrders: readonly Order[] | null | undefined): boolean {
  return (journeyOrders?.length ?? 0) > 1;
}

export const isLocalPurchaseOrder = (order: Pick<Order, 'orderType'>) =>
  order.orderType === 'PARTNER_PURCHASE';

/** A local purchase that the partner has not priced yet; for cancelling it counts as "PLACED". */
export function isAwaitingQuoteLocalPurchase(order: Order): boolean {
  return (
    isLocalPurchaseOrder(order) &&
    order.status === 'READY' &&
    order.deliveryPartner === null &&
    order.localPurchase?.purchaseStatus === 'AWAITING_QUOTE'
  );
}

const countsAsPlaced = (order: Order) =>
  order.status === 'PLACED' || isAwaitingQuoteLocalPurchase(order);

/**
 * The customer may cancel outright: nothing of the journey is under way yet and at least one
 * order is still waiting for confirmation.
 */
export function isCancellable(journey: readonly Order[]): boolean {
  return (
    journey.some(countsAsPlaced) &&
    journey.every((order) => countsAsPlaced(order) || isClosedStatus(order.status))
  );
}

export function isCancellationPending(order: Order): boolean {
  return order.cancellationRequest?.status === 'PENDING';
}

export function mayRequestCancellation(order: Order): boolean {
  return isAcceptedStatus(order.status) && !isCancellationPending(order);
}

/** The local purchases of the view: among the journey when combined, else the viewed order. */
export function localPurchaseOrders(order: Order, journeyOrders: readonly Order[]): Order[] {
  return (isCombined(journeyOrders) ? journeyOrders : [order]).filter(isLocalPurchaseOrder);
}

/**
 * An unpaid online order (or combined checkout still awaiting its payment) can be paid again,
 * where the payment sheet can open at all.
 */
export function isPaymentRetryOffered(
  order: Order,
  journeyOrders: readonly Order[],
  razorpayAvailable: boolean,
): boolean {
  if (order.paymentMethod !== 'ONLINE' || paymentStatus(order) === 'PAID' || !razorpayAvailable) {
    return false;
  }
  if (isCombined(journeyOrders)) {
    return (
      order.checkoutBatch?.status === 'PLACED' &&
      journeyOrders.some((journeyOrder) => journeyOrder.status === 'PLACED')
    );
  }
  return order.status === 'PLACED';
}

/** An order that a rider carries now: a partner is assigned and it is neither delivered nor over. */
export function isCarriedByRider(order: Order): boolean {
  return (
    order.deliveryPartner !== null && order.status !== 'DELIVERED' && !isClosedStatus(order.status)
  );
}

/**
 * The order whose rider the tracking screen follows: the viewed order while a rider carries it;
 * in a combined checkout otherwise the first order of the journey that a rider carries (one rider
 * carries a whole journey, but each order gets its partner when its shop is ready); else the
 * viewed order.
 */
export function riderOrderOf(order: Order, journeyOrders: readonly Order[]): Order {
  if (isCarriedByRider(order) || !isCombined(journeyOrders)) return order;
  return journeyOrders.find(isCarriedByRider) ?? order;
}

export function isLiveTrackingWanted(order: Order): boolean {
  return order.deliveryPartner !== null && isLiveTrackingStatus(order.status);
}

/** The view of an order that is over: all of a combined journey closed, or the order itself. */
export function isClosedView(order: Order, journeyOrders: readonly Order[]): boolean {
  return isCombined(journeyOrders)
    ? journeyOrders.every((journeyOrder) => isClosedStatus(journeyOrder.status))
    : isClosedStatus(order.status);
}

export function showsArrivalEstimate(order: Order): boolean {
  return (
    order.estimatedDeliveryTime !== '' && !ARRIVAL_ESTIMATE_HIDDEN_STATUSES.includes(order.status)
  );
}

/** The complaint form: a delivered order without an open complaint. */
export function canSubmitComplaint(order: Order): boolean {
  return (
    order.status === 'DELIVERED' &&
    !order.complaints.some((complaint) => complaint.status === 'OPEN')
  );
}

/** The customer decides on the shop quote in the app (not by phone). */
export function awaitsQuoteDecision(order: Order): boolean {
  return (
    order.localPurchase?.customerApprovalStatus === 'PENDING' &&
    order.localPurchase.customerApprovalMethod !== 'PHONE'
  );
}
