/*
 * Checks the functions that shape the home screen's data: which shops need an estimate, how shops
 * and dishes sort by distance, how dishes of one name become a group of ranked offers, and whether
 * a dish can be added. Inputs are built in memory from fixtures and record readers, with small
 * builders that fill in defaults so a case states only what it is about. Shops A, B and C are
 * shared between tests, and a shop is within reach when its id is in the delivery map.
 */
import { readCategory, readLocalPurchaseItem, type DeliveryByShop } from '../../records/catalogue';
import { dish, restaurant } from '../../test/fixtures/catalogue';
import {
  areaChips,
  buildDishGroups,
  chosenCategoryName,
  columnsOfTwo,
  dealOffer,
  dishAvailability,
  dishCardWidth,
  stripInitialCount,
  stripItemLayout,
  dishesByDistance,
  estimateShopIds,
  localItemMatches,
  nextCategoryFilter,
  shopsWithDelivery,
  splitDishGroups,
  type DishGroupInputs,
} from './homeModel';

/**
 * Goes through the real reader, so tests get an item in the shape the app uses. Overrides come
 * last and replace the defaults.
 */
const localItem = (overrides: Record<string, unknown> = {}) =>
  readLocalPurchaseItem({
    _id: 'local-1',
    name: 'Milk packet',
    description: 'Half litre',
    category: 'Dairy',
    indicativePrice: 30,
    ...overrides,
  });

/**
 * Each entry is a fee, then a distance: `{ a: [20, 1] }` is shop a at a fee of 20 and 1 km.
 * Leaving a shop out is how a test says it has no estimate.
 */
const delivery = (entries: Record<string, [fee: number, km: number]>): DeliveryByShop =>
  new Map(
    Object.entries(entries).map(([id, [fee, km]]) => [
      id,
      { deliveryFee: fee, deliveryDistanceKm: km },
    ]),
  );

/**
 * Shared by the tests below, so the functions under test must not change a shop in place.
 */
const shopA = restaurant({ _id: 'a', name: 'A' });
const shopB = restaurant({ _id: 'b', name: 'B' });
const shopC = restaurant({ _id: 'c', name: 'C' });

describe('estimateShopIds', () => {
  // Places give b and a, with the empty id dropped; the dishes then add only c, since a is already
  // listed and the last dish has no shop.
  it('lists places first, then dish shops, each once, without empty ids', () => {
    const places = [shopB, restaurant({ _id: '' }), shopA];
    const dishes = [
      dish({ restaurant: shopC }),
      dish({ restaurant: shopA }),
      dish({ restaurant: null }),
    ];
    expect(estimateShopIds(places, dishes)).toEqual(['b', 'a', 'c']);
  });
});

describe('shopsWithDelivery', () => {
  // x and y tie at 1.5 km, so the id decides; m follows at 3 km. k and z have no estimate and are
  // again ordered by id. The input order differs, so the result cannot come from leaving the list
  // alone.
  it('copies estimates in and sorts by distance, then by id, places without estimate last', () => {
    const places = [
      restaurant({ _id: 'z' }),
      restaurant({ _id: 'y' }),
      restaurant({ _id: 'm' }),
      restaurant({ _id: 'x' }),
      restaurant({ _id: 'k' }),
    ];
    const sorted = shopsWithDelivery(places, delivery({ x: [20, 1.5], m: [30, 3], y: [25, 1.5] }));
    expect(sorted.map((place) => place._id)).toEqual(['x', 'y', 'm', 'k', 'z']);
    expect(sorted[0]).toMatchObject({ deliveryFee: 20, deliveryDistanceKm: 1.5 });
    // Index 3 is k, the first place without an estimate: its distance stays undefined, not 0,
    // which would read as the nearest.
    expect(sorted[3].deliveryDistanceKm).toBeUndefined();
  });
});

