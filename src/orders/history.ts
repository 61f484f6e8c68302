import type { Order } from '../records/orders';
import { isLocalPurchaseOrder, paymentStatus, paymentStatusLabel, shownTotal } from './status';
import { t } from '../i18n';

/** One row of the order history: the first order of a checkout, with its whole group. */
export interface HistoryEntry extends Order {
  journeyOrders: Order[];
  /** The group's status (see `groupStatus`). */
  status: string;
  displayTotal: number;
  /**
   * The order that tracking opens with: the group's first restaurant order when it has one, so a
   * combined checkout is not shown from its local purchase; else the first order.
   */
  openOrderId: string;
}

/**
 * "DELIVERED" when every order is delivered; else the first order still active (neither rejected
 * nor cancelled); else the first order's status.
 */
export function groupStatus(orders: readonly Order[]): string {
  if (orders.length === 0) return '';
  if (orders.every((order) => order.status === 'DELIVERED')) return 'DELIVERED';
  const active = orders.find(
    (order) => order.status !== 'REJECTED' && order.status !== 'CANCELLED',
  );
  return (active ?? orders[0]).status;
}

/**
 * One entry per checkout: orders of a batch together (keyed by the batch id), every other order
 * on its own, in the order in which each group's first order appears. Nothing is sorted.
 */
export function groupOrderHistory(orders: readonly Order[]): HistoryEntry[] {
  const groups = new Map<string, Order[]>();
  for (const order of orders) {
    const batchId = order.checkoutBatch?._id;
    const key = batchId ? `batch:${batchId}` : `order:${order._id}`;
    const members = groups.get(key);
    if (members) members.push(order);
    else groups.set(key, [order]);
  }
  return [...groups.values()].map((members) => ({
    ...members[0],
    journeyOrders: members,
    status: groupStatus(members),
    displayTotal: shownTotal(members[0]),
    openOrderId: (members.find((order) => !isLocalPurchaseOrder(order)) ?? members[0])._id,
  }));
}

/** "Combined checkout · {count} restaurants" for a group, else the order number. */
export function historyTitle(entry: HistoryEntry): string {
  return entry.journeyOrders.length > 1
    ? t('history.card.combined', { count: entry.journeyOrders.length })
    : entry.orderNumber;
}

/**
 * The shop names of a group joined by ", ": a local purchase is named as one, and an order
 * without a name adds nothing, so the line never starts, ends or doubles with a bare ", ".
 */
export function historyShopNames(entry: HistoryEntry): string {
  const nameOf = (order: Order) =>
    isLocalPurchaseOrder(order) ? t('history.card.localPurchase') : (order.restaurant?.name ?? '');
  return entry.journeyOrders
    .map(nameOf)
    .filter((name) => name.trim() !== '')
    .join(', ');
}

export function historyPaymentLine(order: Order): string {
  const status = paymentStatus(order);
  if (order.paymentMethod === 'COD') {
    return status === 'PAID' ? t('history.card.codCollected') : t('history.card.codDue');
  }
  return t('history.card.online', { status: paymentStatusLabel(status) });
}
