/*
 * Reads and writes orders and checkout batches, each kept as a JSON document beside a few columns
 * used for lookups. Loading parses a new object each time, so two loads of one order do not share
 * changes, and an edit lasts only once it is saved. Batch totals are derived from the stored
 * orders, so an order must be saved before its batch is refreshed. The record functions at the end
 * shape these documents for customers.
 */
import type { Db } from '../db/database';
import { point } from '../geo';
import { nowIso } from '../ids';
import type { BatchDoc, OrderDoc, OrderStatus } from './types';

/**
 * Returns undefined for an unknown id and leaves it to the caller to report that.
 */
export function loadOrder(db: Db, id: string): OrderDoc | undefined {
  const row = db.prepare('SELECT doc FROM orders WHERE id = ?').get(id) as
    | { doc: string }
    | undefined;
  return row ? (JSON.parse(row.doc) as OrderDoc) : undefined;
}

/** Another customer's order is reported as missing, never as forbidden. */
export function loadOwnOrder(db: Db, userId: string, id: string): OrderDoc | undefined {
  const order = loadOrder(db, id);
  return order && order.userId === userId ? order : undefined;
}

/**
 * The columns repeat values from the document so that queries can filter without parsing it.
 */
export function insertOrder(db: Db, order: OrderDoc): void {
  db.prepare(
    'INSERT INTO orders (id, order_number, user_id, batch_id, status, created_at, doc) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    order._id,
    order.orderNumber,
    order.userId,
    order.checkoutBatchId,
    order.status,
    order.createdAt,
    JSON.stringify(order),
  );
}

/**
 * Stamps updatedAt on the object passed in, then writes the whole document, replacing whatever was
 * stored before. Status is the one lookup column updated with it; the customer, batch and order
 * number columns keep their values from the insert.
 */
export function saveOrder(db: Db, order: OrderDoc): void {
  order.updatedAt = nowIso();
  db.prepare('UPDATE orders SET status = ?, doc = ? WHERE id = ?').run(
    order.status,
    JSON.stringify(order),
    order._id,
  );
}

export function loadBatch(db: Db, id: string): BatchDoc | undefined {
  const row = db.prepare('SELECT doc FROM checkout_batches WHERE id = ?').get(id) as
    | { doc: string }
    | undefined;
  return row ? (JSON.parse(row.doc) as BatchDoc) : undefined;
}

export function insertBatch(db: Db, batch: BatchDoc): void {
  db.prepare('INSERT INTO checkout_batches (id, user_id, created_at, doc) VALUES (?, ?, ?, ?)').run(
    batch._id,
    batch.userId,
    batch.createdAt,
    JSON.stringify(batch),
  );
}

export function saveBatch(db: Db, batch: BatchDoc): void {
  batch.updatedAt = nowIso();
  db.prepare('UPDATE checkout_batches SET doc = ? WHERE id = ?').run(
    JSON.stringify(batch),
    batch._id,
  );
}

/**
 * The query sets no order of its own, so the sort puts the orders in their checkout positions. An
 * unknown batch gives an empty list.
 */
export function batchOrders(db: Db, batchId: string): OrderDoc[] {
  return (db.prepare('SELECT doc FROM orders WHERE batch_id = ?').all(batchId) as { doc: string }[])
    .map((row) => JSON.parse(row.doc) as OrderDoc)
    .sort((a, b) => a.sequence - b.sequence);
}

/** Every order delivered in the same ride as this one, itself included. */
export const journeyOf = (db: Db, order: OrderDoc): OrderDoc[] =>
  order.checkoutBatchId ? batchOrders(db, order.checkoutBatchId) : [order];

/**
 * Changes the object in memory and does not save it. Passing the current status again is allowed
 * and adds a history entry, which is how addNote works; an empty note is left out of the entry.
 */
export function setStatus(order: OrderDoc, status: OrderStatus, note?: string): void {
  order.status = status;
  order.statusHistory.push({ status, at: nowIso(), ...(note ? { note } : {}) });
}

/** Recomputes a batch's totals and status from its orders after one of them changed. */
export function refreshBatch(db: Db, batchId: string): void {
  const batch = loadBatch(db, batchId);
  if (!batch) return;
  const orders = batchOrders(db, batchId);
  const live = orders.filter(
    (order) => order.status !== 'CANCELLED' && order.status !== 'REJECTED',
  );
  // Orders called off drop out of the totals while any other remains: 200 live and 150 cancelled
  // give 200. Once all are called off, all are counted again, so the batch shows 350 and not 0.
  const counted = live.length > 0 ? live : orders;
  batch.itemsTotal = counted.reduce((sum, order) => sum + order.itemsTotal, 0);
  batch.deliveryFee = counted.reduce((sum, order) => sum + order.deliveryFee, 0);
  batch.discount = counted.reduce((sum, order) => sum + order.discount, 0);
  batch.grandTotal = counted.reduce((sum, order) => sum + order.grandTotal, 0);
  // With a live order left, the batch keeps the status it had.
  if (live.length === 0) batch.status = 'CANCELLED';
  saveBatch(db, batch);
}

interface PartnerRow {
  id: string;
  name: string;
  phone: string;
}

/**
 * Lists the fields one by one, leaving out userId, so a new field on BatchDoc stays hidden from
 * customers until it is added here.
 */
export function batchRecord(batch: BatchDoc) {
  return {
    _id: batch._id,
    itemsTotal: batch.itemsTotal,
    deliveryFee: batch.deliveryFee,
    discount: batch.discount,
    grandTotal: batch.grandTotal,
    status: batch.status,
    paymentMethod: batch.paymentMethod,
    couponCode: batch.couponCode,
    orderIds: batch.orderIds,
    deliveryDistanceKm: batch.deliveryDistanceKm,
    legs: batch.legs,
    createdAt: batch.createdAt,
    updatedAt: batch.updatedAt,
  };
}

/** The order as customers read it: internal links become embedded records. */
export function orderRecord(db: Db, order: OrderDoc) {
  // Works the other way round from batchRecord: whatever is not taken out here is shown, so a new
  // internal field on OrderDoc must be added to this list.
  const { userId, checkoutBatchId, deliveryPartnerId, riderLocation, sequence, ...shown } = order;
  // The two void lines mark these values as deliberately unused; they are unpacked just to keep
  // them out of `shown`.
  void userId;
  void sequence;
  const batch = checkoutBatchId ? loadBatch(db, checkoutBatchId) : undefined;
  const partner = deliveryPartnerId
    ? (db
        .prepare('SELECT id, name, phone FROM delivery_partners WHERE id = ?')
        .get(deliveryPartnerId) as PartnerRow | undefined)
    : undefined;
  // The rider's position is shown as part of the partner, so an order without a partner shows
  // none. A missing batch or partner becomes null.
  return {
    ...shown,
    checkoutBatch: batch ? batchRecord(batch) : null,
    deliveryPartner: partner
      ? {
          _id: partner.id,
          name: partner.name,
          phone: partner.phone,
          currentLocation: riderLocation ? point(...riderLocation.coordinates) : null,
          lastLocationAt: riderLocation?.at ?? null,
        }
      : null,
  };
}
