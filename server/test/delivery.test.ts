/*
 * Covers delivery pricing from the inside out: fee slabs, ride quotes and preparation minutes as
 * plain functions on the seed settings, then the endpoints that use them on a running server. A
 * ride that can't be made is an ordinary result with ok false and a message, not an exception, so
 * tests look at ok before they read legs or fees. Positions are pairs with the longitude first, as
 * in GeoJSON.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { round2, straightLineKm } from '../src/geo';
import { quoteRide, slabFee } from '../src/pricing/delivery';
import { defaultPrepMinutes, prepMinutes } from '../src/pricing/prepTime';
import { SEED_SETTINGS } from '../src/seed/seed';
import { client, startTestServer, type TestServer } from './helpers';

/**
 * Builds a new object each time, so an override in one test does not leak into SEED_SETTINGS or
 * the next test.
 */
const settings = (overrides: Partial<typeof SEED_SETTINGS> = {}) => ({
  ...SEED_SETTINGS,
  ...overrides,
});
const shop = (id: string, location: [number, number] | null) => ({
  restaurantId: id,
  name: `Shop ${id}`,
  location,
});
const NANDIPET: [number, number] = [78.1725, 18.913];

describe('fee slabs and ride quotes', () => {
  // A slab includes its upper end: 2 km still costs 15 and 2.01 km moves on to 25. Past 20 km no
  // slab fits and the result is undefined, which callers must tell apart from a fee.
  for (const [km, fee] of [
    [0, 15],
    [2, 15],
    [2.01, 25],
    [7, 35],
    [13.99, 60],
    [20, 80],
    [20.01, undefined],
  ] as const) {
    it(`charges ${fee ?? 'nothing (too far)'} for ${km} road km`, () => {
      assert.equal(slabFee(SEED_SETTINGS.deliveryFeeSlabs, km), fee);
    });
  }

  it('stretches the straight line by the multiplier and prices the ride', () => {
    const pickup: [number, number] = [78.1731, 18.9137];
    const drop: [number, number] = [78.1765, 18.9102];
    const quote = quoteRide(settings(), [shop('a', pickup)], drop);
    assert.ok(quote.ok);
    // The straight line is about 0.53 km; times 1.35 and rounded it is about 0.71 road km, which
    // falls in the first slab and costs 15.
    assert.equal(quote.deliveryDistanceKm, round2(straightLineKm(pickup, drop) * 1.35));
    assert.equal(quote.deliveryFee, 15);
    assert.deepEqual(
      quote.legs.map((leg) => leg.restaurantId),
      ['a'],
    );
  });

  it('collects from the farthest shop first and adds a fee per extra pickup', () => {
    const near: [number, number] = [78.173, 18.914];
    const far: [number, number] = [78.2004, 18.8975];
    // The near shop is passed first, so the far one can lead the legs only if the quote reorders
    // them.
    const quote = quoteRide(settings(), [shop('near', near), shop('far', far)], NANDIPET);
    assert.ok(quote.ok);
    assert.deepEqual(
      quote.legs.map((leg) => [leg.restaurantId, leg.sequence]),
      [
        ['far', 1],
        ['near', 2],
      ],
    );
    const total = round2(quote.legs.reduce((sum, leg) => sum + leg.deliveryDistanceKm, 0));
    assert.equal(quote.deliveryDistanceKm, total);
    // Two shops mean one extra pickup, so the surcharge is added once. The slab is looked up for
    // the whole distance, not leg by leg.
    assert.equal(
      quote.deliveryFee,
      slabFee(SEED_SETTINGS.deliveryFeeSlabs, total)! + SEED_SETTINGS.extraPickupFee,
    );
  });

  // Each pattern names a different reason, so a case can't pass by being refused for the wrong
  // one. A pin at 0, 0 is treated like no pin at all, while [78.4, 18.8] is a real position that
  // lies too far away.
  for (const [label, pickups, drop, pattern] of [
    ['a customer without a pin', [shop('a', NANDIPET)], null, /no delivery pin/],
    ['a customer pin at 0, 0', [shop('a', NANDIPET)], [0, 0], /no delivery pin/],
    ['a customer outside the area', [shop('a', NANDIPET)], [78.4, 18.8], /outside/],
    ['a shop without a pin', [shop('a', null)], NANDIPET, /pickup location/],
  ] as const) {
    it(`refuses ${label}`, () => {
      const quote = quoteRide(settings(), pickups as never, drop as never);
      assert.equal(quote.ok, false);
      assert.match((quote as { message: string }).message, pattern);
    });
  }

  it('refuses a shop beyond the service radius', () => {
    // The shop is about 3.4 km from the customer in a straight line, so a radius of 1 km shuts it
    // out. The message must quote the configured radius, not a fixed number.
    const quote = quoteRide(
      settings({ deliveryServiceRadiusKm: 1 }),
      [shop('a', [78.2004, 18.8975])],
      NANDIPET,
    );
    assert.equal(quote.ok, false);
    assert.match((quote as { message: string }).message, /within 1 km/);
  });
});

