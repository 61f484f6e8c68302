/*
 * Moves an order forward through its statuses and runs a local purchase from the rider's quote to
 * the customer's answer. advanceOrder refuses closed orders and unpaid online ones, takes the next
 * status from STATUS_FLOW or hands a local purchase to its own steps, then saves, refreshes the
 * batch and publishes the rider's position. Status changes and notes are made on the order in
 * memory, so whoever starts a change must save it, and must do so before refreshing the batch.
 * approveQuote and declineQuote leave that saving to their callers.
 */
import type { AppContext } from '../context';
import type { LngLat } from '../geo';
import { conflict } from '../http/errors';
import { nowIso } from '../ids';
import { readBusinessSettings } from '../settings';
import { addNote, changeStatus } from './notify';
import { journeyOf, refreshBatch, saveOrder } from './store';
import {
  CLOSED_STATUSES,
  RIDING_STATUSES,
  STATUS_FLOW,
  type OrderDoc,
  type OrderStatus,
} from './types';

/** Where the rider is heading next: the shop before pickup, the customer after. */
export function riderTarget(order: OrderDoc): LngLat {
  // The location snapshot taken on the order wins over the one inside the restaurant record; a
  // local purchase may have neither.
  const shop =
    order.restaurantLocationSnapshot?.coordinates ?? order.restaurant?.location?.coordinates;
  if (order.status === 'DELIVERY_ASSIGNED') {
    // A local purchase is bought wherever the rider is; the rider heads to the customer after.
    if (shop) return shop;
    // With no shop to aim for, the rider's own position is the target, so the rider counts as
    // already there. Without a known position the customer's address is used.
    if (order.riderLocation) return order.riderLocation.coordinates;
  }
  return order.deliveryLocation.coordinates;
}

/**
 * The partner carrying the fewest orders. The count reads the partial index of riding orders
 * only (named, so the store refuses the query rather than fall back to reading every order;
 * `+p.id` drops the column's text affinity, which would otherwise keep the index unused).
 */
export const LEAST_BUSY_PARTNER = `SELECT p.id, p.base_lng AS lng, p.base_lat AS lat FROM delivery_partners p
  ORDER BY (SELECT COUNT(*) FROM orders o INDEXED BY orders_riding_partner WHERE json_extract(doc, '$.deliveryPartnerId') = +p.id
    AND status IN ('DELIVERY_ASSIGNED', 'PICKED_UP', 'OUT_FOR_DELIVERY')), p.rowid LIMIT 1`;

function assignPartner(ctx: AppContext, order: OrderDoc): void {
  // An order that already has a partner keeps it, so a second call changes nothing.
  if (order.deliveryPartnerId) return;
  // One rider carries a whole checkout: reuse the partner already riding for this journey.
  const sibling = journeyOf(ctx.db, order).find((other) => other.deliveryPartnerId);
  // A reused partner brings the position stored on the sibling order, while a newly picked one
  // starts from the base position. If the sibling has no position, lng and lat are undefined and
  // the order's riderLocation is left as it was.
  const partner = sibling
    ? {
        id: sibling.deliveryPartnerId!,
        lng: sibling.riderLocation?.coordinates[0],
        lat: sibling.riderLocation?.coordinates[1],
      }
    : (ctx.db.prepare(LEAST_BUSY_PARTNER).get() as { id: string; lng: number; lat: number });
  order.deliveryPartnerId = partner.id;
  if (partner.lng !== undefined && partner.lat !== undefined) {
    order.riderLocation = { coordinates: [partner.lng, partner.lat], at: nowIso() };
  }
}

/** The rider's new position, kept on the order and sent to everyone following it. */
export function moveRider(ctx: AppContext, order: OrderDoc, coordinates: LngLat): void {
  // One timestamp serves both the stored position and the published one, so followers and later
  // readers see the same time.
  const at = nowIso();
  order.riderLocation = { coordinates, at };
  saveOrder(ctx.db, order);
  ctx.live.publishLocation({
    orderId: order._id,
    coordinates,
    lastUpdatedAt: at,
    status: order.status,
  });
}

/**
 * Steps a local purchase forward. While the order is DELIVERY_ASSIGNED, the purchase has stages of
 * its own, so one call may move purchaseStatus and leave the order status unchanged. The caller
 * saves the order.
 */