describe('dishesByDistance', () => {
  // Shop b is at 2 km and a at 4, so dishes 2 and 4 lead and 3 follows. Dishes 1, 5 and 6 have no
  // distance and keep their order, even though 5 has no shop and stands between two from shop c.
  it('puts nearer shops first, keeps the service order on ties and for dishes without estimate', () => {
    const dishes = [
      dish({ _id: '1', restaurant: shopC }),
      dish({ _id: '2', restaurant: shopB }),
      dish({ _id: '3', restaurant: shopA }),
      dish({ _id: '4', restaurant: shopB }),
      dish({ _id: '5', restaurant: null }),
      dish({ _id: '6', restaurant: shopC }),
    ];
    const ordered = dishesByDistance(dishes, delivery({ a: [10, 4], b: [10, 2] }));
    expect(ordered.map((item) => item._id)).toEqual(['2', '4', '3', '1', '5', '6']);
  });
});

describe('localItemMatches', () => {
  // Columns are the case name, item overrides, search, category key, category name and result.
  // "packet half" matches only because the name "Milk packet" and description "Half litre" are
  // searched as one text, in that order.
  it.each([
    ['no filters', {}, '', '', '', true],
    ['search in the name, any case', {}, 'MILK', '', '', true],
    ['search in the description', {}, 'half', '', '', true],
    ['search spanning name and description', {}, 'packet half', '', '', true],
    ['search that matches neither', {}, 'bread', '', '', false],
    [
      'category key, other case and spaces',
      { category: ' dairy ' },
      '',
      'Dairy',
      'Milk & curd',
      true,
    ],
    // The item may carry the category's display name rather than its key.
    [
      'category display name in other case',
      { category: 'MILK & CURD' },
      '',
      'dairy',
      'Milk & curd',
      true,
    ],
    ['another category', { category: 'Snacks' }, '', 'dairy', 'Milk & curd', false],
    ['search and category both needed', { category: 'Snacks' }, 'milk', 'dairy', 'Dairy', false],
  ])('%s', (_case, overrides, search, categoryFilter, categoryName, expected) => {
    expect(localItemMatches(localItem(overrides), search, categoryFilter, categoryName)).toBe(
      expected,
    );
  });
});

describe('chosenCategoryName', () => {
  const categories = [readCategory({ key: 'biryani', name: 'Biryani & rice' })];
  // A key that is not in the list stands in for its own name, so an applied filter still has
  // something to show; no filter gives an empty name.
  it.each([
    ['biryani', 'Biryani & rice'],
    ['unknown-key', 'unknown-key'],
    ['', ''],
  ])('%s gives %s', (key, name) => expect(chosenCategoryName(categories, key)).toBe(name));
});

describe('buildDishGroups', () => {
  const inputs = (overrides: Partial<DishGroupInputs> = {}): DishGroupInputs => ({
    dishes: [],
    localItems: [],
    addressChosen: false,
    deliveryByShop: new Map(),
    appliedSearch: '',
    categoryFilter: '',
    categories: [],
    ...overrides,
  });

  // Names are compared without regard to case or extra spaces, so both become "milk packet" and
  // share a group. The local item, at 30 against 35, is listed first.
  it('joins a local purchase item to the shops’ dish of the same name, the local one as an offer', () => {
    const groups = buildDishGroups(
      inputs({
        dishes: [dish({ _id: 'd1', name: 'Milk Packet', price: 35, restaurant: shopA })],
        localItems: [localItem({ name: '  milk   packet ' })],
      }),
    );
    expect(groups).toHaveLength(1);
    expect(groups[0].offers.map((offer) => offer.dish._id)).toEqual(['local-1', 'd1']);
    expect(groups[0].offers[0].dish).toMatchObject({ isLocalPurchase: true, price: 30 });
  });

  // Milk packet is dropped as Dairy and Bread stays as Bakery. Idli stays although it is Tiffin,
  // because shop dishes are not filtered again here. Sorting the names leaves group order out of
  // the check.
  it('filters local items by the search and category but leaves shop dishes as the service sent them', () => {
    const groups = buildDishGroups(
      inputs({
        dishes: [dish({ _id: 'd1', name: 'Idli', category: 'Tiffin' })],
        localItems: [localItem(), localItem({ _id: 'local-2', name: 'Bread', category: 'Bakery' })],
        categoryFilter: 'bakery',
        categories: [readCategory({ key: 'bakery', name: 'Bakery' })],
      }),
    );
    expect(groups.map((group) => group.name).sort()).toEqual(['Bread', 'Idli']);
  });

  // Only shop b has an estimate, so its dish at 180 beats the one at 100 from shop a: reach counts
  // before price. The offer out of reach is still listed, marked as not deliverable.
  it('ranks a deliverable shop above one out of reach once an address is chosen', () => {
    const groups = buildDishGroups(
      inputs({
        dishes: [
          dish({ _id: 'far', price: 100, restaurant: shopA }),
          dish({ _id: 'near', price: 180, restaurant: shopB }),
        ],
        addressChosen: true,
        deliveryByShop: delivery({ b: [25, 2] }),
      }),
    );
    expect(groups[0].best.dish._id).toBe('near');
    expect(groups[0].offers.map((offer) => offer.deliverable)).toEqual([true, false]);
  });
});

