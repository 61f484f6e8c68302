/*
 * Pins down the fee and time rules that the cart and checkout build on. The fee half follows a raw
 * quote through reading, combining with the local-purchase minimum, and the amount an order
 * finally carries. The time half tests each stage by itself: straight line, road minutes,
 * preparation minutes and the text that adds them up. Unusable input has to end as an invalid
 * state, undefined or an empty text, not as a plausible number.
 */
import {
  checkoutFeeState,
  defaultPrepMinutes,
  estimateRoadMinutes,
  expectedDeliveryFee,
  formatOrderDeliveryTime,
  longestPrepMinutes,
  prepMinutesForDish,
  quoteRestaurantIds,
  readDeliveryQuote,
  straightLineDistanceKm,
} from './deliveryEstimate';

/**
 * The fee functions read only the type and the id of a group, so these two fields stand for a
 * whole cart group.
 */
const restaurantGroup = (restaurantId: string) => ({ restaurantId, type: 'RESTAURANT' as const });
const localGroup = { restaurantId: 'LOCAL_PURCHASE', type: 'PARTNER_PURCHASE' as const };
const point = (longitude: number, latitude: number) => ({
  type: 'Point',
  coordinates: [longitude, latitude],
});

describe('checkout delivery fee', () => {
  it('needs no quote for local purchases alone: 25 rupees', () => {
    const state = checkoutFeeState([localGroup]);
    expect(state).toEqual({
      valid: true,
      deliveryFee: 25,
      legs: [],
      message:
        'Minimum local-purchase delivery fee shown. The final road fee is confirmed by the rider.',
    });
    expect(expectedDeliveryFee(state)).toBe(25);
  });

  it('adds the local minimum to a quote that is ok', () => {
    // The reader spreads the raw quote before setting its own fields, which is how routeId
    // survives although nothing reads it.
    const quote = readDeliveryQuote({
      ok: true,
      deliveryFee: 40,
      deliveryDistanceKm: 3.456,
      legs: [{ restaurantId: 'r1', deliveryDistanceKm: 3.456 }],
      routeId: 'kept',
    });
    expect(quote?.routeId).toBe('kept');
    const state = checkoutFeeState([restaurantGroup('r1'), localGroup], quote);
    // 40 for the quoted road plus one local group at 25. The distance stays unrounded.
    expect(state).toMatchObject({ valid: true, deliveryFee: 65, deliveryDistanceKm: 3.456 });
    expect(state.legs).toEqual([{ restaurantId: 'r1', deliveryDistanceKm: 3.456 }]);
    expect(expectedDeliveryFee(state)).toBe(65);
  });

  // Only the boolean true makes a quote valid; truthy values such as 'true' and 1 do not. The
  // refused state still adds up a fee of 65, which is why callers must go through
  // expectedDeliveryFee to get 0.
  it.each([[false], ['true'], [undefined], [1]])('a quote with ok %p is not valid', (ok) => {
    const quote = readDeliveryQuote({ ok, deliveryFee: 40, message: 'Outside the delivery area' });
    const state = checkoutFeeState([restaurantGroup('r1'), localGroup], quote);
    expect(state).toMatchObject({ valid: false, message: 'Outside the delivery area' });
    expect(expectedDeliveryFee(state)).toBe(0);
  });

  it('is not valid without a quote for restaurant groups', () => {
    expect(readDeliveryQuote('nope')).toBeUndefined();
    expect(checkoutFeeState([restaurantGroup('r1')], undefined)).toMatchObject({ valid: false });
    expect(expectedDeliveryFee(null)).toBe(0);
  });

  it('quotes only the restaurant groups, in cart order', () => {
    expect(quoteRestaurantIds([restaurantGroup('r2'), localGroup, restaurantGroup('r1')])).toEqual([
      'r2',
      'r1',
    ]);
  });
});

describe('straightLineDistanceKm', () => {
  // The function multiplies the earth's diameter by half the central angle, so one degree is 12742
  // × π / 360, about 111.19 km. A degree of longitude has that length only on the equator, hence
  // latitude 0 in the third row.
  it.each([
    [[78.4, 18.8], [78.4, 18.8], 0],
    [[0, 0], [0, 1], 111.19],
    [[0, 0], [1, 0], 111.19],
    [[78.0, 18.0], [78.0, 19.0], 111.19],
  ])('from %j to %j is about %p km', (a, b, km) => {
    expect(straightLineDistanceKm(a, b)).toBeCloseTo(km, 2);
  });
});

