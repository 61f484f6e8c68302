/*
 * Checks the pin picker's geography on plain data: whether a pin can be delivered to, where the
 * picker opens and what it shades. The fixtures are a square with a hole, a separate triangle and
 * two shops, which `reach` combines into the service each case needs. The tables then walk the
 * order of precedence, in which outlines come before the radius and a pin passes when there is no
 * rule to judge it by. Coordinates run longitude first throughout, as in GeoJSON.
 */
import type { ServiceArea } from '../settings/records';
import type { GeoPoint } from '../records/addresses';
import { pickerCentre, pinInReach, reachOutlines, type ServiceReach } from './serviceArea';

const pin = (longitude: number, latitude: number): GeoPoint => ({
  type: 'Point',
  coordinates: [longitude, latitude],
});

// A square around Nandipet with a hole (a lake) in its south-west corner.
const square: ServiceArea = {
  name: 'Nandipet mandal',
  geometry: {
    type: 'Polygon',
    coordinates: [
      [
        [78.1, 18.85],
        [78.25, 18.85],
        [78.25, 18.98],
        [78.1, 18.98],
        [78.1, 18.85],
      ],
      [
        [78.1, 18.85],
        [78.12, 18.85],
        [78.12, 18.87],
        [78.1, 18.87],
        [78.1, 18.85],
      ],
    ],
  },
};
/**
 * A triangle, so its bounding box alone does not decide. At latitude 19.02 the slanted side lies
 * at longitude 79.02 and the upright side at 79.1, so a pin at 79.07 has one crossing to its east
 * and counts as inside. The MultiPolygon nests one level deeper than the square, which takes the
 * other branch of `polygonsOf`.
 */
const island: ServiceArea = {
  name: 'Far villages',
  geometry: {
    type: 'MultiPolygon',
    coordinates: [
      [
        [
          [79, 19],
          [79.1, 19],
          [79.1, 19.1],
          [79, 19],
        ],
      ],
    ],
  },
};

const nandipetShop = { village: 'Nandipet', location: [78.1725, 18.913] as [number, number] };
const ummedaShop = { village: 'Ummeda', location: [78.1489, 18.9337] as [number, number] };
/**
 * Has shops but neither outlines nor a radius by default, so a case adds just the rule it is
 * about. Overrides are spread last: `shops: []` replaces both shops instead of adding to them.
 */
const reach = (overrides: Partial<ServiceReach> = {}): ServiceReach => ({
  areas: [],
  shops: [nandipetShop, ummedaShop],
  ...overrides,
});

describe('pinInReach', () => {
  it.each<[string, GeoPoint | null, ServiceReach, boolean]>([
    ['inside the outline', pin(78.17, 18.91), reach({ areas: [square] }), true],
    // 20 km east of every village: the old fixed start of the picker.
    ['outside the outline', pin(78.4, 18.8), reach({ areas: [square] }), false],
    ['in a hole of the outline', pin(78.11, 18.86), reach({ areas: [square] }), false],
    [
      'inside the second of two outlines',
      pin(79.07, 19.02),
      reach({ areas: [square, island] }),
      true,
    ],
    // Without outlines the service counts the reach from each shop.
    ['within the reach of a shop', pin(78.2, 18.95), reach({ radiusKm: 12 }), true],
    ['170 km from every shop', pin(79.6, 18.2), reach({ radiusKm: 12 }), false],
    // Nothing the service would refuse can be told: only the service decides.
    ['without outlines or a reach', pin(79.6, 18.2), reach(), true],
    ['with a reach but no shops known', pin(79.6, 18.2), reach({ radiusKm: 12, shops: [] }), true],
    ['without a pin yet', null, reach({ areas: [square] }), true],
    // The outlines win over the reach where both are set.
    [
      'inside the outline, far from shops',
      pin(78.24, 18.97),
      reach({ areas: [square], radiusKm: 1 }),
      true,
    ],
  ])('%s: %s', (_case, location, service, inside) => {
    expect(pinInReach(location, service)).toBe(inside);
  });
});

describe('pickerCentre', () => {
  // Kondur has no shop, so choosing it finds a saved pin there or falls back to the box around
  // both shops.
  const villages = ['Nandipet', 'Ummeda', 'Kondur'];
  it.each<[string, string, ServiceReach, { village: string; location?: GeoPoint }[], unknown]>([
    ['the chosen village’s shops', 'ummeda ', reach(), [], [78.1489, 18.9337]],
    [
      'a saved pin in the chosen village',
      'Kondur',
      reach(),
      [{ village: 'Kondur', location: pin(78.2, 18.9) }],
      [78.2, 18.9],
    ],
    // A village with nothing known in it opens on all the service villages.
    [
      'the service villages',
      'Kondur',
      reach(),
      [],
      [(78.1725 + 78.1489) / 2, (18.913 + 18.9337) / 2],
    ],
    [
      'the service villages, none chosen',
      '',
      reach(),
      [],
      [(78.1725 + 78.1489) / 2, (18.913 + 18.9337) / 2],
    ],
    ['the outline without shops', '', reach({ areas: [square], shops: [] }), [], [78.175, 18.915]],
    ['nothing known', 'Nandipet', reach({ shops: [] }), [], undefined],
  ])('%s', (_case, village, service, savedPins, centre) => {
    const found = pickerCentre({ village, villages, reach: service, savedPins });
    if (centre === undefined) expect(found).toBeUndefined();
    else {
      const [longitude, latitude] = centre as [number, number];
      // Compared to six decimals, because halving a sum of decimal degrees can leave a rounding
      // error in the last digits.
      expect(found?.[0]).toBeCloseTo(longitude, 6);
      expect(found?.[1]).toBeCloseTo(latitude, 6);
    }
  });
});

describe('reachOutlines', () => {
  it('shades the outlines where there are some, else each shop’s reach', () => {
    // The radius and both shops are present here, yet the outlines suppress every circle.
    expect(reachOutlines(reach({ areas: [square], radiusKm: 12 }))).toEqual({
      areas: [square],
      circles: [],
    });
    expect(reachOutlines(reach({ radiusKm: 12 })).circles).toEqual([
      { longitude: 78.1725, latitude: 18.913, radiusKm: 12 },
      { longitude: 78.1489, latitude: 18.9337, radiusKm: 12 },
    ]);
    // Shops alone draw nothing, since a circle has no size without a radius.
    expect(reachOutlines(reach())).toEqual({ areas: [], circles: [] });
  });
});
