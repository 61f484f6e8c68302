/*
 * Checks the pure planning behind a reorder, without rendering or network. Raw records go through
 * the catalogue readers, are gathered into a day's catalogue by shop id, and are handed with past
 * orders to reorderPlan; the resulting lines and left-out names are compared as short strings. The
 * later cases cover the cart comparison, the dialog text and the choice of orders to repeat.
 */
import { LOCAL_PURCHASE_RESTAURANT_ID, type CartItem } from '../../cart/cartModel';
import { readLocalPurchaseItem, readMenuItem, readRestaurant } from '../../records/catalogue';
import type { ShopMenu } from '../../resources/menu';
import { order } from '../../test/fixtures/orders';
import {
  cartHoldsOtherLines,
  leftOutText,
  ordersToRepeat,
  reorderPlan,
  type TodaysCatalogue,
} from './reorderPlan';

const shop = (overrides: Record<string, unknown> = {}) =>
  readRestaurant({ _id: 'r1', name: 'Annapurna Mess', isOpenNow: true, ...overrides });

const biryani = readMenuItem({
  _id: 'd1',
  name: 'Biryani',
  price: 160,
  variants: [
    { name: 'Half', price: 110 },
    { name: 'Full', price: 170 },
  ],
});
const lassi = readMenuItem({ _id: 'd2', name: 'Lassi', price: 40 });

/**
 * Passing undefined as the items keeps the default two dishes, which lets a case change the shop's
 * state alone.
 */
const menu = (items = [biryani, lassi], restaurant = shop()): ShopMenu => ({ items, restaurant });
/**
 * Menus are keyed by shop id, so an empty record stands for a shop whose menu is missing; local
 * items are given raw and read here.
 */
const today = (menus: Record<string, ShopMenu>, localItems: unknown[] = []): TodaysCatalogue => ({
  menus: new Map(Object.entries(menus)),
  localItems: localItems.map(readLocalPurchaseItem),
});

/**
 * The prices paid, 300 / 2 = 150 and 35, differ from today's 170 and 40, so a plan that reused the
 * old ones would fail the comparisons.
 */
const fullAndLassi = order({
  status: 'DELIVERED',
  items: [
    { menuItem: 'd1', name: 'Biryani', variantName: 'Full', quantity: 2, subtotal: 300 },
    { menuItem: 'd2', name: 'Lassi', quantity: 1, subtotal: 35 },
  ],
});

const summary = (lines: CartItem[]) =>
  lines.map((line) => `${line.lineKey} ×${line.quantity} @${line.price}`);

