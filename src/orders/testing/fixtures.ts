import { readOrder, type Order } from '../records';

/** A single cash order of one restaurant; overrides are raw service fields. */
export function order(overrides: Record<string, unknown> = {}): Order {
  return readOrder({
    _id: 'o1',
    orderNumber: 'TD-1001',
    status: 'PLACED',
    restaurant: { _id: 'r1', name: 'Annapurna Mess', location: { coordinates: [78.4, 18.8] } },
    items: [{ menuItem: 'd1', name: 'Biryani', quantity: 2, subtotal: 300 }],
    itemsTotal: 300,
    deliveryFee: 30,
    grandTotal: 330,
    paymentMethod: 'COD',
    createdAt: '2025-01-10T12:00:00.000Z',
    ...overrides,
  });
}

/** A local purchase that the partner has not priced yet. */
export function awaitingQuote(overrides: Record<string, unknown> = {}): Order {
  return order({
    _id: 'lp1',
    orderType: 'PARTNER_PURCHASE',
    status: 'READY',
    restaurant: undefined,
    localPurchase: { purchaseStatus: 'AWAITING_QUOTE' },
    ...overrides,
  });
}
