import type { Order, StatusChange } from './records';
import { orderStatusCopy, statusLabel } from './status';

/** One entry of the feed of order updates. */
export interface OrderUpdate {
  id: string;
  orderId: string;
  orderNumber: string;
  status: string;
  title: string;
  message: string;
  at: string;
}

const time = (value: string) => (value === '' ? NaN : Date.parse(value));

function changesOf(order: Order): StatusChange[] {
  if (order.statusHistory.length > 0) return order.statusHistory;
  return [{ status: order.status, at: order.updatedAt || order.createdAt, note: '' }];
}

function toUpdate(order: Order, change: StatusChange, index: number): OrderUpdate {
  const copy = orderStatusCopy(change.status);
  return {
    id: `${order._id}-${change.status}-${index}`,
    orderId: order._id,
    orderNumber: order.orderNumber,
    status: change.status,
    title: copy ? copy[0] : statusLabel(change.status).trim() || 'Order update',
    // A blank note says nothing, so the status's own text stands.
    message: change.note.trim() || (copy ? copy[1] : 'There is a new update for your order.'),
    at: change.at || order.createdAt,
  };
}

/**
 * The feed: every status change of every order, newest first; updates whose time cannot be read
 * go last. With a readable cleared-at time only the later updates remain.
 */
export function buildOrderUpdates(
  orders: readonly Order[],
  clearedAt?: string | null,
): OrderUpdate[] {
  const updates = orders.flatMap((order) =>
    changesOf(order).map((change, index) => toUpdate(order, change, index)),
  );
  const sorted = updates
    .map((update) => ({ update, at: time(update.at) }))
    .sort((a, b) => {
      if (Number.isNaN(a.at)) return Number.isNaN(b.at) ? 0 : 1;
      if (Number.isNaN(b.at)) return -1;
      return b.at - a.at;
    });
  const cleared = time(clearedAt ?? '');
  return sorted
    .filter((entry) => Number.isNaN(cleared) || entry.at > cleared)
    .map((entry) => entry.update);
}
