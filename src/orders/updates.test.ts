/*
 * Checks the order updates feed by passing orders from the shared fixture through
 * buildOrderUpdates and comparing the entries that come out. The first suite pins ids, fallback
 * texts and times, the sort order and the cleared-at cut. The second builds one feed, shares it
 * between its cases, which only read it, and hands it on to unseenUpdateCount and newestUpdateAt.
 * Times are fixed ISO strings, so results don't depend on the clock, but titles and messages are
 * compared as English text and so depend on the translations.
 */
import { order } from '../test/fixtures/orders';
import { buildOrderUpdates, newestUpdateAt, unseenUpdateCount } from './updates';

/**
 * Without a third argument the note is undefined, while toUpdate calls note.trim(), so the order
 * fixture has to supply a string before the builder runs.
 */
const change = (status: string, at: string, note?: string) => ({ status, at, note });

describe('order updates feed', () => {
  // Each row holds a case name, the orders and the expected [id, title, message, at] entries. An
  // id ends in the change's index within its own history, not its place in the feed: the empty
  // status at index 1 gives "o1--1". That change also has no time, so it takes the placing time of
  // 12:00 and lands between the 12:05 and 11:00 entries.
  it.each([
    [
      'no history: one update for the current status at its last change',
      [order({ status: 'PREPARING', updatedAt: '2025-01-10T12:30:00.000Z' })],
      [
        [
          'o1-PREPARING-0',
          'Order is preparing',
          'The restaurant is preparing your food.',
          '2025-01-10T12:30:00.000Z',
        ],
      ],
    ],
    [
      'no history and no updatedAt: the time of placing',
      [order({ status: 'PLACED' })],
      [
        [
          'o1-PLACED-0',
          'Order placed',
          'Your order has been placed and is awaiting restaurant confirmation.',
          '2025-01-10T12:00:00.000Z',
        ],
      ],
    ],
    [
      'a repeated status: two updates with their own ids, newest first',
      [
        order({
          status: 'DELIVERY_ASSIGNED',
          statusHistory: [
            change('DELIVERY_ASSIGNED', '2025-01-10T12:10:00.000Z'),
            change('DELIVERY_ASSIGNED', '2025-01-10T12:20:00.000Z', 'Rider quoted ₹240'),
          ],
        }),
      ],
      [
        [
          'o1-DELIVERY_ASSIGNED-1',
          'Delivery partner assigned',
          'Rider quoted ₹240',
          '2025-01-10T12:20:00.000Z',
        ],
        [
          'o1-DELIVERY_ASSIGNED-0',
          'Delivery partner assigned',
          'A delivery partner has been assigned to your order.',
          '2025-01-10T12:10:00.000Z',
        ],
      ],
    ],
    [
      'an unknown status shows its label; a blank one or a blank note the fixed texts; no time takes the placing',
      [
        order({
          statusHistory: [
            change('ON_HOLD', '2025-01-10T12:05:00.000Z', '  '),
            change('', ''),
            change(' ', '2025-01-10T11:00:00.000Z'),
          ],
        }),
      ],
      [
        [
          'o1-ON_HOLD-0',
          'ON HOLD',
          'There is a new update for your order.',
          '2025-01-10T12:05:00.000Z',
        ],
        [
          'o1--1',
          'Order update',
          'There is a new update for your order.',
          '2025-01-10T12:00:00.000Z',
        ],
        [
          'o1- -2',
          'Order update',
          'There is a new update for your order.',
          '2025-01-10T11:00:00.000Z',
        ],
      ],
    ],
    [
      'updates of several orders interleave by time; unreadable times go last',
      [
        order({
          _id: 'a',
          statusHistory: [
            change('PLACED', '2025-01-10T10:00:00.000Z'),
            change('ACCEPTED', 'yesterday'),
          ],
        }),
        order({
          _id: 'b',
          orderNumber: 'TD-2',
          statusHistory: [change('PLACED', '2025-01-10T11:00:00.000Z')],
        }),
      ],
      [
        [
          'b-PLACED-0',
          'Order placed',
          'Your order has been placed and is awaiting restaurant confirmation.',
          '2025-01-10T11:00:00.000Z',
        ],
        [
          'a-PLACED-0',
          'Order placed',
          'Your order has been placed and is awaiting restaurant confirmation.',
          '2025-01-10T10:00:00.000Z',
        ],
        ['a-ACCEPTED-1', 'Order confirmed', 'The restaurant confirmed your order.', 'yesterday'],
      ],
    ],
  ])('%s', (_case, orders, expected) => {
    // toEqual compares arrays position by position, so these rows check the sorting as well as the
    // texts.
    expect(
      buildOrderUpdates(orders).map((update) => [
        update.id,
        update.title,
        update.message,
        update.at,
      ]),
    ).toEqual(expected);
  });

  // Index 2 has a time Date.parse can't read, so it sorts last whatever its place in the history.
  const history = order({
    statusHistory: [
      change('PLACED', '2025-01-10T12:00:00.000Z'),
      change('ACCEPTED', '2025-01-10T12:05:00.000Z'),
      change('PREPARING', 'not a time'),
    ],
  });

  // Both null and "soon" become NaN, which switches the filter off, so even the unreadable entry
  // stays. With a readable mark that entry goes, because NaN > cleared is false; at 12:00 the
  // PLACED change goes too, as equal is not later, and only the 12:05 one remains.
  it.each([
    ['none', null, ['o1-ACCEPTED-1', 'o1-PLACED-0', 'o1-PREPARING-2']],
    ['unreadable', 'soon', ['o1-ACCEPTED-1', 'o1-PLACED-0', 'o1-PREPARING-2']],
    // Strictly later only; an update without a readable time is not shown.
    ['at the first change', '2025-01-10T12:00:00.000Z', ['o1-ACCEPTED-1']],
    ['after everything', '2025-01-10T13:00:00.000Z', []],
  ])('a cleared-at time that is %s keeps %j', (_case, clearedAt, ids) => {
    expect(buildOrderUpdates([history], clearedAt).map((update) => update.id)).toEqual(ids);
  });

  it('carries the order number and id for the card and its link', () => {
    // No history is given here, so the single update comes from the order's current status.
    const [update] = buildOrderUpdates([order({ _id: 'ord-9', orderNumber: 'TD2501310007' })]);
    expect(update).toMatchObject({
      orderId: 'ord-9',
      orderNumber: 'TD2501310007',
      status: 'PLACED',
    });
  });
});