describe('reorderPlan', () => {
  it.each<{ why: string; menus: Record<string, ShopMenu>; lines: string[]; leftOut: string[] }>([
    {
      why: 'every line is back at today’s prices, with its quantity',
      menus: { r1: menu() },
      lines: ['d1:Full ×2 @170', 'd2: ×1 @40'],
      leftOut: [],
    },
    {
      why: 'an item taken off the menu is left out',
      menus: { r1: menu([biryani]) },
      lines: ['d1:Full ×2 @170'],
      leftOut: ['Lassi'],
    },
    {
      why: 'a size no longer offered is left out',
      menus: {
        r1: menu([readMenuItem({ ...biryani, variants: [{ name: 'Half', price: 110 }] }), lassi]),
      },
      lines: ['d2: ×1 @40'],
      leftOut: ['Biryani (Full)'],
    },
    {
      why: 'an item that has gained sizes since cannot be guessed',
      menus: {
        r1: menu([biryani, readMenuItem({ ...lassi, variants: [{ name: 'Big', price: 60 }] })]),
      },
      lines: ['d1:Full ×2 @170'],
      leftOut: ['Lassi'],
    },
    {
      why: 'a closed shop leaves all its lines out',
      menus: { r1: menu(undefined, shop({ isOpenNow: false })) },
      lines: [],
      leftOut: ['Biryani (Full)', 'Lassi'],
    },
    {
      why: 'a shop not taking orders leaves all its lines out',
      menus: { r1: menu(undefined, shop({ isAcceptingOrders: false })) },
      lines: [],
      leftOut: ['Biryani (Full)', 'Lassi'],
    },
    {
      why: 'a shop without a menu today counts as gone',
      menus: {},
      lines: [],
      leftOut: ['Biryani (Full)', 'Lassi'],
    },
  ])('$why', ({ menus, lines, leftOut }) => {
    const plan = reorderPlan([fullAndLassi], today(menus));
    expect(summary(plan.lines)).toEqual(lines);
    // Each left-out line is rendered alone, so its text starts with the singular phrase; stripping
    // that leaves the bare name, such as "Biryani (Full)", and keeps the order of the lines.
    expect(plan.leftOut.map((line) => leftOutText([line]).replace(/^1 item is .*: /, ''))).toEqual(
      leftOut,
    );
  });

  it('brings local purchases back with their names and indicative prices, and adds up equal lines', () => {
    const local = order({
      _id: 'lp1',
      orderType: 'PARTNER_PURCHASE',
      status: 'DELIVERED',
      restaurant: undefined,
      items: [
        { menuItem: 'l1', name: 'Samosa', quantity: 3, subtotal: 30 },
        { menuItem: 'l9', name: 'Mirchi', quantity: 1, subtotal: 10 },
      ],
    });
    // The same shop order is given twice around the local one, so its lines merge: Biryani 2 + 2 =
    // 4 and Lassi 1 + 1 = 2, each staying where it first appeared. Samosa takes today's 12 rather
    // than the 10 paid, and Mirchi is left out because l9 is not among today's local items.
    const plan = reorderPlan(
      [fullAndLassi, local, fullAndLassi],
      today({ r1: menu() }, [{ _id: 'l1', name: 'Samosa', indicativePrice: 12 }]),
    );
    expect(summary(plan.lines)).toEqual(['d1:Full ×4 @170', 'd2: ×2 @40', 'l1: ×3 @12']);
    const samosa = plan.lines[2];
    expect(samosa).toMatchObject({
      restaurantId: LOCAL_PURCHASE_RESTAURANT_ID,
      itemType: 'PARTNER_PURCHASE',
      localPurchaseItemId: 'l1',
      name: 'Samosa',
    });
    expect(leftOutText(plan.leftOut)).toBe('1 item is no longer available: Mirchi');
  });
});

describe('what surrounds the plan', () => {
  // Built once and shared by the cart cases below, which copy its first line instead of changing
  // it.
  const plan = reorderPlan([fullAndLassi], today({ r1: menu() }));

  // The third case changes the key but keeps the restaurant id, so a differing key alone makes a
  // held line count as another one. An empty cart holds nothing to compare and gives false.
  it.each([
    { why: 'an empty cart', cart: [], other: false },
    { why: 'the same lines already', cart: plan.lines, other: false },
    { why: 'a line of another dish', cart: [{ ...plan.lines[0], lineKey: 'd7:' }], other: true },
  ])('a cart holding $why asks first: $other', ({ cart, other }) => {
    expect(cartHoldsOtherLines(cart, plan)).toBe(other);
  });

  it('names every line left out in one text', () => {
    // An empty size must add no brackets, and a count of two must choose the plural wording.
    expect(
      leftOutText([
        { name: 'Biryani', variantName: 'Full' },
        { name: 'Lassi', variantName: '' },
      ]),
    ).toBe('2 items are no longer available: Biryani (Full), Lassi');
    expect(leftOutText([])).toBe('');
  });

  it.each([
    { why: 'a delivered order', statuses: ['DELIVERED'], repeated: ['o1'] },
    { why: 'a cancelled order', statuses: ['CANCELLED'], repeated: ['o1'] },
    { why: 'an active order', statuses: ['PREPARING'], repeated: [] },
    { why: 'a rejected order', statuses: ['REJECTED'], repeated: [] },
    {
      why: 'a journey: only its ended orders',
      statuses: ['DELIVERED', 'REJECTED'],
      repeated: ['o1'],
    },
  ])('$why', ({ statuses, repeated }) => {
    const journey = statuses.map((status, at) => order({ _id: `o${at + 1}`, status }));
    // A lone order is passed with an empty journey, which makes ordersToRepeat fall back to the
    // order itself; with two statuses the journey list is used, and the rejected o2 is filtered
    // out.
    const single = journey.length === 1 ? [] : journey;
    expect(ordersToRepeat(journey[0], single).map((entry) => entry._id)).toEqual(repeated);
  });
});
