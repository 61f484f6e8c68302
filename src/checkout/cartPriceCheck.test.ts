/*
 * Checks a cart against the shops' current listings and follows the result both ways it is used:
 * as notice lines for the customer and as updates that repriceLines applies to the cart. The first
 * table runs one fixed cart against different listings. The later tests feed priceUpdates, or a
 * hand-written update, into repriceLines and look at the prices, quantities, order and identity of
 * the lines that remain.
 */
import { buildCartLine, repriceLines, type CartItem } from '../cart/cartModel';
import {
  checkCartPrices,
  hasPriceChanges,
  priceNoticeLines,
  priceUpdates,
  type ListedItem,
} from './cartPriceCheck';

const shop = { _id: 'shop-a', name: 'Annapurna Mess' };
const line = (id: string, name: string, price: number, size?: { name: string; price: number }) =>
  buildCartLine({ _id: id, name, price }, shop, size);
const localLine = (id: string, name: string, price: number) =>
  buildCartLine({ _id: id, name, price, isLocalPurchase: true });

const listed = (overrides: Partial<ListedItem> & { _id: string }): ListedItem => ({
  price: 0,
  variants: [],
  priced: true,
  ...overrides,
});

/**
 * The two thali lines share a menu id and differ only by size, so their keys differ. The quantity
 * of 2 shows later that a new price leaves the quantity alone.
 */
const cart: CartItem[] = [
  { ...line('idli', 'Idli', 40), quantity: 2 },
  line('thali', 'Veg Thali', 210, { name: 'Large', price: 210 }),
  line('thali', 'Veg Thali', 90, { name: 'Mini', price: 90 }),
  localLine('lp-milk', 'Milk packet', 30),
];

/**
 * Lists shop-a only. The milk line belongs to the LOCAL_PURCHASE group, so with this map it has no
 * listing and is left as it is.
 */
const menuNow = (items: ListedItem[]) => new Map([['shop-a', items]]);
/**
 * The thali's own price of 150 matches neither cart line. A sized line is compared with its
 * variant, 90 or 210; using 150 would report both as changed.
 */
const unchangedMenu = [
  listed({ _id: 'idli', price: 40 }),
  listed({
    _id: 'thali',
    price: 150,
    variants: [
      { name: 'Mini', price: 90 },
      { name: 'Large', price: 210 },
    ],
  }),
];

describe('checkCartPrices', () => {
  // Expected notices put changed prices before lines that are gone. An item with priced false
  // counts as gone, so the idli row does not read as a drop from ₹40 to ₹0.
  it.each<[string, Map<string, ListedItem[]>, string[]]>([
    ['every price as added', menuNow(unchangedMenu), []],
    // A shop whose menu could not be read says nothing about its lines.
    ['no listing read', new Map(), []],
    [
      'a dearer item and a cheaper size',
      menuNow([
        listed({ _id: 'idli', price: 55 }),
        listed({
          _id: 'thali',
          price: 150,
          variants: [
            { name: 'Mini', price: 80 },
            { name: 'Large', price: 210 },
          ],
        }),
      ]),
      ['Idli: ₹40 → ₹55', 'Veg Thali (Mini): ₹90 → ₹80'],
    ],
    [
      'an item taken off the menu and a size no longer offered',
      menuNow([listed({ _id: 'thali', price: 150, variants: [{ name: 'Mini', price: 90 }] })]),
      ['Idli is no longer available', 'Veg Thali (Large) is no longer available'],
    ],
    [
      'an item listed without a usable price',
      menuNow([listed({ _id: 'idli', price: 0, priced: false }), ...unchangedMenu.slice(1)]),
      ['Idli is no longer available'],
    ],
    [
      'a local purchase at a new indicative price',
      new Map([
        ['shop-a', unchangedMenu],
        ['LOCAL_PURCHASE', [listed({ _id: 'lp-milk', price: 32 })]],
      ]),
      ['Milk packet: ₹30 → ₹32'],
    ],
  ])('%s', (_case, listings, notice) => {
    const check = checkCartPrices(cart, listings);
    expect(priceNoticeLines(check)).toEqual(notice);
    expect(hasPriceChanges(check)).toBe(notice.length > 0);
  });
});

describe('the cart after a check', () => {
  it('takes the new prices, drops the lines no longer sold and keeps the rest in order', () => {
    const check = checkCartPrices(
      cart,
      menuNow([
        listed({ _id: 'idli', price: 55 }),
        listed({ _id: 'thali', price: 150, variants: [{ name: 'Mini', price: 90 }] }),
      ]),
    );
    // The updates are idli at 55 and the Large thali at null, and null removes a line. Mini is
    // still 90 and milk has no listing, so neither gets an update.
    const repriced = repriceLines(cart, priceUpdates(check));
    // A line key is the menu id, a colon and the size name, which is empty for an item without
    // sizes.
    expect(repriced.map((item) => [item.lineKey, item.price, item.quantity])).toEqual([
      ['idli:', 55, 2],
      ['thali:Mini', 90, 1],
      ['lp-milk:', 30, 1],
    ]);
    // Lines the check did not touch are the same objects.
    expect(repriced[1]).toBe(cart[2]);
  });

  // Both lines have the key "idli:" and the price 40, and the update names shop-a, so only the
  // first becomes 55. Matching by key alone would reprice both.
  it('matches a line by its shop too: the same key at another shop keeps its price', () => {
    const other = buildCartLine(
      { _id: 'idli', name: 'Idli', price: 40 },
      { _id: 'shop-b', name: 'Sri Balaji Tiffins' },
    );
    const repriced = repriceLines(
      [cart[0], other],
      [{ lineKey: 'idli:', restaurantId: 'shop-a', price: 55 }],
    );
    expect(repriced.map((item) => item.price)).toEqual([55, 40]);
  });
});
