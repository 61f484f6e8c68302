import type { AppContext } from './context';
import type { LngLat } from './geo';
import { HttpError } from './http/errors';
import {
  advanceOrder,
  isAwaitingQuote,
  moveRider,
  quoteLocalPurchase,
  riderTarget,
} from './orders/lifecycle';
import { loadOrder } from './orders/store';
import { CLOSED_STATUSES, STATUS_FLOW, type OrderDoc } from './orders/types';

/** Statuses the simulator still moves on; read through the status index. */
const OPEN_STATUSES = STATUS_FLOW.filter((status) => !CLOSED_STATUSES.includes(status));
/** Orders stepped between two breaks for the event loop. */
const SLICE = 200;

export interface SimulatorOptions {
  /** How long an order stays in a kitchen status, and half of how long a ride takes. */
  stepMs: number;
  /** How often a moving rider reports a position. */
  locationMs: number;
}

interface Ride {
  status: string;
  from: LngLat;
  to: LngLat;
  startedAt: number;
}

const lerp = (from: LngLat, to: LngLat, t: number): LngLat => [
  Number((from[0] + (to[0] - from[0]) * t).toFixed(6)),
  Number((from[1] + (to[1] - from[1]) * t).toFixed(6)),
];

const lastChangeAt = (order: OrderDoc) =>
  Date.parse(order.statusHistory[order.statusHistory.length - 1]?.at ?? order.updatedAt);

/**
 * Plays the restaurants, riders and Admin of a development service: orders move through the
 * kitchen statuses, a rider is assigned, rides to the shop and on to the customer, and reports
 * a position every few seconds. Online orders wait for their payment; local purchases get a
 * shop quote and wait for the customer's decision.
 */
export function startSimulator(ctx: AppContext, options: SimulatorOptions): () => void {
  const rides = new Map<string, Ride>();
  const rideMs = options.stepMs * 2;

  const ride = (order: OrderDoc, now: number) => {
    const known = rides.get(order._id);
    if (known && known.status === order.status) return known;
    const from = order.riderLocation?.coordinates ?? riderTarget(order);
    const next: Ride = { status: order.status, from, to: riderTarget(order), startedAt: now };
    rides.set(order._id, next);
    return next;
  };

  const step = (order: OrderDoc, now: number) => {
    const due = now - lastChangeAt(order) >= options.stepMs;
    if (order.status === 'DELIVERY_ASSIGNED' || order.status === 'OUT_FOR_DELIVERY') {
      const purchase = order.localPurchase;
      if (purchase?.purchaseStatus === 'AWAITING_QUOTE') {
        if (due) {
          const factor = 0.95 + Math.random() * 0.2;
          quoteLocalPurchase(ctx, order, {
            amount: Math.round(purchase.indicativePurchaseAmount * factor),
          });
        }
        return;
      }
      if (
        purchase &&
        order.status === 'DELIVERY_ASSIGNED' &&
        purchase.purchaseStatus !== 'APPROVED_TO_BUY'
      ) {
        if (purchase.purchaseStatus === 'AWAITING_FUNDING' && due) advanceOrder(ctx, order);
        return;
      }
      const current = ride(order, now);
      const t = Math.min(1, (now - current.startedAt) / rideMs);
      moveRider(ctx, order, lerp(current.from, current.to, t));
      if (t >= 1) advanceOrder(ctx, order);
      return;
    }
    if (!due) return;
    if (
      order.status === 'PLACED' &&
      order.paymentMethod === 'ONLINE' &&
      order.payment.status !== 'PAID'
    )
      return;
    if (
      order.status === 'READY' &&
      order.orderType === 'PARTNER_PURCHASE' &&
      !isAwaitingQuote(order)
    )
      return;
    advanceOrder(ctx, order);
  };

  const openOrders = ctx.db.prepare(
    `SELECT id FROM orders WHERE status IN (${OPEN_STATUSES.map(() => '?').join(', ')})`,
  );
  let stopped = false;
  let ticking = false;

  // Orders are stepped a slice at a time with the event loop free in between, so a tick over
  // thousands of open orders never holds requests back for longer than one slice.
  const tick = async () => {
    if (ticking) return;
    ticking = true;
    try {
      const now = Date.now();
      const ids = (openOrders.all(...OPEN_STATUSES) as { id: string }[]).map((row) => row.id);
      for (let index = 0; index < ids.length; index += 1) {
        if (index > 0 && index % SLICE === 0) {
          await new Promise((resolve) => setImmediate(resolve));
          if (stopped) return;
        }
        try {
          ctx.db.transaction(() => {
            const order = loadOrder(ctx.db, ids[index]);
            if (order) step(order, now);
          })();
        } catch (error) {
          // A refused step (say, a quote still awaiting the customer) is retried on the next tick.
          if (!(error instanceof HttpError)) ctx.log(`[simulator] ${String(error)}`);
        }
      }
      const open = new Set(ids);
      for (const id of rides.keys()) {
        if (!open.has(id)) rides.delete(id);
      }
    } finally {
      ticking = false;
    }
  };

  const timer = setInterval(() => void tick(), options.locationMs);
  timer.unref();
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
