/*
 * Pins down how untyped catalogue answers become shops, dishes, local purchase items, categories
 * and delivery estimates. Most cases feed a malformed or partial record to a reader and check the
 * default that takes its place, or that the record is dropped. Some pass the result on to the shop
 * state helpers or to a second conversion, because a default matters through what it leads to
 * there, such as a shop counting as closed.
 */
import {
  deliveryByShopFrom,
  localPurchaseMenuItem,
  readCategories,
  readDeliveryEstimates,
  readLocalPurchaseItem,
  readMenuItem,
  readMenuItems,
  readRestaurant,
  readRestaurants,
} from './catalogue';
import { cuisineLine, isStore, shopOrderState } from './shopState';

describe('readRestaurant', () => {
  // The two flags default in opposite directions: a shop is closed until told otherwise, yet
  // accepts orders until told otherwise. `toEqual` treats an undefined property as absent, so the
  // address and location lines only state that nothing was read.
  it('applies the defaults of an empty record', () => {
    expect(readRestaurant({ _id: 'r1' })).toEqual({
      _id: 'r1',
      name: '',
      businessType: '',
      isOpenNow: false,
      isAcceptingOrders: true,
      openingTime: '',
      closingTime: '',
      address: undefined,
      location: undefined,
      cuisineTags: [],
      ratingAvg: 0,
      ratingCount: 0,
      bannerUrl: '',
      logoUrl: '',
    });
  });

  // A fee of 0 taken from the record would pass for free delivery, so the keys themselves must be
  // missing from the result.
  it('never takes delivery fields from the shop record: only an estimate sets them', () => {
    const shop = readRestaurant({ _id: 'r1', deliveryFee: 0, deliveryDistanceKm: 0.1 });
    expect(shop).not.toHaveProperty('deliveryFee');
    expect(shop).not.toHaveProperty('deliveryDistanceKm');
  });

  // `isOpenNow` is true in each row, so the state turns on `isAcceptingOrders` alone. The text
  // 'false' and null are not booleans and fall back to the default of true.
  it.each([
    [{}, 'open'],
    [{ isAcceptingOrders: false }, 'notAccepting'],
    [{ isAcceptingOrders: 'false' }, 'open'],
    [{ isAcceptingOrders: null }, 'open'],
  ])('only an explicit false stops orders: %j', (fields, state) => {
    expect(shopOrderState(readRestaurant({ isOpenNow: true, ...fields }))).toBe(state);
  });

  // Truthy values such as 'true' and 1 are not converted; anything but a boolean takes the default
  // of false.
  it.each([[undefined], ['true'], [1], [null]])('isOpenNow %p counts as closed', (isOpenNow) => {
    expect(shopOrderState(readRestaurant({ isOpenNow }))).toBe('closed');
  });

  it.each([
    ['STORE', true],
    ['store', false],
    ['Store', false],
    [undefined, false],
  ])('businessType %p is a store: %p', (businessType, expected) => {
    expect(isStore(readRestaurant({ businessType }))).toBe(expected);
  });

  // The raw address is spread first and `village` written over it, so `pin` stays the number 5,
  // and a missing village becomes empty text instead of undefined.
  it('keeps the whole postal address for the cart and reads the village', () => {
    const shop = readRestaurant({ address: { village: 'Kamareddy', line1: 'Main road', pin: 5 } });
    expect(shop.address).toEqual({ village: 'Kamareddy', line1: 'Main road', pin: 5 });
    expect(readRestaurant({ address: { line1: 'x' } }).address?.village).toBe('');
  });

  it('joins cuisine tags, falling back to the type word', () => {
    expect(cuisineLine(readRestaurant({ cuisineTags: ['Andhra', 'Biryani'] }))).toBe(
      'Andhra • Biryani',
    );
    // Tags that are not a list read as no tags, which brings in the type word.
    expect(cuisineLine(readRestaurant({ businessType: 'STORE', cuisineTags: 'x' }))).toBe('Store');
    expect(cuisineLine(readRestaurant({}))).toBe('Restaurant');
  });

  it('reads lists defensively', () => {
    expect(readRestaurants(undefined)).toEqual([]);
    // The reader takes the list itself, so an answer still wrapped in its object yields nothing.
    expect(readRestaurants({ restaurants: [] })).toEqual([]);
    expect(readRestaurants([null, 3, { _id: 'a' }]).map((shop) => shop._id)).toEqual(['a']);
  });

  // A missing, null or object `_id` reads as empty text, the one value that the identity filter
  // drops.
  it.each([[{}], [{ _id: '' }], [{ _id: null }], [{ _id: {} }]])(
    'drops a shop without an identity: %j',
    (fields) => {
      expect(readRestaurants([{ name: 'Nameless', ...fields }, { _id: 'b' }])).toEqual([
        expect.objectContaining({ _id: 'b' }),
      ]);
    },
  );
});

