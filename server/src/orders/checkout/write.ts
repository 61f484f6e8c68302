/*
 * Turns a checked and priced checkout into stored orders, and answers a repeated request with the
 * orders it already placed. The replay lookup comes first; only when it finds no row for the
 * customer's key does the write build one order per group, add a batch when asked for, and record
 * the key. Both sides hash the request in the same way, which is how a reused key with other
 * details is told apart.
 */
import { createHash, randomInt } from 'node:crypto';
import { addressRecord } from '../../addresses';
import { nextCounter, type Db } from '../../db/database';
import { point } from '../../geo';
import { conflict } from '../../http/errors';
import { newId, nowIso } from '../../ids';
import type { UserRow } from '../../users';
import { batchOrders, insertBatch, insertOrder, loadBatch, loadOrder } from '../store';
import type { BatchDoc, OrderDoc } from '../types';
import type { CheckedCheckout } from './check';
import type { CheckoutPrice } from './price';
import type { CheckoutRequest, CheckoutResult } from './request';

/**
 * The hash covers the JSON text, so any changed value counts, the expected fee included, and so
 * does a different order of properties.
 */
const requestHash = (request: CheckoutRequest) =>
  createHash('sha256').update(JSON.stringify(request)).digest('hex');

function orderNumber(db: Db): string {
  // Numbers restart every day (Indian Standard Time), e.g. TD2501310007.
  const ist = new Date(Date.now() + 330 * 60 * 1000).toISOString();
  // The clock was shifted by 330 minutes, so the UTC text shows the Indian date: 20:00 UTC on 30
  // January 2025 reads as 01:30 on the 31st and gives 250131.
  const day = ist.slice(2, 10).replace(/-/g, '');
  // The day is part of the counter's name, which is what restarts the count. Padding only fills up
  // to four digits, so 12345 stays whole.
  return `TD${day}${String(nextCounter(db, `orders:${day}`)).padStart(4, '0')}`;
}

/**
 * The orders an earlier request with this checkout key placed, or undefined when the key is new.
 * The same key with other details is refused rather than placed a second time.
 */
export function replayCheckout(
  db: Db,
  userId: string,
  request: CheckoutRequest,
): CheckoutResult | undefined {
  // Looked up by customer and key together, so two customers may send the same key without meeting
  // each other's orders.
  const row = db
    .prepare(
      'SELECT kind, request_hash, order_ids_json, batch_id FROM checkout_keys WHERE user_id = ? AND checkout_key = ?',
    )
    .get(userId, request.checkoutKey) as
    | { kind: string; request_hash: string; order_ids_json: string; batch_id: string | null }
    | undefined;
  if (!row) return undefined;
  if (row.kind !== request.kind || row.request_hash !== requestHash(request)) {
    throw conflict(
      'This checkout was already placed with different details. Open your orders to see it, or start checkout again.',
    );
  }
  const batch = row.batch_id ? loadBatch(db, row.batch_id) : undefined;
  // Without a batch, the ids saved with the key are loaded one by one, in the order they were
  // placed.
  const orders = batch
    ? batchOrders(db, batch._id)
    : (JSON.parse(row.order_ids_json) as string[]).map((id) => loadOrder(db, id)!);
  return { orders, batch, replayed: true };
}

/**
 * Stores the checkout's orders (and their batch) and records the checkout key against them.
 * Runs inside the caller's transaction, after `replayCheckout` found the key unused.
 */
