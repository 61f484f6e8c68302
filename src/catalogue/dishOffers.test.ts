/*
 * Checks how a dish record becomes an ordered list of groups: `buildDishOffer` turns one dish into
 * an offer, `compareDishOffers` ranks two offers, and `groupDishOffers` gathers offers by name and
 * sorts with that same comparison. The rules for discounts and for variants are checked beside
 * them. The cases lean on the defaults of the fixtures, so a changed default price, shop id or
 * open state there can turn a case here. Inputs of the wrong type are passed on purpose, because
 * records reach these functions with fields that may be absent or malformed.
 */
import {
  buildDishOffer,
  compareDishOffers,
  discountPercent,
  groupDishOffers,
  listedVariants,
  type DishOffer,
} from './dishOffers';
import {
  localPurchaseMenuItem,
  readLocalPurchaseItem,
  type DeliveryByShop,
} from '../records/catalogue';
import { dish, offer, restaurant } from '../test/fixtures/catalogue';

// Anything that isn't a real reduction of at least one whole percent must give undefined, not 0.
// For 99.6 against 100 the sum is 0.4, which rounds to 0 and is dropped; for 171 against 200 it is
// 2900 / 200 = 14.5, which rounds up to 15.
describe('discountPercent', () => {
  it.each([
    [100, 100, undefined],
    [99, 100, 1],
    [99.6, 100, undefined], // 0.4 % rounds to 0
    [99.5, 100, 1], // a half goes up
    [50, 100, 50],
    [171, 200, 15], // 14.5 exactly, despite floating point
    [50, '100', 50],
    ['50', '100', 50],
    [120, 100, undefined],
    [50, 0, undefined],
    [50, -10, undefined],
    [50, '', undefined],
    [50, null, undefined],
    [50, undefined, undefined],
    [50, 'abc', undefined],
    ['abc', 100, undefined],
    [0, 100, 100],
    [-1, 5e-324, undefined], // a compare-at price near 0 gives no endless percent
  ])('price %p with compare-at %p gives %p', (price, originalPrice, expected) => {
    expect(discountPercent(price, originalPrice)).toBe(expected);
  });
});

// Unusable entries are left out without an error. A null or empty price counts as 0 and keeps its
// entry, while an absent price drops it, so the two mustn't be folded into one check.
describe('listedVariants', () => {
  it.each([
    ['not an array', 'Large', []],
    ['blank name', [{ name: '  ', price: 10 }], []],
    ['negative price', [{ name: 'Small', price: -1 }], []],
    ['non-numeric price', [{ name: 'Small', price: 'ten' }], []],
    ['absent price', [{ name: 'Small' }], []],
    ['null entry', [null], []],
    ['null price reads 0', [{ name: 'Small', price: null }], [{ name: 'Small', price: 0 }]],
    ['empty price reads 0', [{ name: 'Small', price: '' }], [{ name: 'Small', price: 0 }]],
    ['text price', [{ name: ' Half ', price: '120' }], [{ name: 'Half', price: 120 }]],
  ])('%s', (_case, variants, expected) => {
    expect(listedVariants({ variants })).toEqual(expected);
  });

  // The prices 200, 120, 380 are in neither rising nor falling order, so sorting by price would
  // fail here. The bad entry sits in the middle to show that dropping it leaves its neighbours in
  // place.
  it('keeps the order received', () => {
    const variants = [
      { name: 'Full', price: 200 },
      { name: 'Bad', price: -5 },
      { name: 'Half', price: 120 },
      { name: 'Family', price: 380 },
    ];
    expect(listedVariants({ variants }).map((v) => v.name)).toEqual(['Full', 'Half', 'Family']);
    expect(listedVariants(null)).toEqual([]);
  });
});