describe('readMenuItem', () => {
  it('embeds its shop only when the shop is an object', () => {
    expect(readMenuItem({ restaurant: { _id: 's1', isOpenNow: true } }).restaurant?._id).toBe('s1');
    expect(readMenuItem({ restaurant: 's1' }).restaurant).toBeUndefined();
  });

  it('reads prices and keeps only listed sizes', () => {
    // Only 'Large' survives, with its name trimmed and its price turned into a number: the second
    // size has no name and 'Tiny' has no price.
    const item = readMenuItem({
      price: '150',
      originalPrice: '200',
      variants: [{ name: ' Large ', price: '180' }, { name: '', price: 10 }, { name: 'Tiny' }],
    });
    expect(item.price).toBe(150);
    expect(item.originalPrice).toBe(200);
    expect(item.variants).toEqual([{ name: 'Large', price: 180 }]);
    expect(item.priced).toBe(true);
  });

  // Being priced and keeping the compare-at price are separate rules. 'abc' with a Half at 60 is
  // priced through its size, but its own price is 0 and `originalPrice` is dropped. A price of 0
  // is usable, so it keeps both.
  it.each([
    // price, sizes, priced, compare-at kept
    ['abc', [], false, false],
    [Infinity, [], false, false],
    [null, [], false, false],
    [undefined, [], false, false],
    [-180, [], false, false],
    [0, [], true, true],
    [120, [], true, true],
    // Priced by its sizes; without its own price it has no discount.
    ['abc', [{ name: 'Half', price: 60 }], true, false],
    // Sizes that are not listed price nothing.
    [undefined, [{ name: 'Half', price: -1 }], false, false],
  ])('price %p with sizes %j: priced %p, compare-at kept %p', (price, variants, priced, kept) => {
    const item = readMenuItem({ _id: 'm', price, originalPrice: 100, variants });
    expect(item.priced).toBe(priced);
    expect(item.originalPrice).toBe(kept ? 100 : undefined);
    // The type check covers the row priced by its sizes, where the raw price is text and the
    // item's own price must still read as 0.
    expect(item.price).toBe(priced && typeof price === 'number' && price >= 0 ? price : 0);
  });

  // Numeric text is not converted here, unlike prices; a value that is neither number nor text is
  // dropped.
  it('keeps a preparation time as received for the estimate', () => {
    expect(readMenuItem({ prepTimeMinutes: '35' }).prepTimeMinutes).toBe('35');
    expect(readMenuItem({ prepTimeMinutes: {} }).prepTimeMinutes).toBeUndefined();
  });

  it('reads the menu answer items', () => {
    expect(readMenuItems([{ _id: 'm1' }, 'junk'])).toHaveLength(1);
  });

  // An embedded shop with an empty id is removed while its dish stays, so a bad shop does not cost
  // the list an item.
  it('drops items without an identity, and an embedded shop without one', () => {
    const items = readMenuItems([
      { _id: '', name: 'Ghost' },
      { name: 'No id' },
      { _id: 'm1', restaurant: { _id: '', isOpenNow: true } },
    ]);
    expect(items.map((item) => item._id)).toEqual(['m1']);
    expect(items[0].restaurant).toBeUndefined();
  });
});

describe('local purchase items', () => {
  // An unusable indicative price becomes 0 and the copy still counts as priced, so the item can be
  // added, whereas a dish without a usable price or size cannot.
  it.each([
    [{ indicativePrice: 40 }, 40],
    [{ indicativePrice: '35' }, 35],
    [{}, 0],
    [{ indicativePrice: 'about 40' }, 0],
    [{ indicativePrice: -5 }, 0],
  ])('%j is priced at %p as a dish', (fields, price) => {
    const copy = localPurchaseMenuItem(
      readLocalPurchaseItem({ _id: 'lp', name: 'Milk', ...fields }),
    );
    expect(copy).toMatchObject({
      _id: 'lp',
      name: 'Milk',
      price,
      priced: true,
      isLocalPurchase: true,
    });
    expect(copy.restaurant).toBeUndefined();
  });
});

describe('categories and estimates', () => {
  it('lets the key stand in for a missing id', () => {
    expect(readCategories([{ key: 'biryani', name: 'Biryani' }])[0]._id).toBe('biryani');
    expect(readCategories({ categories: 'none' })).toEqual([]);
  });

  // The numeric id 42 becomes the key '42', so lookups must use text. The other two estimates read
  // their shop id as empty and are skipped, which leaves one entry.
  it('keys delivery by the shop id as text', () => {
    const table = deliveryByShopFrom(
      readDeliveryEstimates([
        { restaurant: { _id: 42 }, deliveryFee: 30, deliveryDistanceKm: 2.5 },
        { restaurant: {}, deliveryFee: 10 },
        { deliveryFee: 5 },
      ]),
    );
    expect([...table.keys()]).toEqual(['42']);
    expect(table.get('42')).toEqual({ deliveryFee: 30, deliveryDistanceKm: 2.5 });
  });
});
