/*
 * Checks two pure decisions against tables of cases: whether the answer to a checkout key belongs
 * to an earlier checkout, and what an order kept as awaiting payment has become. The builders pass
 * plain objects through `readOrder`, so both functions are given orders in the shape that the
 * reader returns.
 */
import { readOrder, type PlacedCheckout } from '../records/orders';
import { isEarlierCheckout, openOrderState } from './placedCheckout';

const order = (status: string, payment = 'PENDING') =>
  readOrder({ _id: `o-${status}`, status, payment: { status: payment } });
const single = (status: string): PlacedCheckout => ({ order: order(status), batch: null });
/**
 * The head order takes the first status. With `batch('DELIVERED', 'READY')` the head alone would
 * count as over, so the expected false depends on looking at the batch's own orders.
 */
const batch = (...statuses: string[]): PlacedCheckout => ({
  order: order(statuses[0]),
  batch: { _id: 'b1', grandTotal: 0, status: 'CONFIRMED', orders: statuses.map((s) => order(s)) },
});

describe('an answer to a repeated checkout key', () => {
  it.each<[string, PlacedCheckout, boolean, boolean, boolean]>([
    ['a new checkout, whatever it names', single('DELIVERED'), false, true, false],
    ['a repeat naming an open order', single('PLACED'), true, false, false],
    ['a repeat naming a delivered order', single('DELIVERED'), true, false, true],
    ['a repeat naming a cancelled order', single('CANCELLED'), true, false, true],
    ['a repeat naming a rejected order', single('REJECTED'), true, false, true],
    ['a repeat after the lines changed', single('PLACED'), true, true, true],
    [
      'a repeat naming a batch with one order still open',
      batch('DELIVERED', 'READY'),
      true,
      false,
      false,
    ],
    [
      'a repeat naming a batch that is all over',
      batch('DELIVERED', 'CANCELLED'),
      true,
      false,
      true,
    ],
    ['a repeat naming no order', { batch: null }, true, false, false],
  ])('%s: earlier checkout %s', (_case, placed, replayed, linesChanged, earlier) => {
    // The row without an order leaves `[undefined]` to be judged. A missing order does not count
    // as over, so the answer stays with this press.
    expect(isEarlierCheckout(placed, replayed, linesChanged)).toBe(earlier);
  });
});

describe('an order kept as awaiting its online payment', () => {
  it.each([
    ['PLACED', 'PENDING', 'awaiting'],
    ['PLACED', '', 'awaiting'],
    ['PLACED', 'PAID', 'paid'],
    ['ACCEPTED', 'PENDING', 'paid'],
    ['DELIVERED', 'PAID', 'paid'],
    ['CANCELLED', 'PENDING', 'over'],
    ['CANCELLED', 'PAID', 'over'],
    ['REJECTED', 'REFUNDED', 'over'],
  ])('%s with payment %s is %s', (status, payment, state) => {
    expect(openOrderState(order(status, payment))).toBe(state);
  });
});