export function writeCheckout(
  db: Db,
  user: UserRow,
  request: CheckoutRequest,
  checked: CheckedCheckout,
  price: CheckoutPrice,
): CheckoutResult {
  const { groups, coupon, drop } = checked;
  const now = nowIso();
  const eta = new Date(Date.now() + price.etaMinutes * 60 * 1000).toISOString();
  // Chosen before the orders are built, because each one stores it. The request's kind decides,
  // not the number of groups.
  const batchId = request.kind === 'BATCH' ? newId() : null;
  const snapshot = addressRecord(checked.address);
  const deliveryLocation = point(drop[0], drop[1]);

  // Groups and `price.orders` are matched by index, so neither may be sorted or filtered between
  // pricing and this step.
  const orders = groups.map((group, index): OrderDoc => {
    const isLocal = group.kind === 'PARTNER_PURCHASE';
    const { deliveryFee, discount, grandTotal, deliveryDistanceKm } = price.orders[index];
    // The delivery code is drawn from 0 to 9999 and padded, so 42 becomes 0042. Payment starts as
    // PENDING for both methods.
    const order: OrderDoc = {
      _id: newId(),
      orderNumber: orderNumber(db),
      userId: user.id,
      checkoutBatchId: batchId,
      sequence: index,
      status: isLocal ? 'READY' : 'PLACED',
      orderType: isLocal ? 'PARTNER_PURCHASE' : 'RESTAURANT',
      ...(group.snapshot
        ? { restaurant: group.snapshot, restaurantLocationSnapshot: group.snapshot.location }
        : {}),
      deliveryLocation,
      deliveryAddressSnapshot: snapshot,
      deliveryPartnerId: null,
      riderLocation: null,
      deliveryCode: String(randomInt(0, 10000)).padStart(4, '0'),
      items: group.items,
      itemsTotal: group.itemsTotal,
      deliveryFee,
      discount,
      grandTotal,
      deliveryDistanceKm,
      paymentMethod: request.paymentMethod,
      payment: { status: 'PENDING', method: request.paymentMethod, amount: grandTotal },
      ...(coupon ? { couponCode: coupon.offer.code! } : {}),
      whatsappUpdatesOptIn: request.whatsappUpdatesOptIn === true,
      complaints: [],
      prepMinutes: group.prepMinutes,
      estimatedDeliveryTime: eta,
      statusHistory: [{ status: 'PLACED', at: now }],
      createdAt: now,
      updatedAt: now,
    };
    // A local purchase has no shop to accept it, so it starts at READY with its quote still to
    // come. The second history entry keeps the last one equal to the order's status.
    if (isLocal) {
      order.localPurchase = {
        purchaseStatus: 'AWAITING_QUOTE',
        customerApprovalStatus: 'NOT_REQUESTED',
        customerApprovalMethod: null,
        indicativePurchaseAmount: group.itemsTotal,
        quotedPurchaseAmount: null,
        approvedPurchaseAmount: null,
        localPurchaseCommissionAmount: 0,
        reservedPurchaseAmount: 0,
      };
      order.statusHistory.push({
        status: 'READY',
        at: now,
        note: 'Your local purchase is waiting for a delivery partner to check the shop price.',
      });
    }
    return order;
  });

  let batch: BatchDoc | undefined;
  if (batchId) {
    // The totals come from the same price as the orders, so the batch's grand total is the sum of
    // theirs.
    batch = {
      _id: batchId,
      userId: user.id,
      orderIds: orders.map((order) => order._id),
      itemsTotal: price.itemsTotal,
      deliveryFee: price.deliveryFee,
      discount: price.discount,
      grandTotal: price.grandTotal,
      status: request.paymentMethod === 'ONLINE' ? 'PLACED' : 'CONFIRMED',
      paymentMethod: request.paymentMethod,
      ...(coupon ? { couponCode: coupon.offer.code! } : {}),
      deliveryDistanceKm: price.deliveryDistanceKm,
      legs: price.legs,
      createdAt: now,
      updatedAt: now,
    };
    insertBatch(db, batch);
  }
  orders.forEach((order) => insertOrder(db, order));
  // Must commit together with the orders: if they were saved without this row, a retry would find
  // the key unused and place them again.
  db.prepare(
    `INSERT INTO checkout_keys (user_id, checkout_key, kind, request_hash, order_ids_json, batch_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    user.id,
    request.checkoutKey,
    request.kind,
    requestHash(request),
    JSON.stringify(orders.map((order) => order._id)),
    batchId,
    now,
  );
  return { orders, batch, replayed: false };
}
