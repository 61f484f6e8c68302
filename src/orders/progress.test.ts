/*
 * Checks the pure functions that turn an order and its journey into a headline, a timeline step
 * and a rider line. The tables run both progress functions on the same input, so headline and step
 * cannot drift apart unnoticed. The GPS cases use a fixed clock and feed ages, distances and flags
 * in as plain numbers, so no socket or timer is needed.
 */
import { riderDistanceKm } from './positions';
import {
  currentTimelineStep,
  formatRiderDistance,
  gpsAgeMs,
  gpsAgeSeconds,
  isRecentGps,
  progressHeadline,
  riderLine,
} from './progress';
import { order } from '../test/fixtures/orders';

/**
 * An empty journey marks a single order; the code under test treats a checkout as combined from
 * two journey orders up.
 */
const single = (status: string) => ({ order: order({ status }), journeyOrders: [] });
/**
 * The first status belongs to the viewed order, which is also part of the journey, as
 * combined('READY', 'PLACED') gives o0 READY and o1 PLACED with o0 viewed.
 */
const combined = (viewed: string, ...others: string[]) => {
  const journey = [viewed, ...others].map((status, index) => order({ _id: `o${index}`, status }));
  return { order: journey[0], journeyOrders: journey };
};

describe('progress card', () => {
  // Row order follows the precedence of the checks: delivered, on the way, all ready, preparing,
  // then the lead order. READY with PLACED and PLACED passes none of the journey-wide checks, so
  // the lead becomes o1 at PLACED and the step is 1, although the viewed order is ready.
  it.each([
    [single('DELIVERED'), 'Delivered — enjoy your meal!', 4],
    [combined('DELIVERED', 'DELIVERED'), 'Delivered — enjoy your meal!', 4],
    [combined('PICKED_UP', 'DELIVERED'), 'Your combined order is on its way', 3],
    [combined('READY', 'OUT_FOR_DELIVERY'), 'Your combined order is on its way', 3],
    [single('OUT_FOR_DELIVERY'), 'Your order is on its way', 3],
    [
      combined('READY', 'DELIVERY_ASSIGNED'),
      'All restaurants are ready; your rider is collecting the pickups',
      2,
    ],
    [combined('READY', 'PREPARING'), 'The restaurants are preparing your food', 2],
    [combined('PLACED', 'ACCEPTED'), 'The restaurants are preparing your food', 2],
    [single('READY'), 'Your food is ready', 2],
    [single('DELIVERY_ASSIGNED'), 'Your food is ready', 2],
    [single('PREPARING'), 'The restaurant is preparing your order', 2],
    [single('ACCEPTED'), 'The restaurant is preparing your order', 2],
    [single('PLACED'), 'We have received your order', 1],
    [combined('PLACED', 'CANCELLED'), 'We have received your order', 1],
    // Opened on the order furthest ahead: the card follows the open order furthest behind.
    [combined('READY', 'PLACED', 'PLACED'), 'We have received your order', 1],
    [combined('DELIVERY_ASSIGNED', 'PLACED'), 'We have received your order', 1],
    [combined('READY', 'CANCELLED'), 'Your food is ready', 2],
  ])('%# reads %p at step %p', (progress, headline, step) => {
    expect(progressHeadline(progress)).toBe(headline);
    expect(currentTimelineStep(progress)).toBe(step);
  });
});

describe('an online order before its payment is confirmed', () => {
  // Leaving out the payment means no payment record at all, which has to count as unpaid just like
  // a FAILED one.
  const online = (status: string, payment?: Record<string, unknown>) =>
    order({ status, paymentMethod: 'ONLINE', payment });
  it.each([
    [single('PLACED'), 'We have received your order', 1], // cash: nothing to wait for
    [{ order: online('PLACED'), journeyOrders: [] }, 'Waiting for your payment', 0],
    [{ order: online('PLACED', { status: 'FAILED' }) }, 'Waiting for your payment', 0],
    [{ order: online('PLACED', { status: 'PAID' }) }, 'We have received your order', 1],
    [
      { order: online('ACCEPTED', { status: 'PAID' }) },
      'The restaurant is preparing your order',
      2,
    ],
  ])('%# reads %p at step %p', (progress, headline, step) => {
    // Fills in the empty journey for rows that leave it out; spreading the row last lets a journey
    // of its own win.
    const withJourney = { journeyOrders: [], ...progress };
    expect(progressHeadline(withJourney)).toBe(headline);
    expect(currentTimelineStep(withJourney)).toBe(step);
  });
});

describe('rider GPS', () => {
  // Twenty seconds past noon, so a position from noon sharp sits exactly on the 20000 ms limit,
  // which still counts as recent.
  const now = Date.parse('2025-01-10T12:00:20.000Z');

  it.each([
    ['2025-01-10T12:00:00.000Z', 20000, true, 20],
    ['2025-01-10T11:59:59.999Z', 20001, false, 20],
    ['2025-01-10T12:00:30.000Z', -10000, true, 0], // clock skew
  ])('a position at %p is %p ms old, recent %p, shown as %p s', (at, age, recent, seconds) => {
    const ageMs = gpsAgeMs(at, now);
    expect(ageMs).toBe(age);
    expect(isRecentGps(ageMs)).toBe(recent);
    // Floors 20001 ms to 20 s, so a position can read 20 s and already be stale; -10000 ms is
    // raised to 0.
    expect(gpsAgeSeconds(age)).toBe(seconds);
  });

  it('has no age without a readable time', () => {
    expect(gpsAgeMs('', now)).toBeUndefined();
    expect(gpsAgeMs('soon', now)).toBeUndefined();
    expect(isRecentGps(undefined)).toBe(false);
  });

  // The unit is chosen before rounding: 0.9996 km is below 1, so it becomes 999.6 m and rounds to
  // "1000 m" instead of switching to kilometres.
  it.each([
    [0.9996, '1000 m'],
    [1, '1.0 km'],
    [1.049, '1.0 km'],
    [0.25, '250 m'],
    [12.36, '12.4 km'],
  ])('%p km reads %p', (km, text) => {
    expect(formatRiderDistance(km)).toBe(text);
  });

  // A recent fix without a distance gives an empty line; once the fix is stale the distance is
  // ignored and only the usable flag picks the text.
  it.each([
    [0.25, true, true, 'Rider is 250 m away in a straight line'],
    [undefined, true, true, ''],
    [0.25, false, true, 'Waiting for the next GPS update from your rider.'],
    [undefined, false, false, 'Rider location will appear once GPS sharing starts.'],
  ])('distance %p, recent %p, usable %p: %p', (km, recent, usable, line) => {
    expect(riderLine(km, recent, usable)).toBe(line);
  });

  it('measures the rider only between usable positions', () => {
    // The assertions keep the literal type and the two-number tuple; without them the constant
    // would widen to string and number[] and no longer fit a position.
    const customer = { type: 'Point' as const, coordinates: [0, 1] as [number, number] };
    // One degree along a great circle is about 111.19 km. The tiny longitude keeps the rider off
    // (0, 0), which counts as unset, without changing the distance noticeably.
    expect(riderDistanceKm({ type: 'Point', coordinates: [0.000001, 0] }, customer)).toBeCloseTo(
      111.19,
      1,
    );
    expect(riderDistanceKm({ type: 'Point', coordinates: [0, 0] }, customer)).toBeUndefined();
    expect(riderDistanceKm(undefined, customer)).toBeUndefined();
  });
});
