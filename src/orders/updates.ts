import { t } from '../i18n';
import { serviceText } from '../i18n/serviceTexts';
import type { Order, StatusChange } from '../records/orders';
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
    title: copy ? copy[0] : statusLabel(change.status).trim() || t('orders.updates.title'),
    // A blank note says nothing, so the status's own text stands.
    message: serviceText(change.note.trim()) || (copy ? copy[1] : t('orders.updates.message')),
    at: change.at || order.createdAt,
  };
}

/**
 * The feed: every status change of every order, newest first (of changes at the same time, the
 * later one first); updates whose time cannot be read go last. With a readable cleared-at time only the later updates remain.
 */
export function buildOrderUpdates(
  orders: readonly Order[],
  clearedAt?: string | null,
): OrderUpdate[] {
  const updates = orders.flatMap((order) =>
    changesOf(order).map((change, index) => ({ update: toUpdate(order, change, index), index })),
  );
  const sorted = updates
    .map(({ update, index }) => ({ update, index, at: time(update.at) }))
    .sort((a, b) => {
      if (Number.isNaN(a.at)) return Number.isNaN(b.at) ? 0 : 1;
      if (Number.isNaN(b.at)) return -1;
      // Changes written in the same instant: the later in a history is the more recent.
      return b.at - a.at || b.index - a.index;
    });
  const cleared = time(clearedAt ?? '');
  return sorted
    .filter((entry) => Number.isNaN(cleared) || entry.at > cleared)
    .map((entry) => entry.update);
}

/** The time of the newest update with a readable time, as sent; empty when there is none. */
export function newestUpdateAt(updates: readonly OrderUpdate[]): string {
  let newest = '';
  for (const update of updates) {
    const at = time(update.at);
    if (!Number.isNaN(at) && (newest === '' || at > time(newest))) newest = update.at;
  }
  return newest;
}

/**
 * How many updates are newer than the newest one the customer saw in the feed; all of them
 * before the feed was ever opened. Updates without a readable time are not counted.
 */
export function unseenUpdateCount(updates: readonly OrderUpdate[], seenAt: string | null): number {
  const seen = time(seenAt ?? '');
  return updates.filter((update) => {
    const at = time(update.at);
    return !Number.isNaN(at) && (Number.isNaN(seen) || at > seen);
  }).length;
}
