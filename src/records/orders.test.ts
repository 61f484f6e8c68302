/*
 * Checks the order readers against hand-written answers, from an empty object up to whole response
 * bodies. The first case fixes the defaults, the second feeds one order through its nested
 * readers, and the third covers the readers that take a complete body. The inputs mix in wrong
 * types on purpose, so the expected values show what is converted, what is dropped and what falls
 * back.
 */
import {
  readMyOrders,
  readOrder,
  readOrderDetail,
  readPlacedBatch,
  readPlacedOrder,
} from './orders';

describe('order records', () => {
  it('reads an empty order with its defaults', () => {
    const empty = readOrder({});
    expect(empty).toMatchObject({
      _id: '',
      status: '',
      deliveryPartner: null,
      checkoutBatch: null,
      items: [],
      complaints: [],
      statusHistory: [],
      grandTotal: 0,
    });
    // Absent sub-records differ by field: payment and restaurant stay undefined, while
    // deliveryPartner and checkoutBatch above become null.
    expect(empty.payment).toBeUndefined();
    expect(empty.restaurant).toBeUndefined();
  });

  it('reads nested records', () => {
    const read = readOrder({
      deliveryPartner: {
        name: 'Ravi',
        phone: '9848022338',
        currentLocation: { coordinates: [78, 18] },
      },
      checkoutBatch: { _id: 'b1', grandTotal: '640', status: 'PLACED' },
      payment: { status: 'PAID', amount: 640 },
      items: [
        { menuItem: 'd1', name: 'Dosa', variantName: 'Ghee', quantity: '2', subtotal: 120 },
        5,
      ],
      localPurchase: { purchaseStatus: 'AWAITING_QUOTE', quotedPurchaseAmount: 'x' },
      statusHistory: [{ status: 'PLACED', at: '2025-01-10T12:00:00Z' }],
    });
    // The raw location carries no type; the reader adds 'Point' itself once it finds two finite
    // numbers.
    expect(read.deliveryPartner).toMatchObject({
      name: 'Ravi',
      currentLocation: { type: 'Point', coordinates: [78, 18] },
    });
    expect(read.checkoutBatch).toEqual({
      _id: 'b1',
      grandTotal: 640,
      status: 'PLACED',
      orders: [],
    });
    // The quantity '2' is numeric text and becomes 2, and the bare 5 in the list is dropped
    // because it is not an object.
    expect(read.items).toEqual([
      { menuItem: 'd1', name: 'Dosa', variantName: 'Ghee', quantity: 2, subtotal: 120 },
    ]);
    expect(read.localPurchase?.quotedPurchaseAmount).toBe(0);
    expect(read.statusHistory).toEqual([
      { status: 'PLACED', at: '2025-01-10T12:00:00Z', note: '' },
    ]);
  });

  it('reads the answers that carry orders', () => {
    expect(readOrderDetail({ order: { _id: 'o1' }, route: { legs: 2 } })).toMatchObject({
      order: { _id: 'o1' },
      journeyOrders: [],
      route: { legs: 2 },
    });
    // A bare id is not an object, so it gives no order rather than an order full of defaults.
    expect(readOrderDetail({ order: 'o1' }).order).toBeUndefined();
    expect(readMyOrders({ orders: [{ _id: 'o1' }], notificationsClearedAt: null })).toMatchObject({
      orders: [{ _id: 'o1' }],
      notificationsClearedAt: null,
    });
    expect(readMyOrders(undefined)).toEqual({ orders: [], notificationsClearedAt: null });
    expect(readPlacedOrder({ order: { _id: 'o9' } })).toMatchObject({
      order: { _id: 'o9' },
      batch: null,
    });
    const placed = readPlacedBatch({
      orders: [{ _id: 'o1' }, { _id: 'o2' }],
      batch: { _id: 'b1', orders: [{ _id: 'o1' }, { _id: 'o2' }] },
    });
    expect(placed.order?._id).toBe('o1');
    expect(placed.batch?.orders).toHaveLength(2);
  });
});