function nextLocalStep(ctx: AppContext, order: OrderDoc): void {
  const purchase = order.localPurchase!;
  if (order.status === 'READY') {
    assignPartner(ctx, order);
    changeStatus(ctx, order, 'DELIVERY_ASSIGNED');
    return;
  }
  // Outside READY and DELIVERY_ASSIGNED a local purchase follows the common flow, for example
  // PLACED to ACCEPTED or PICKED_UP to OUT_FOR_DELIVERY.
  if (order.status !== 'DELIVERY_ASSIGNED') {
    changeStatus(ctx, order, STATUS_FLOW[STATUS_FLOW.indexOf(order.status) + 1]);
    return;
  }
  switch (purchase.purchaseStatus) {
    case 'AWAITING_QUOTE':
      throw conflict('The delivery partner has not quoted the shop price yet.');
    case 'AWAITING_CUSTOMER':
      if (purchase.customerApprovalMethod !== 'PHONE') {
        throw conflict('The customer has not decided on the shop quote yet.');
      }
      // This records the approval without changing the order status. Another step is needed to
      // reach PICKED_UP, or two if the purchase has to wait for funds.
      approveQuote(ctx, order, 'Shop price confirmed with you by phone.');
      return;
    case 'AWAITING_FUNDING':
      purchase.purchaseStatus = 'APPROVED_TO_BUY';
      addNote(ctx, order, 'Purchase funds are ready. Your delivery partner is buying your items.');
      return;
    // APPROVED_TO_BUY lands here: the goods are bought and picked up in one step. Declined and
    // cancelled purchases do not get this far, since their order is CANCELLED and advanceOrder has
    // already refused it.
    default:
      purchase.purchaseStatus = 'PURCHASED';
      changeStatus(ctx, order, 'PICKED_UP');
  }
}

/** One step forward in an order's life, as a restaurant, rider or Admin would make it. */
export function advanceOrder(ctx: AppContext, order: OrderDoc): void {
  // This check also protects the lookup in STATUS_FLOW. CANCELLED and REJECTED are not in that
  // list, so indexOf would give -1 and the next status would be PLACED; after DELIVERED there is
  // no next entry at all.
  if (CLOSED_STATUSES.includes(order.status)) {
    throw conflict(`This order is already ${order.status.toLowerCase()}.`);
  }
  if (
    order.status === 'PLACED' &&
    order.paymentMethod === 'ONLINE' &&
    order.payment.status !== 'PAID'
  ) {
    throw conflict('This order is waiting for its online payment.');
  }
  if (order.orderType === 'PARTNER_PURCHASE') {
    nextLocalStep(ctx, order);
  } else {
    const next = STATUS_FLOW[STATUS_FLOW.indexOf(order.status) + 1];
    if (next === 'DELIVERY_ASSIGNED') assignPartner(ctx, order);
    changeStatus(ctx, order, next);
  }
  // At pickup the rider is placed at the shop. Without a shop snapshot the last known position
  // stays.
  if (order.status === 'PICKED_UP') {
    const shop = order.restaurantLocationSnapshot?.coordinates;
    if (shop) order.riderLocation = { coordinates: shop, at: nowIso() };
  }
  if (order.status === 'DELIVERED') {
    order.riderLocation = { coordinates: order.deliveryLocation.coordinates, at: nowIso() };
    // Cash counts as paid at the door, for the grand total as it stands at delivery.
    if (order.paymentMethod === 'COD') {
      order.payment = {
        ...order.payment,
        status: 'PAID',
        amount: order.grandTotal,
        paidAt: nowIso(),
      };
    }
  }
  saveOrder(ctx.db, order);
  if (order.checkoutBatchId) refreshBatch(ctx.db, order.checkoutBatchId);
  // DELIVERED is not a riding status, so the final jump to the customer's address is stored but
  // not published.
  if (RIDING_STATUSES.includes(order.status) && order.riderLocation) {
    ctx.live.publishLocation({
      orderId: order._id,
      coordinates: order.riderLocation.coordinates,
      lastUpdatedAt: order.riderLocation.at,
      status: order.status,
    });
  }
}

/**
 * Must run after any change to the items total, delivery fee, commission or discount. Items 200,
 * fee 40, commission 10 and discount 30 give 220; a discount larger than the rest gives 0, not a
 * negative total.
 */
function recomputeTotals(order: OrderDoc): void {
  order.grandTotal = Math.max(
    0,
    order.itemsTotal +
      order.deliveryFee +
      (order.localPurchase?.localPurchaseCommissionAmount ?? 0) -
      order.discount,
  );
  // The amount to pay is stored a second time on the payment and has to match the grand total.
  order.payment.amount = order.grandTotal;
}

export interface LocalQuote {
  amount: number;
  approvalMethod?: 'APP' | 'PHONE';
  /** The road fee the rider confirms from the shop to the customer. */
  deliveryFee?: number;
}