describe('news at a glance', () => {
  // As the history is not empty, the feed is built from it alone and the order's own status adds
  // no entry. Five changes have readable times and one does not, which the counts below rely on.
  const history = order({
    status: 'DELIVERED',
    statusHistory: [
      change('PLACED', '2025-01-10T12:00:00.000Z'),
      change('ACCEPTED', '2025-01-10T12:05:00.000Z'),
      // The rider was assigned and picked up in the same instant.
      change('DELIVERY_ASSIGNED', '2025-01-10T12:30:00.000Z'),
      change('PICKED_UP', '2025-01-10T12:30:00.000Z'),
      change('DELIVERED', '2025-01-10T12:50:00.000Z'),
      change('NOTE', 'not a time'),
    ],
  });
  // Built while the suite is being registered, so a throw here would stop the suite from being set
  // up rather than fail one case.
  const updates = buildOrderUpdates([history]);

  // PICKED_UP and DELIVERY_ASSIGNED differ by 0 ms, so the sort falls back to the history index: 3
  // comes before 2.
  it('lists changes made at the same time with the later one first', () => {
    expect(updates.map((update) => update.status)).toEqual([
      'DELIVERED',
      'PICKED_UP',
      'DELIVERY_ASSIGNED',
      'ACCEPTED',
      'PLACED',
      'NOTE',
    ]);
  });

  // A mark of 12:05 leaves the two changes at 12:30 and the one at 12:50, hence 3; the acceptance
  // itself equals the mark and is not counted. NOTE is left out even when there is no mark, which
  // is why the full count is 5 and not 6.
  it.each([
    { why: 'the feed never opened: every timed update', seenAt: null, count: 5 },
    { why: 'seen up to the acceptance', seenAt: '2025-01-10T12:05:00.000Z', count: 3 },
    { why: 'seen up to the newest', seenAt: '2025-01-10T12:50:00.000Z', count: 0 },
    { why: 'an unreadable mark counts as never opened', seenAt: 'soon', count: 5 },
  ])('$why: $count', ({ seenAt, count }) => {
    expect(unseenUpdateCount(updates, seenAt)).toBe(count);
  });

  it('takes the newest readable time as the mark of a visit', () => {
    // The result is the original string, not a parsed number, so it can be passed back as seenAt;
    // with this value the count above is 0.
    expect(newestUpdateAt(updates)).toBe('2025-01-10T12:50:00.000Z');
    // An empty string reads as NaN when used as a mark, so it behaves like a feed that was never
    // opened.
    expect(newestUpdateAt([])).toBe('');
  });
});