describe('buildDishOffer', () => {
  // Only `shop-1` has an entry, which the default `dish()` must name as its shop for the cases
  // below to find a fee.
  const table: DeliveryByShop = new Map([['shop-1', { deliveryFee: 30, deliveryDistanceKm: 2 }]]);

  it('makes a local purchase item open with reach undetermined', () => {
    // An address is chosen and the table is filled, yet neither matters: the local purchase branch
    // returns before any lookup.
    const copy = localPurchaseMenuItem(readLocalPurchaseItem({ _id: 'lp', name: 'Milk' }));
    expect(buildDishOffer(copy, true, table)).toMatchObject({
      open: true,
      deliveryKnown: false,
      deliverable: false,
    });
    expect(buildDishOffer(copy, true, table).deliveryFee).toBeUndefined();
  });

  it.each([
    ['open and accepting', {}, true],
    ['not accepting', { isAcceptingOrders: false }, false],
    ['closed', { isOpenNow: false }, false],
  ])('a shop %s gives open %p', (_case, shopFields, open) => {
    // Built without a chosen address, which shows that being open depends on the shop's own two
    // flags and not on delivery.
    expect(buildDishOffer(dish({ restaurant: restaurant(shopFields) }), false, table).open).toBe(
      open,
    );
  });

  it('counts a dish without an embedded shop as closed', () => {
    // The table does hold this id, but the lookup goes through the `_id` of an embedded shop
    // record, so a bare id finds nothing.
    expect(buildDishOffer(dish({ restaurant: 'shop-1' }), true, table)).toMatchObject({
      open: false,
      deliverable: false,
    });
  });

  it('takes fee and distance from the table of the chosen address', () => {
    expect(buildDishOffer(dish(), true, table)).toMatchObject({
      deliveryKnown: true,
      deliverable: true,
      deliveryFee: 30,
      distanceKm: 2,
    });
    // Without a chosen address the table isn't consulted, so a filled table still leaves reach
    // unknown.
    expect(buildDishOffer(dish(), false, table)).toMatchObject({
      deliveryKnown: false,
      deliverable: false,
      deliveryFee: undefined,
    });
    // A shop missing from the table is known to be out of reach, which ranks below unknown reach
    // (class 2 against class 1).
    const other = dish({ restaurant: restaurant({ _id: 'shop-2' }) });
    expect(buildDishOffer(other, true, table)).toMatchObject({
      deliveryKnown: true,
      deliverable: false,
    });
  });

  it('reads a non-numeric price as 0', () => {
    // The price of 0 doesn't by itself make the offer unpriced: `priced` follows the dish's own
    // flag.
    expect(buildDishOffer(dish({ price: 'free' }), false, table).price).toBe(0);
  });
});

describe('compareDishOffers', () => {
  // One offer for each availability class, 0 to 3 in this order. `closed` is also marked
  // deliverable, to show that being closed outweighs reach.
  const reachable = offer({ deliveryKnown: true, deliverable: true });
  const unknownReach = offer({ deliveryKnown: false });
  const outOfReach = offer({ deliveryKnown: true, deliverable: false });
  const closed = offer({ open: false, deliveryKnown: true, deliverable: true });

  it('orders by availability class first', () => {
    // The input is the exact reverse of the expected order, so a comparison that found them equal
    // would fail.
    const sorted = [closed, outOfReach, unknownReach, reachable].sort(compareDishOffers);
    expect(sorted).toEqual([reachable, unknownReach, outOfReach, closed]);
  });

  it('prefers a deliverable offer even when dearer', () => {
    // The classes give 0 - 2 = -2, and the prices are never compared.
    const dear = offer({ price: 300, deliveryKnown: true, deliverable: true });
    const cheap = offer({ price: 100, deliveryKnown: true, deliverable: false });
    expect(compareDishOffers(dear, cheap)).toBeLessThan(0);
  });

  it('among deliverable offers takes the cheaper delivery, then the shorter, before the price', () => {
    // `cheapFee` and `nearer` tie on a fee of 20, so 2 km beats 5 km although `nearer` costs 300.
    // `dearFee` comes last despite the shortest way and the lowest price.
    const cheapFee = offer({ ...reachable, deliveryFee: 20, distanceKm: 5, price: 200 });
    const dearFee = offer({ ...reachable, deliveryFee: 40, distanceKm: 1, price: 100 });
    const nearer = offer({ ...reachable, deliveryFee: 20, distanceKm: 2, price: 300 });
    expect([dearFee, cheapFee, nearer].sort(compareDishOffers)).toEqual([
      nearer,
      cheapFee,
      dearFee,
    ]);
    // None reads as 0.
    const noFee = offer({ ...reachable, deliveryFee: undefined, price: 500 });
    expect(compareDishOffers(noFee, cheapFee)).toBeLessThan(0);
  });

  it('ignores fees unless both are deliverable, then orders by price and name', () => {
    const a = offer({ price: 100, deliveryFee: 99, name: 'b' });
    const b = offer({ price: 100, deliveryFee: 1, name: 'a' });
    expect([a, b].sort(compareDishOffers)).toEqual([b, a]);
    expect(compareDishOffers(offer({ price: 90 }), offer({ price: 100 }))).toBeLessThan(0);
  });
});

