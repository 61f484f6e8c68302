/*
 * Checks how raw settings, support and offer records become typed values, and what the settings
 * rules conclude from them. Raw literals go through the readers, and in the tables of rule cases
 * the result passes straight into a rule, so one row covers both steps. Malformed input is
 * expected to give a default or undefined, not an exception. The cases share no state and may run
 * in any order.
 */
import {
  readBusinessSettings,
  readOffer,
  readOfferValidation,
  readOffers,
  readSettingsAnswer,
  readSupportContact,
} from './records';
import {
  defaultPaymentMethod,
  isCashAllowed,
  isDiscountOffer,
  isOnlineEnabled,
  meetsMinimumOrder,
  minimumOrderMessage,
} from './rules';

describe('business settings', () => {
  it('takes the defaults of an absent record', () => {
    // `toEqual` treats an undefined property like a missing one, so `localPurchaseMinimumFee` need
    // not be listed here.
    expect(readBusinessSettings(undefined)).toEqual({
      serviceVillages: [],
      codEnabled: true,
      onlinePaymentEnabled: false,
      minimumOrderAmount: 0,
      deliveryServiceRadiusKm: undefined,
      deliveryDistanceMultiplier: undefined,
      serviceAreaPolygons: [],
    });
    // The service wraps the record in a `settings` key, which has to be unwrapped before the
    // fields are read.
    expect(
      readSettingsAnswer({ settings: { serviceVillages: ['Nandipet'] } }).serviceVillages,
    ).toEqual(['Nandipet']);
  });

  // A null `codEnabled` falls back to true, while 'yes' does not count as true for online payment.
  // With both switched off the start is still 'COD', because 'ONLINE' is picked only when online
  // payment is on.
  it.each([
    [{}, true, false, 'COD'],
    [{ codEnabled: null, onlinePaymentEnabled: 'yes' }, true, false, 'COD'],
    [{ codEnabled: false, onlinePaymentEnabled: true }, false, true, 'ONLINE'],
    [{ codEnabled: false, onlinePaymentEnabled: false }, false, false, 'COD'],
    [{ codEnabled: true, onlinePaymentEnabled: true }, true, true, 'COD'],
  ])('%j: cash %p, online %p, starting with %p', (raw, cash, online, method) => {
    const settings = readBusinessSettings(raw);
    expect(isCashAllowed(settings)).toBe(cash);
    expect(isOnlineEnabled(settings)).toBe(online);
    expect(defaultPaymentMethod(settings)).toBe(method);
  });

  it('allows cash and hides online while nothing has loaded', () => {
    expect(isCashAllowed(null)).toBe(true);
    expect(isOnlineEnabled(undefined)).toBe(false);
    expect(defaultPaymentMethod(null)).toBe('COD');
  });

  // The bound is inclusive: 199.5 misses a minimum of 200, and 200 meets it. The string '200' is
  // read as a number first.
  it.each([
    [{}, 0, true],
    [{ minimumOrderAmount: 0 }, 0, true],
    [{ minimumOrderAmount: 200 }, 199.5, false],
    [{ minimumOrderAmount: '200' }, 200, true],
  ])('%j with an items total of %p meets the minimum: %p', (raw, total, met) => {
    expect(meetsMinimumOrder(total, readBusinessSettings(raw))).toBe(met);
  });

  // The expected text also pins `formatMoney`: a whole amount shows the rupee sign and no
  // decimals.
  it('words the minimum order refusal', () => {
    expect(minimumOrderMessage(readBusinessSettings({ minimumOrderAmount: 149 }))).toBe(
      'Minimum order amount is ₹149',
    );
  });

  // Only a positive number is kept. Zero and negatives become undefined, and a numeric string is
  // converted.
  it.each([
    [0, undefined],
    [-1, undefined],
    ['abc', undefined],
    ['1.3', 1.3],
    [1.4, 1.4],
  ])('multiplier %p reads as %p', (deliveryDistanceMultiplier, expected) => {
    expect(readBusinessSettings({ deliveryDistanceMultiplier }).deliveryDistanceMultiplier).toBe(
      expected,
    );
  });

  // Unlike the multiplier, the fee keeps 0, so a truthiness check in the reader would break the
  // third row.
  it.each([
    [undefined, undefined],
    [30, 30],
    // A free local purchase is a fee the service may set.
    [0, 0],
    ['40', 40],
    [-5, undefined],
    ['abc', undefined],
  ])('local-purchase fee %p reads as %p', (localPurchaseMinimumFee, expected) => {
    expect(readBusinessSettings({ localPurchaseMinimumFee }).localPurchaseMinimumFee).toBe(
      expected,
    );
  });

  it('counts a radius of 0 as absent', () => {
    expect(
      readBusinessSettings({ deliveryServiceRadiusKm: 0 }).deliveryServiceRadiusKm,
    ).toBeUndefined();
    expect(readBusinessSettings({ deliveryServiceRadiusKm: 12 }).deliveryServiceRadiusKm).toBe(12);
  });

  it('keeps only service areas the map can draw: polygons of number pairs', () => {
    // Longitude comes first, as in GeoJSON, and the last position repeats the first to close the
    // ring. Four positions are the fewest a GeoJSON ring may have.
    const ring: [number, number][] = [
      [78, 18],
      [79, 18],
      [79, 19],
      [78, 18],
    ];
    const square = { type: 'Polygon', coordinates: [ring] };
    // A village list that is not an array is expected to read as empty. 'Patched' loses ['x', 18]
    // and [Infinity, 1], which leaves the four good positions, and its second ring [[1, 2]] goes
    // entirely.
    const settings = readBusinessSettings({
      serviceVillages: 'Nandipet',
      serviceAreaPolygons: [
        { name: 'No geometry' },
        { name: 'No type', geometry: { coordinates: [ring] } },
        { name: 'No coordinates', geometry: { type: 'Polygon' } },
        { name: 'A point', geometry: { type: 'Point', coordinates: [78, 18] } },
        { name: 'Words', geometry: { type: 'Polygon', coordinates: [[['a', 'b'], 'c', null]] } },
        { name: 'Main', geometry: { ...square, crs: 'ignored' } },
        {
          name: 'Patched',
          geometry: {
            type: 'Polygon',
            coordinates: [[...ring, ['x', 18], [Infinity, 1]], [[1, 2]]],
          },
        },
        {
          name: 'Two parts',
          geometry: { type: 'MultiPolygon', coordinates: [[ring], 'x', [[['a', 1]]]] },
        },
        null,
      ],
    });
    expect(settings.serviceVillages).toEqual([]);
    // Usable areas keep their order. 'Main' comes back without `crs`, and 'Two parts' stays a
    // MultiPolygon with one polygon, since 'x' and the polygon without a valid position are
    // dropped.
    expect(settings.serviceAreaPolygons).toEqual([
      { name: 'Main', geometry: square },
      { name: 'Patched', geometry: square },
      { name: 'Two parts', geometry: { type: 'MultiPolygon', coordinates: [[ring]] } },
    ]);
  });
});