/** The rider has priced the purchase at the shop; the customer now approves or declines it. */
export function quoteLocalPurchase(ctx: AppContext, order: OrderDoc, quote: LocalQuote): void {
  const purchase = order.localPurchase;
  if (order.orderType !== 'PARTNER_PURCHASE' || !purchase) {
    throw conflict('Only a local purchase can be quoted.');
  }
  // A purchase takes one quote: purchaseStatus leaves AWAITING_QUOTE below, so a second quote is
  // refused.
  if (purchase.purchaseStatus !== 'AWAITING_QUOTE' || CLOSED_STATUSES.includes(order.status)) {
    throw conflict('This local purchase has already been quoted.');
  }
  const settings = readBusinessSettings(ctx.db);
  // Quoting a READY order also assigns a partner and moves it to DELIVERY_ASSIGNED. From then on
  // isAwaitingQuote is false, so the customer answers the quote instead of cancelling directly.
  if (order.status === 'READY') {
    assignPartner(ctx, order);
    changeStatus(ctx, order, 'DELIVERY_ASSIGNED');
  }
  // Rounded to two decimals, so 123.456 becomes 123.46.
  const amount = Math.round(quote.amount * 100) / 100;
  purchase.quotedPurchaseAmount = amount;
  purchase.reservedPurchaseAmount = amount;
  // The percentage share is rounded to a whole rupee, then raised to the minimum if lower. With 5
  // percent and a minimum of 30, a quote of 450 gives 23 and so 30, while 1000 gives 50.
  purchase.localPurchaseCommissionAmount = Math.max(
    settings.localPurchaseMinimumCommission,
    Math.round((amount * settings.localPurchaseCommissionPercent) / 100),
  );
  purchase.purchaseStatus = 'AWAITING_CUSTOMER';
  purchase.customerApprovalStatus = 'PENDING';
  purchase.customerApprovalMethod = quote.approvalMethod ?? 'APP';
  purchase.quotedAt = nowIso();
  // The quoted price replaces the indicative one as the items total, so the totals must be
  // recomputed after this line.
  order.itemsTotal = amount;
  if (quote.deliveryFee !== undefined) order.deliveryFee = quote.deliveryFee;
  recomputeTotals(order);
  addNote(
    ctx,
    order,
    purchase.customerApprovalMethod === 'PHONE'
      ? `The shop quoted ₹${amount}. Your delivery partner will call you to confirm the total.`
      : `The shop quoted ₹${amount}. Approve or decline the price in the app.`,
  );
  saveOrder(ctx.db, order);
  if (order.checkoutBatchId) refreshBatch(ctx.db, order.checkoutBatchId);
}

/**
 * Records the customer's yes, given in the app or by phone, and decides whether the rider can buy
 * at once. The order status stays as it is, and the caller must save.
 */
export function approveQuote(ctx: AppContext, order: OrderDoc, note: string): void {
  const purchase = order.localPurchase!;
  const settings = readBusinessSettings(ctx.db);
  purchase.customerApprovalStatus = 'APPROVED';
  purchase.approvedPurchaseAmount = purchase.quotedPurchaseAmount;
  purchase.decidedAt = nowIso();
  // The limit itself still counts as covered: with a float of 500, a quote of 500 can be bought at
  // once and 500.01 waits for funding.
  const needsFunds = (purchase.quotedPurchaseAmount ?? 0) > settings.localPurchaseRiderFloat;
  purchase.purchaseStatus = needsFunds ? 'AWAITING_FUNDING' : 'APPROVED_TO_BUY';
  addNote(ctx, order, needsFunds ? `${note} Tavi is arranging the purchase funds.` : note);
}

/**
 * Declining the quote cancels the order itself and sets the reserved amount back to 0. The caller
 * saves the order and refreshes its batch.
 */
export function declineQuote(ctx: AppContext, order: OrderDoc): void {
  const purchase = order.localPurchase!;
  purchase.customerApprovalStatus = 'DECLINED';
  purchase.purchaseStatus = 'DECLINED';
  purchase.reservedPurchaseAmount = 0;
  purchase.decidedAt = nowIso();
  order.cancellationReason = 'You declined the local shop quote.';
  changeStatus(
    ctx,
    order,
    'CANCELLED',
    'The local shop quote was declined and the reserved amount has been released.',
  );
}

/**
 * True for a local purchase that is READY but has neither a quote nor a partner. Customer
 * cancellation relies on this to treat such an order like a PLACED one.
 */
export const isAwaitingQuote = (order: OrderDoc) =>
  order.orderType === 'PARTNER_PURCHASE' &&
  order.status === 'READY' &&
  !order.deliveryPartnerId &&
  order.localPurchase?.purchaseStatus === 'AWAITING_QUOTE';

export const statusIsOneOf = (order: OrderDoc, statuses: OrderStatus[]) =>
  statuses.includes(order.status);