describe('groupDishOffers', () => {
  it('groups names that differ in case and white space and shows the best spelling', () => {
    // Trimming, lower-casing and joining the inner spaces turn both spellings into `chicken
    // biryani`. The name shown is that of the best offer, here the one at 150.
    const dear = offer({ name: '  chicken   BIRYANI ', price: 200 });
    const cheap = offer({ name: 'Chicken Biryani', price: 150 });
    const groups = groupDishOffers([dear, cheap]);
    expect(groups).toHaveLength(1);
    expect(groups[0]).toMatchObject({ key: 'chicken biryani', name: 'Chicken Biryani' });
    expect(groups[0].offers).toEqual([cheap, dear]);
    // Identity, not equality: grouping sorts a new array but passes on the same offer objects.
    expect(groups[0].best).toBe(cheap);
  });

  it('drops offers without a name and reads nothing as empty', () => {
    expect(groupDishOffers([offer({ name: '   ' }), offer({ name: undefined as never })])).toEqual(
      [],
    );
    expect(groupDishOffers(undefined)).toEqual([]);
    expect(groupDishOffers(null)).toEqual([]);
  });

  it('keeps fully equal offers in input order and ranks groups by their best offer', () => {
    // The three differ only in `dish`, which the comparison never reads, so it gives 0 and the
    // stable sort decides.
    const first = offer({ name: 'Dosa', dish: dish({ _id: 'a' }) });
    const second = offer({ name: 'Dosa', dish: dish({ _id: 'b' }) });
    const third = offer({ name: 'Dosa', dish: dish({ _id: 'c' }) });
    expect(groupDishOffers([first, second, third])[0].offers).toEqual([first, second, third]);
    // By name Upma would lead, so this needs a default fixture price above 30.
    const groups = groupDishOffers([offer({ name: 'Vada', price: 30 }), offer({ name: 'Upma' })]);
    expect(groups.map((group) => group.key)).toEqual(['vada', 'upma']);
  });

  it('sorts a group with a closed best offer after every group with an open one', () => {
    // Groups are compared by their best offers, so the closed one at 10 loses to the open one at
    // 90.
    const closedDosa = offer({ name: 'Dosa', open: false, price: 10 });
    const openVada = offer({ name: 'Vada', price: 90 });
    const groups = groupDishOffers([closedDosa, openVada]);
    expect(groups.map((group) => group.name)).toEqual(['Vada', 'Dosa']);
  });

  it('without an address orders open offers by price, then name, closed ones last', () => {
    const offers: DishOffer[] = [
      offer({ name: 'Idli', open: false, price: 10 }),
      offer({ name: 'idli', price: 40 }),
      offer({ name: 'IDLI', price: 30 }),
    ];
    expect(groupDishOffers(offers)[0].offers.map((o) => o.price)).toEqual([30, 40, 10]);
  });
});