describe('estimateRoadMinutes', () => {
  // 1 km north of the pickup, as the haversine measures it.
  const oneKmLatitude = 1 / 111.19492664455873;
  const pickup = point(78.4, 18.8);
  const dropOneKm = point(78.4, 18.8 + oneKmLatitude);
  const drop12500m = point(78.4, 18.8 + 12.5 * oneKmLatitude);

  // The stretched distance is divided by 25 km/h: 12.5 km gives 30 minutes and 25 km gives 60,
  // both above the 10-minute floor.
  it.each([
    ['1 km × 1.3 = 1.3 km, 3 min, raised to 10', dropOneKm, 1.3, 10],
    ['12.5 km at 25 km/h', drop12500m, 1, 30],
    ['a multiplier given as text', drop12500m, '1', 30],
    ['12.5 km × 2 = 25 km', drop12500m, 2, 60],
  ])('%s', (_case, drop, deliveryDistanceMultiplier, minutes) => {
    expect(estimateRoadMinutes(pickup, drop, { deliveryDistanceMultiplier })).toBe(minutes);
  });

  // The first four rows fail on the factor and the rest on a pin. A factor of 0 must not pass,
  // because it would turn any distance into the 10-minute floor. The point (0, 0) counts as no
  // pin, and a longitude of 181 lies beyond 180.
  it.each([
    ['multiplier 0', pickup, dropOneKm, 0],
    ['a negative multiplier', pickup, dropOneKm, -1],
    ['no multiplier', pickup, dropOneKm, undefined],
    ['a multiplier that is not a number', pickup, dropOneKm, 'x'],
    ['a pickup at (0, 0)', point(0, 0), dropOneKm, 1.3],
    ['a drop at (0, 0)', pickup, point(0, 0), 1.3],
    ['a drop out of range', pickup, point(181, 18), 1.3],
    ['no drop', pickup, undefined, 1.3],
  ])('gives no time with %s', (_case, from, to, deliveryDistanceMultiplier) => {
    expect(estimateRoadMinutes(from, to, { deliveryDistanceMultiplier })).toBeUndefined();
  });

  it('gives no time without settings', () => {
    expect(estimateRoadMinutes(pickup, dropOneKm, null)).toBeUndefined();
  });
});

describe('defaultPrepMinutes', () => {
  // Near misses show how narrow the rules are. 'cool drinks' contains neither 'cold drink' nor
  // 'soft drink' and is not exactly 'drinks', so it gets the default 20. 'Veg meals' does too,
  // because 'meals' counts only at the start. A hyphen ends the word "rice", but an underscore or
  // a digit continues it. 'Breakfast rice' takes 15 because the breakfast rule is tried before the
  // rice rule.
  it.each([
    ['Desi Chicken Curry', 40],
    ['Natukodi fry', 40],
    ['  DRINKS  ', 5],
    ['Soft drinks', 5],
    ['Beverages', 5],
    ['cool drinks', 20],
    ['Cakes', 15],
    ['Ice Cream', 15],
    ['Sweets', 15],
    ['Veg meals', 20],
    ['Meals', 25],
    ['Meals & Thali', 25],
    ['Nandipet specials', 25],
    ['Meat', 25],
    ['Chinese', 20],
    ['Fast Food', 20],
    ['Roti', 15],
    ['Breakfast', 15],
    ['Fried Rice', 30],
    ['rice', 30],
    ['Rice-bowl', 30],
    ['price list', 20],
    ['rice_bowl', 20],
    ['rice2go', 20],
    ['Chicken biryani', 30],
    ['Snacks', 15],
    // Earlier rows win: a chicken dessert is still a desi chicken dish.
    ['Desi chicken dessert', 40],
    ['Breakfast rice', 15],
    ['', 20],
    [undefined, 20],
    [42, 20],
  ])('%p takes %p minutes', (category, minutes) => {
    expect(defaultPrepMinutes(category)).toBe(minutes);
  });
});

describe('prepMinutesForDish', () => {
  // Both ends of the range, 1 and 240, are accepted. A value of 0, 300 or 12.5 falls back to the
  // category, here 30 for biryani.
  it.each([
    [{ prepTimeMinutes: 35, category: 'Biryani' }, 35],
    [{ prepTimeMinutes: '35', category: 'Biryani' }, 35],
    [{ prepTimeMinutes: 0, category: 'Biryani' }, 30],
    [{ prepTimeMinutes: 300, category: 'Biryani' }, 30],
    [{ prepTimeMinutes: 12.5, category: 'Biryani' }, 30],
    [{ prepTimeMinutes: 240, category: 'Biryani' }, 240],
    [{ prepTimeMinutes: 1, category: 'Biryani' }, 1],
    [{ prepTimeMinutes: 'soon', category: 'Snacks' }, 15],
    [{ prepMinutes: 22, category: 'Biryani' }, 22],
    // The second field is only read when the first is absent.
    [{ prepTimeMinutes: 0, prepMinutes: 22, category: 'Biryani' }, 30],
    [{}, 20],
  ])('%j takes %p minutes', (line, minutes) => {
    expect(prepMinutesForDish(line)).toBe(minutes);
  });

  it('takes the longest of a cart', () => {
    expect(longestPrepMinutes([{ category: 'Drinks' }, { prepTimeMinutes: 45 }])).toBe(45);
    // Math.max of no values is -Infinity, so an empty cart needs its own answer.
    expect(longestPrepMinutes([])).toBeUndefined();
  });
});

describe('formatOrderDeliveryTime', () => {
  // The two inputs are treated differently: unusable preparation counts as 0 and leaves the ride
  // alone, while an unusable ride blanks the text even when preparation is known.
  it.each([
    [30, 12, 'Estimated delivery: 42 min (traffic not included)'],
    [-5, 12, 'Estimated delivery: 12 min (traffic not included)'],
    [undefined, 12, 'Estimated delivery: 12 min (traffic not included)'],
    [NaN, 12, 'Estimated delivery: 12 min (traffic not included)'],
    [30, undefined, ''],
    [30, null, ''],
    [30, NaN, ''],
    [30, Infinity, ''],
  ])('preparation %p and road %p give %p', (prep, road, expected) => {
    expect(formatOrderDeliveryTime(prep, road)).toBe(expected);
  });
});