describe('splitDishGroups', () => {
  // Each dish gets a name of its own, since equal names would merge and give fewer groups than
  // `count`.
  const groupsOf = (count: number) =>
    buildDishGroups({
      dishes: Array.from({ length: count }, (_, index) =>
        dish({ _id: `d${index}`, name: `Dish ${index}`, price: 100 + index }),
      ),
      localItems: [],
      addressChosen: false,
      deliveryByShop: new Map(),
      appliedSearch: '',
      categoryFilter: '',
      categories: [],
    });

  // The strip holds at most 12 groups and the rest overflow: 12 leaves nothing over, 13 leaves 1.
  it.each([
    [12, 12, 0],
    [13, 12, 1],
    [20, 12, 8],
  ])('%i groups give a strip of %i and %i more', (count, strip, more) => {
    const lists = splitDishGroups(groupsOf(count));
    expect(lists.stripGroups).toHaveLength(strip);
    expect(lists.moreGroups).toHaveLength(more);
  });

  // Dosa has a plain offer at 40 and one cut from 80 to 60. The group counts as a deal, yet `best`
  // remains the cheaper plain offer, so a deals list must take its offer from `dealOffer`. Vada
  // has no discount and is left out.
  it('lists a group among the deals when any offer is discounted, and shows that offer', () => {
    const groups = buildDishGroups({
      dishes: [
        dish({ _id: 'cheap', name: 'Dosa', price: 40, restaurant: shopA }),
        dish({ _id: 'deal', name: 'Dosa', price: 60, originalPrice: 80, restaurant: shopB }),
        dish({ _id: 'plain', name: 'Vada', price: 30 }),
        dish({ _id: 'late', name: 'Puri', price: 200, originalPrice: 250, restaurant: shopC }),
      ],
      localItems: [],
      addressChosen: false,
      deliveryByShop: new Map(),
      appliedSearch: '',
      categoryFilter: '',
      categories: [],
    });
    const { dealGroups } = splitDishGroups(groups);
    expect(dealGroups.map((group) => group.name)).toEqual(['Dosa', 'Puri']);
    expect(dealGroups[0].best.dish._id).toBe('cheap');
    expect(dealOffer(dealGroups[0])?.dish._id).toBe('deal');
  });
});

