/*
 * Pins down how a flat list of orders becomes history rows, and how the same orders become a feed
 * of status updates. The history cases build orders from fixtures, group them, and read the row's
 * status, title, shop names, payment line and the order it opens. The update cases check ids,
 * texts, sorting and the cut at the last clearing. Everything runs on plain values, with no app or
 * server.
 */
import { groupOrderHistory, historyPaymentLine, historyShopNames, historyTitle } from './history';
import { buildOrderUpdates } from './updates';
import { awaitingQuote, order } from '../test/fixtures/orders';

/**
 * The batch total of 900 differs from the fixture order's own 330, so a test can tell which of the
 * two a row displays.
 */
const batch = (id: string) => ({ checkoutBatch: { _id: id, grandTotal: 900, status: 'PAID' } });

describe('order history', () => {
  it('groups batches by their id in the order of first appearance', () => {
    const entries = groupOrderHistory([
      order({ _id: 'a1', ...batch('A') }),
      order({ _id: 'b1', ...batch('B') }),
      order({ _id: 's1' }),
      order({ _id: 'a2', ...batch('A') }),
      order({ _id: 'b2', ...batch('B') }),
    ]);
    // A later member joins its group without moving it: a2 arrives after s1, yet batch A keeps the
    // place a1 gave it.
    expect(entries.map((entry) => entry._id)).toEqual(['a1', 'b1', 's1']);
    expect(entries[0].journeyOrders.map((o) => o._id)).toEqual(['a1', 'a2']);
    expect(entries[0].displayTotal).toBe(900);
    expect(entries[2].displayTotal).toBe(330);
  });

  // In the first case not every order is delivered, so the result comes from skipping the
  // cancelled one and taking the first that remains. In the third, PREPARING wins because it
  // stands before DELIVERED in the list, not because it is less advanced.
  it.each([
    [['CANCELLED', 'DELIVERED'], 'DELIVERED'],
    [['DELIVERED', 'DELIVERED'], 'DELIVERED'],
    [['CANCELLED', 'PREPARING', 'DELIVERED'], 'PREPARING'],
    // Every order over without delivery: the first order's status.
    [['REJECTED', 'CANCELLED'], 'REJECTED'],
  ])('a checkout of %j shows %p', (statuses, shown) => {
    const [entry] = groupOrderHistory(
      statuses.map((status, index) => order({ _id: `o${index}`, status, ...batch('A') })),
    );
    expect(entry.status).toBe(shown);
  });

  it('titles a combined checkout with a local purchase as two restaurants', () => {
    const [entry] = groupOrderHistory([
      order({ _id: 'o1', ...batch('A') }),
      awaitingQuote({ _id: 'o2', ...batch('A') }),
    ]);
    // The count is the number of orders in the group, so the local purchase counts as a restaurant
    // too.
    expect(historyTitle(entry)).toBe('Combined checkout · 2 restaurants');
    expect(historyShopNames(entry)).toBe('Annapurna Mess, Local purchase');
    const [single] = groupOrderHistory([order()]);
    expect(historyTitle(single)).toBe('TD-1001');
    expect(historyShopNames(single)).toBe('Annapurna Mess');
  });

  // Names are neither sorted nor merged: the same shop twice is listed twice. A blank name is
  // dropped before joining, so a group of only unnamed orders gives an empty line.
  it.each([
    // kinds of the group's orders in the service's order, the line
    [['local', 'shop'], 'Local purchase, Annapurna Mess'],
    [['shop', 'unnamed', 'shop'], 'Annapurna Mess, Annapurna Mess'],
    [['unnamed', 'shop'], 'Annapurna Mess'],
    [['unnamed'], ''],
  ])('names a group of %j as %p, never with a bare ", "', (kinds, line) => {
    const [entry] = groupOrderHistory(
      kinds.map((kind, index) =>
        kind === 'local'
          ? awaitingQuote({ _id: `o${index}`, ...batch('A') })
          : order({
              _id: `o${index}`,
              ...batch('A'),
              ...(kind === 'unnamed' ? { restaurant: { _id: 'r9', name: '' } } : {}),
            }),
      ),
    );
    expect(historyShopNames(entry)).toBe(line);
  });

  // The row's key and the order it opens can differ: with the local purchase as o0 and shops as o1
  // and o2, the key is o0 and tracking opens on o1. A group without a restaurant order falls back
  // to its first.
  it.each([
    // The local purchase first in the service's list: tracking still opens on a restaurant order.
    [['local', 'shop', 'shop'], 'o1'],
    [['shop', 'local'], 'o0'],
    [['local'], 'o0'],
  ])('a checkout of %j opens tracking with %p', (kinds, opened) => {
    const [entry] = groupOrderHistory(
      kinds.map((kind, index) =>
        kind === 'local'
          ? awaitingQuote({ _id: `o${index}`, ...batch('A') })
          : order({ _id: `o${index}`, ...batch('A') }),
      ),
    );
    expect(entry.openOrderId).toBe(opened);
    // The row keeps the first order's id as its key.
    expect(entry._id).toBe('o0');
  });

  // Cash on delivery has two lines only, PAID and everything else, while an online payment prints
  // the label of its status.
  it.each([
    [{}, 'COD • due on delivery'],
    [{ payment: { status: 'PAID' } }, 'COD • collected'],
    [{ paymentMethod: 'ONLINE' }, 'Online • PENDING'],
    [{ paymentMethod: 'ONLINE', payment: { status: 'FAILED' } }, 'Online • FAILED'],
  ])('%j pays as %p', (fields, line) => {
    expect(historyPaymentLine(order(fields))).toBe(line);
  });
});

