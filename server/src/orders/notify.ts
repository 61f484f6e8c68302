import type { AppContext } from '../context';
import { setStatus } from './store';
import type { OrderDoc, OrderStatus } from './types';

const STATUS_TITLES: Record<OrderStatus, string> = {
  PLACED: 'Order placed',
  ACCEPTED: 'Order confirmed',
  PREPARING: 'Order is preparing',
  READY: 'Order is ready',
  DELIVERY_ASSIGNED: 'Delivery partner assigned',
  PICKED_UP: 'Order picked up',
  OUT_FOR_DELIVERY: 'Order on the way',
  DELIVERED: 'Order delivered',
  CANCELLED: 'Order cancelled',
  REJECTED: 'Order rejected',
};

/**
 * Order updates go to the customer's registered phones. This service holds no push-provider
 * credentials, so it records the update in the order's history and notes the send on the terminal.
 */
export function announce(ctx: AppContext, order: OrderDoc, title: string, body: string): void {
  const { count } = ctx.db
    .prepare('SELECT COUNT(*) AS count FROM push_tokens WHERE user_id = ?')
    .get(order.userId) as { count: number };
  if (count > 0) {
    ctx.log(`[push] ${count} device(s): ${title} — ${body}`);
  }
}

/** Moves an order to a status, keeps the history and tells the customer. */
export function changeStatus(ctx: AppContext, order: OrderDoc, status: OrderStatus, note?: string) {
  setStatus(order, status, note);
  announce(ctx, order, STATUS_TITLES[status], note ?? `Order ${order.orderNumber}`);
}

/** A history entry that keeps the status but carries news (a quote, a payment). */
export function addNote(ctx: AppContext, order: OrderDoc, note: string) {
  setStatus(order, order.status, note);
  announce(ctx, order, `Order ${order.orderNumber}`, note);
}