describe('dishAvailability', () => {
  // By default an address is chosen and only shop a has an estimate; each case overrides what it
  // tests.
  const reach = (overrides = {}) => ({
    addressChosen: true,
    deliveryByShop: delivery({ a: [20, 1] }),
    routeUnavailable: false,
    ...overrides,
  });

  // Some rows also fix which check wins. A local item has no shop yet gives "local", not "closed",
  // and shop a gives "closed" or "notAccepting" although it has an estimate.
  it.each([
    ['a local purchase item', { isLocalPurchase: true, restaurant: null }, {}, 'local'],
    ['a closed shop', { restaurant: restaurant({ _id: 'a', isOpenNow: false }) }, {}, 'closed'],
    ['a dish without its shop', { restaurant: null }, {}, 'closed'],
    [
      'an open shop not accepting',
      { restaurant: restaurant({ _id: 'a', isAcceptingOrders: false }) },
      {},
      'notAccepting',
    ],
    ['a shop with an estimate', { restaurant: shopA }, {}, 'addable'],
    ['a shop without an estimate', { restaurant: shopB }, {}, 'outOfReach'],
    ['no address chosen', { restaurant: shopB }, { addressChosen: false }, 'addable'],
    // Estimates failed: browsing stays possible.
    [
      'estimates unavailable',
      { restaurant: shopB },
      { routeUnavailable: true, deliveryByShop: new Map() },
      'addable',
    ],
  ])('%s', (_case, dishFields, reachFields, expected) => {
    expect(dishAvailability(dish(dishFields), reach(reachFields))).toBe(expected);
  });
});

describe('controls', () => {
  // The first chip carries an empty village, the same value that means no area filter, so it is
  // the selected one when nothing is chosen.
  it('offers "All mandal" first and marks the chosen area', () => {
    expect(areaChips(['Nandipet', 'Armoor'], 'Armoor')).toEqual([
      { label: 'All mandal', village: '', selected: false },
      { label: 'Nandipet', village: 'Nandipet', selected: false },
      { label: 'Armoor', village: 'Armoor', selected: true },
    ]);
    expect(areaChips([], '')[0].selected).toBe(true);
  });

  // Pressing the chosen tile again clears the filter, as does the tile with the empty key; another
  // tile replaces it.
  it.each([
    ['', 'biryani', 'biryani'],
    ['biryani', 'tiffin', 'tiffin'],
    ['biryani', 'biryani', ''],
    ['biryani', '', ''],
  ])('category %p then tile %p gives %p', (current, chosen, next) => {
    expect(nextCategoryFilter(current, chosen)).toBe(next);
  });

  // Cards grow more slowly than the window: 70 more, from 320 to 390, adds only 15.
  it.each([
    [320, 124],
    [390, 139],
    [768, 220],
  ])('a window %i wide gives cards %i wide', (width, card) => {
    expect(dishCardWidth(width)).toBe(card);
  });

  // The count is the items needed to fill the window, rounded up, plus one. For 390 with 76 and 6:
  // 390 / 82 is about 4.8, so 5 + 1 = 6. A zero step counts as 1, hence 391, and an unmeasured
  // window of 0 still draws one.
  it.each([
    // window, item, gap → drawn at first
    [390, 76, 6, 6], // category tiles on a phone: 4.8 visible
    [390, 149, 10, 4], // dish columns: 2.4 visible
    [750, 76, 6, 11],
    [0, 76, 6, 1],
    [390, 0, 0, 391], // a zero-width item never divides by zero
  ])('a window %i wide with items %i wide and %i apart draws %i at first', (w, item, gap, n) => {
    expect(stripInitialCount(w, item, gap)).toBe(n);
  });

  // From the second item on, the length includes the gap before it: 6 + 76 = 82. Item 3 therefore
  // starts at 12 + 76 + 82 + 82 = 252.
  it.each([
    [0, { length: 76, offset: 12, index: 0 }],
    [1, { length: 82, offset: 88, index: 1 }],
    [3, { length: 82, offset: 252, index: 3 }],
  ])('places item %i of a strip of 76-wide tiles 6 apart after 12 of padding', (index, layout) => {
    expect(stripItemLayout(76, 6, 12)(undefined, index)).toEqual(layout);
  });

  // An odd count leaves the last column with a single item, with no filler added.
  it('pairs items into columns of two', () => {
    expect(columnsOfTwo([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
  });
});