describe('order updates', () => {
  // With no history to read, the update takes the order's current status and its updatedAt as the
  // time, and its id ends in 0 like a first history entry.
  it('gives an order without history one update for its current status', () => {
    const updates = buildOrderUpdates([
      order({ status: 'ACCEPTED', updatedAt: '2025-01-10T12:05:00Z' }),
    ]);
    expect(updates).toEqual([
      {
        id: 'o1-ACCEPTED-0',
        orderId: 'o1',
        orderNumber: 'TD-1001',
        status: 'ACCEPTED',
        title: 'Order confirmed',
        message: 'The restaurant confirmed your order.',
        at: '2025-01-10T12:05:00Z',
      },
    ]);
  });

  // Ids end in the entry's place in the history, which keeps the two PREPARING updates apart and
  // survives the sorting. The entry with an unreadable time goes last, and its empty status leaves
  // the double dash in 'o1--4'.
  it('sorts all changes newest first, with distinct ids, notes and unknown statuses', () => {
    const updates = buildOrderUpdates([
      order({
        statusHistory: [
          { status: 'PLACED', at: '2025-01-10T12:00:00Z' },
          { status: 'PREPARING', at: '2025-01-10T12:10:00Z', note: 'Extra spicy, 5 more minutes' },
          { status: 'PREPARING', at: '2025-01-10T12:20:00Z' },
          { status: 'ON_HOLD', at: '2025-01-10T12:30:00Z' },
          { status: '', at: 'not a time' },
        ],
      }),
    ]);
    expect(updates.map((update) => update.id)).toEqual([
      'o1-ON_HOLD-3',
      'o1-PREPARING-2',
      'o1-PREPARING-1',
      'o1-PLACED-0',
      'o1--4',
    ]);
    expect(updates[0]).toMatchObject({
      title: 'ON HOLD',
      message: 'There is a new update for your order.',
    });
    // The note written with a change replaces the standard message for its status; the title
    // stays.
    expect(updates[2]).toMatchObject({
      title: 'Order is preparing',
      message: 'Extra spicy, 5 more minutes',
    });
    expect(updates[4].title).toBe('Order update');
  });

  it('keeps only updates after a readable cleared-at time', () => {
    const orders = [
      order({
        statusHistory: [
          { status: 'PLACED', at: '2025-01-10T12:00:00Z' },
          { status: 'ACCEPTED', at: '2025-01-10T12:10:00Z' },
          { status: 'READY', at: 'later' },
        ],
      }),
    ];
    // The cut is strict: the update at exactly the clearing time is hidden. So is the one timed
    // 'later', as it cannot be shown to come after.
    expect(buildOrderUpdates(orders, '2025-01-10T12:00:00Z').map((u) => u.status)).toEqual([
      'ACCEPTED',
    ]);
    // An unreadable clearing time hides nothing, and the update with the unreadable time stays as
    // well.
    expect(buildOrderUpdates(orders, 'garbage')).toHaveLength(3);
    expect(buildOrderUpdates(orders, null)).toHaveLength(3);
  });
});