describe('support contact and offers', () => {
  it('reads the support phone, empty when missing', () => {
    expect(readSupportContact({ supportPhone: '+91 98480 22338' }).supportPhone).toBe(
      '+91 98480 22338',
    );
    expect(readSupportContact(null).supportPhone).toBe('');
  });

  it('applies the offer defaults', () => {
    expect(readOffer({ _id: 'o1', title: 'Weekend' })).toEqual({
      _id: 'o1',
      type: '',
      title: 'Weekend',
      description: '',
      code: '',
      discountType: '',
      discountValue: 0,
      minimumOrderAmount: 0,
      endsAt: '',
    });
    expect(readOffers('none')).toEqual([]);
  });

  // The match is exact and case-sensitive, and a missing type reads as '', which matches nothing.
  it.each([
    ['DISCOUNT', true],
    ['discount', false],
    ['LOCAL', false],
    [undefined, false],
  ])('type %p is a customer deal: %p', (type, expected) => {
    expect(isDiscountOffer(readOffer({ type }))).toBe(expected);
  });

  it('reads a validation answer', () => {
    // `toMatchObject` compares just the listed fields, so the offer's remaining ones are left
    // unchecked.
    expect(readOfferValidation({ offer: { code: 'TAVI10' }, discount: '25' })).toMatchObject({
      offer: { code: 'TAVI10' },
      discount: 25,
    });
    expect(readOfferValidation({})).toEqual({ offer: undefined, discount: undefined });
    // A plain `Number(null)` would give 0, so this keeps an absent discount distinct from a
    // discount of zero.
    expect(readOfferValidation({ offer: { code: 'TAVI10' }, discount: null }).discount).toBe(
      undefined,
    );
  });
});