describe('preparation minutes by category', () => {
  // Matching ignores case and outer spaces, but it is not a plain substring search: "price list"
  // contains "rice" and still gets 20, not the 30 of "Fried Rice", and "cool drinks" does not get
  // the 5 of "Soft drinks".
  for (const [category, minutes] of [
    ['Desi Chicken Curry', 40],
    [' DRINKS ', 5],
    ['Soft drinks', 5],
    ['cool drinks', 20],
    ['Veg meals', 20],
    ['Meals', 25],
    ['Fried Rice', 30],
    ['price list', 20],
    ['Chicken biryani', 30],
    ['Cakes', 15],
    ['Seafood Curries', 25],
    ['', 20],
  ] as const) {
    it(`gives ${minutes} for "${category}"`, () =>
      assert.equal(defaultPrepMinutes(category), minutes));
  }

  it('prefers a whole number of own minutes from 1 to 240', () => {
    assert.equal(prepMinutes({ prep_time_minutes: 35, category: 'Biryani' }), 35);
    // Zero does not mean ready at once. Like 300, which is over the maximum, it is ignored and the
    // category decides: 30 for Biryani, 15 for Cakes.
    assert.equal(prepMinutes({ prep_time_minutes: 0, category: 'Biryani' }), 30);
    assert.equal(prepMinutes({ prep_time_minutes: 300, category: 'Cakes' }), 15);
  });
});

describe('delivery endpoints', () => {
  let server: TestServer;
  let api: ReturnType<typeof client>;
  before(async () => {
    server = await startTestServer();
    api = client(server);
  });
  after(() => server.close());

  it('estimates every reachable shop for a pinned address', async () => {
    const { token } = await api.signIn();
    const address = await api.addAddress(token);
    const { body } = await api.call('GET', '/restaurants');
    const ids = body.restaurants.map((r: { _id: string }) => r._id);
    const answer = await api.call(
      'POST',
      '/delivery/estimates',
      { addressId: address._id, restaurantIds: [...ids, 'unknown'] },
      token,
    );
    assert.equal(answer.status, 200);
    // The unknown id is dropped without failing the request, so the count matches the real shops
    // alone. It also means that every listed shop must be within reach of the default test
    // address.
    assert.equal(answer.body.estimates.length, ids.length);
    for (const estimate of answer.body.estimates) {
      assert.equal(typeof estimate.restaurant._id, 'string');
      assert.ok(estimate.deliveryFee > 0);
      assert.ok(estimate.deliveryDistanceKm > 0);
    }
  });

  it('answers an address without a pin with a message', async () => {
    const { token } = await api.signIn();
    const address = await api.addAddress(token, { location: null });
    // The shop id does not exist, yet the answer is about the pin: a missing pin is reported
    // whatever the shops are.
    const estimates = await api.call(
      'POST',
      '/delivery/estimates',
      { addressId: address._id, restaurantIds: ['x'] },
      token,
    );
    assert.equal(estimates.status, 422);
    assert.match(estimates.body.message, /pin/);
    const { shopId } = await api.menuItem('Sri Balaji Tiffins', 'Idli');
    const quote = await api.quoteFee(token, address._id, [shopId]);
    // The same missing pin that gives a 422 for estimates comes back from the fee quote as ok
    // false with a message.
    assert.equal(quote.ok, false);
    assert.match(quote.message, /pin/);
  });

  it('quotes a ride over two shops with one leg each', async () => {
    const { token } = await api.signIn();
    const address = await api.addAddress(token);
    const a = await api.shop('Sri Balaji Tiffins');
    const b = await api.shop('Natukodi Ruchulu');
    const quote = await api.quoteFee(token, address._id, [a._id, b._id]);
    assert.equal(quote.ok, true);
    assert.equal(quote.legs.length, 2);
    // Compared as sets because the order of the legs depends on distance, not on the request. The
    // length check above rules out a repeated shop.
    assert.deepEqual(
      new Set(quote.legs.map((leg: { restaurantId: string }) => leg.restaurantId)),
      new Set([a._id, b._id]),
    );
  });

  it('quotes a pin outside the service area as not deliverable', async () => {
    const { token } = await api.signIn();
    // The address is saved even though it is out of reach; the refusal comes only when a ride to
    // it is quoted.
    const address = await api.addAddress(token, {
      location: { type: 'Point', coordinates: [78.5, 18.7] },
    });
    const a = await api.shop('Sri Balaji Tiffins');
    const quote = await api.quoteFee(token, address._id, [a._id]);
    assert.equal(quote.ok, false);
    assert.match(quote.message, /outside/);
  });
});
