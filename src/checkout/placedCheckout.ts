/* What a placement's answer stands for, and what became of an order kept as awaiting payment. */
import type { CheckoutBatch, Order, PlacedCheckout } from '../records/orders';

/** Statuses of an order that is over: nothing more happens to it. */
const OVER: readonly string[] = ['DELIVERED', 'CANCELLED', 'REJECTED'];

/**
 * Whether an answer to a repeated checkout key belongs to an earlier checkout rather than to
 * this press. The key stays with the cart after an answer nobody could read, so the same cart
 * sent days later would otherwise open that earlier order. The rule: an answer that the service
 * marks as a repeat (200) is an earlier checkout when every order it names is over (delivered,
 * cancelled or rejected), or when the cart's lines changed after the key was last sent. The key
 * is then renewed and the cart placed anew. A checkout placed now (201) is always this press's.
 */
export function isEarlierCheckout(
  placed: PlacedCheckout,
  replayed: boolean,
  linesChanged: boolean,
): boolean {
  if (!replayed) return false;
  if (linesChanged) return true;
  const orders = placed.batch?.orders.length ? placed.batch.orders : [placed.order];
  return orders.every((order) => order !== undefined && OVER.includes(order.status));
}

/** What an order kept as awaiting its online payment is now, as the service holds it. */
export type OpenOrderState = 'paid' | 'awaiting' | 'over';

export function openOrderState(order: Pick<Order, 'status' | 'payment'>): OpenOrderState {
  // Cancelled or rejected, paid or not (a payment taken is then the service's to give back).
  if (order.status === 'CANCELLED' || order.status === 'REJECTED') return 'over';
  if (order.payment?.status === 'PAID') return 'paid';
  if (order.status === 'PLACED') return 'awaiting';
  // Past "PLACED": the service passes an online order on only once it has been paid.
  return 'paid';
}

/** The batch an order heads, for paying it as one (its orders only count them). */
export function batchOf(order: Order, journey: readonly Order[]): CheckoutBatch | null {
  const id = order.checkoutBatch?._id;
  if (!id) return null;
  return { ...order.checkoutBatch!, _id: id, orders: journey.length > 0 ? [...journey] : [order] };
}
