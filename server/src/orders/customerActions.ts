/*
 * Handles what a customer can ask for after checkout: cancelling, requesting a cancellation,
 * complaining and answering a shop quote. Each function checks the order's state and throws a
 * conflict before it changes anything, then edits the order document in place and saves it.
 * Cancelling and answering a quote also refresh the checkout batch, and that comes after the save
 * because the refresh reads the orders back from the database.
 */
import type { AppContext } from '../context';
import { conflict } from '../http/errors';
import { newId, nowIso } from '../ids';
import { approveQuote, declineQuote, isAwaitingQuote } from './lifecycle';
import { changeStatus } from './notify';
import { journeyOf, refreshBatch, saveOrder } from './store';
import { ACCEPTED_STATUSES, type OrderDoc } from './types';

const cancellableNow = (order: OrderDoc) => order.status === 'PLACED' || isAwaitingQuote(order);
const overAlready = (order: OrderDoc) =>
  order.status === 'CANCELLED' || order.status === 'REJECTED';

/**
 * Cancels a checkout that no restaurant has confirmed yet. One request stands for the whole
 * journey: every order still waiting is cancelled together, so no rider sets out for half of it.
 */
export function cancelByCustomer(ctx: AppContext, order: OrderDoc, reason: string): void {
  // For an order in a batch this parses fresh copies from the database, so the caller's `order`
  // object keeps its old status after the loop below.
  const journey = journeyOf(ctx.db, order);
  // Orders already called off do not block the rest, but one confirmed order blocks the whole
  // journey. PLACED with CANCELLED passes; PLACED with ACCEPTED is refused.
  const allowed =
    journey.some(cancellableNow) && journey.every((o) => cancellableNow(o) || overAlready(o));
  if (!allowed) {
    throw conflict(
      'This order has already been confirmed and can no longer be cancelled here. Request a cancellation instead.',
    );
  }
  for (const member of journey.filter(cancellableNow)) {
    member.cancellationReason = reason;
    // Unpaid orders keep their payment status, as there is nothing to give back.
    if (member.payment.status === 'PAID') member.payment.status = 'REFUND_PENDING';
    if (member.localPurchase) {
      member.localPurchase.purchaseStatus = 'CANCELLED';
      member.localPurchase.reservedPurchaseAmount = 0;
    }
    changeStatus(ctx, member, 'CANCELLED', reason);
    saveOrder(ctx.db, member);
  }
  if (order.checkoutBatchId) refreshBatch(ctx.db, order.checkoutBatchId);
}

export function requestCancellation(ctx: AppContext, order: OrderDoc, reason: string): void {
  // A request that was already answered does not block a new one, which then replaces it on the
  // order.
  if (order.cancellationRequest?.status === 'PENDING') {
    throw conflict('Your cancellation request is already waiting for Admin.');
  }
  if (!ACCEPTED_STATUSES.includes(order.status)) {
    throw conflict(
      order.status === 'PLACED'
        ? 'This order has not been confirmed yet. Cancel it instead.'
        : 'A cancellation can only be requested for an order that is being prepared or delivered.',
    );
  }
  order.cancellationRequest = { status: 'PENDING', reason, requestedAt: nowIso() };
  saveOrder(ctx.db, order);
}

export const MAX_COMPLAINT_LENGTH = 500;

export function addComplaint(ctx: AppContext, order: OrderDoc, reason: string): void {
  if (order.status !== 'DELIVERED') {
    throw conflict('Complaints can be sent once the order has been delivered.');
  }
  // Resolved complaints stay in the list and do not count here, so an order can collect several
  // over time but has one open at most.
  if (order.complaints.some((complaint) => complaint.status === 'OPEN')) {
    throw conflict('Your earlier complaint about this order is still open with Admin.');
  }
  order.complaints.push({ _id: newId(), reason, status: 'OPEN', createdAt: nowIso() });
  saveOrder(ctx.db, order);
}

export function answerLocalQuote(ctx: AppContext, order: OrderDoc, approved: boolean): void {
  const purchase = order.localPurchase;
  if (order.orderType !== 'PARTNER_PURCHASE' || !purchase) {
    throw conflict('This order is not a local purchase.');
  }
  if (purchase.customerApprovalStatus !== 'PENDING') {
    throw conflict('There is no shop quote waiting for your decision.');
  }
  if (purchase.customerApprovalMethod === 'PHONE') {
    throw conflict('Your delivery partner confirms this total with you by phone.');
  }
  if (approved)
    approveQuote(ctx, order, 'You approved the shop price. Your partner will buy your items.');
  else declineQuote(ctx, order);
  // approveQuote and declineQuote change the order in memory, so it is saved here, before the
  // batch totals are rebuilt from the stored orders.
  saveOrder(ctx.db, order);
  if (order.checkoutBatchId) refreshBatch(ctx.db, order.checkoutBatchId);
}
