/*
 * Checks the menu's pure rules without rendering a screen: grouping, size matching, button and
 * price texts, and the wording for a shop. The fixtures are one dish with two sizes, one without
 * and one default shop, and cart lines are built with the cart's own `buildCartLine` so that their
 * keys are the real ones. Texts are compared in English unless a case switches the language, which
 * it must undo before the next one runs.
 */
import { buildCartLine } from '../../cart/cartModel';
import { chooseLanguage, type Language } from '../../i18n';
import { dish, restaurant } from '../../test/fixtures/catalogue';
import {
  addButtonLabel,
  addButtonName,
  cartLineOf,
  chosenSize,
  emptyMenuText,
  menuHeading,
  menuPriceText,
  menuSections,
  ratingLine,
  shopBadge,
} from './menuModel';

const thali = dish({
  _id: 'thali',
  name: 'Thali',
  price: 150,
  variants: [
    { name: 'Mini', price: 90 },
    { name: 'Large', price: 210 },
  ],
});
/**
 * Taken from the dish itself, so `toBe` can tell its own size objects from equal copies.
 */
const [mini, large] = thali.variants;
const plain = dish({ _id: 'idli', name: 'Idli', price: 40 });
const shop = restaurant();

describe('menuSections', () => {
  it('keeps category texts exactly, in order of first appearance', () => {
    const items = [
      dish({ _id: '1', category: 'Biryani' }),
      dish({ _id: '2', category: 'biryani ' }),
      dish({ _id: '3', category: 'Biryani' }),
      dish({ _id: '4', category: '' }),
    ];
    // Item 3 joins item 1 although item 2 stands between them, and an empty category is a section
    // like the others.
    expect(
      menuSections(items).map((section) => [section.title, section.data.map((item) => item._id)]),
    ).toEqual([
      ['Biryani', ['1', '3']],
      ['biryani ', ['2']],
      ['', ['4']],
    ]);
  });
});

describe('the add button and price', () => {
  // A newly built line has a quantity of 1, which is where the label "1  +" below comes from.
  const largeLine = buildCartLine(thali, shop, large);
  // Overrides the quantity alone; the key stays that of the dish without a size.
  const plainLine = { ...buildCartLine(plain, shop), quantity: 3 };

  // The columns are item, chosen size, cart lines, button label and price. In the second row the
  // cart holds Large while Mini is chosen, so no line matches and the label is "ADD". In the last,
  // a null own price does not make the dish unavailable, because its size at 60 can be sold.
  it.each([
    ['sizes, none chosen', thali, undefined, [], 'SIZE', 'from ₹90'],
    ['a size chosen, not in the cart', thali, mini, [largeLine], 'ADD', '₹90'],
    ['the chosen size in the cart', thali, large, [largeLine], '1  +', '₹210'],
    ['no sizes, not in the cart', plain, undefined, [], 'ADD', '₹40'],
    ['no sizes, three in the cart', plain, undefined, [plainLine], '3  +', '₹40'],
    [
      'no usable price',
      dish({ _id: 'x', price: 'abc' }),
      undefined,
      [],
      'Unavailable',
      'Price unavailable',
    ],
    [
      'a negative price',
      dish({ _id: 'x', price: -180 }),
      undefined,
      [],
      'Unavailable',
      'Price unavailable',
    ],
    [
      'no own price, but priced sizes',
      dish({ _id: 'x', price: null, variants: [{ name: 'Half', price: 60 }] }),
      undefined,
      [],
      'SIZE',
      'from ₹60',
    ],
  ])('%s', (_case, item, size, lines, label, price) => {
    // The line is looked up from the cart as the screen does it, so a wrong key would show up as a
    // wrong label.
    expect(addButtonLabel(item, size, cartLineOf(lines, item, size))).toBe(label);
    expect(menuPriceText(item, size)).toBe(price);
  });

  // What a screen reader says of the button: the action and the dish, in the customer's language.
  it.each<[string, Language, Parameters<typeof addButtonName>, string]>([
    ['no sizes', 'en', [plain, undefined, undefined], 'Add Idli'],
    ['sizes, none chosen', 'en', [thali, undefined, undefined], 'Choose a size for Thali'],
    ['a size chosen', 'en', [thali, mini, undefined], 'Add Thali (Mini)'],
    ['in the cart', 'en', [thali, large, largeLine], 'One more Thali (Large), 1 in your cart'],
    ['three in the cart', 'en', [plain, undefined, plainLine], 'One more Idli, 3 in your cart'],
    [
      'no usable price',
      'en',
      [dish({ name: 'Vada', price: 'abc' }), undefined, undefined],
      'Vada is unavailable',
    ],
    ['no sizes', 'te', [plain, undefined, undefined], 'Idli చేర్చండి'],
    ['sizes, none chosen', 'te', [thali, undefined, undefined], 'Thali సైజు ఎంచుకోండి'],
    ['no sizes', 'hi', [plain, undefined, undefined], 'Idli जोड़ें'],
    ['sizes, none chosen', 'hi', [thali, undefined, undefined], 'Thali का साइज़ चुनें'],
  ])('names the button for %s (%s)', async (_case, language, args, name) => {
    // The language is shared by all the tests here, so it has to be in place before the name is
    // built.
    await chooseLanguage(language);
    try {
      expect(addButtonName(...args)).toBe(name);
    } finally {
      // In `finally`, so a failed expectation cannot leave the later cases reading Telugu or
      // Hindi.
      await chooseLanguage('en');
    }
  });

  it.each([
    ['the same name and price', { name: 'Large', price: 210 }, large],
    ['a name no size has', { name: 'Medium', price: 150 }, undefined],
    // A price changed by a reload is not the size that was chosen.
    ['the name at another price', { name: 'Large', price: 230 }, undefined],
  ])('finds the chosen size by %s', (_case, chosen, found) => {
    // The choice passed in is a separate object with equal fields, while `toBe` demands the very
    // size the dish lists. The result is thus the current entry, not the remembered one.
    expect(chosenSize(thali, { thali: chosen })).toBe(found);
    // A dish with no remembered choice gives undefined, not its first size.
    expect(chosenSize(thali, {})).toBeUndefined();
  });

  it('tells two sizes of the same name apart by their prices', () => {
    const twins = dish({
      _id: 'twins',
      variants: [
        { name: 'Regular', price: 100 },
        { name: 'Regular', price: 140 },
      ],
    });
    const [first, second] = twins.variants;
    // Asking for 140 must skip the first Regular, which a search by name would return.
    expect(chosenSize(twins, { twins: { name: 'Regular', price: 140 } })).toBe(second);
    expect(chosenSize(twins, { twins: { name: 'Regular', price: 100 } })).toBe(first);
    expect(menuPriceText(twins, chosenSize(twins, { twins: second }))).toBe('₹140');
  });
});

describe('the shop', () => {
  // Being open is not enough: the second row is open by its hours yet takes no orders, so `open`
  // is false and the badge says why.
  it.each([
    [{ isOpenNow: true }, 'OPEN NOW', true],
    [{ isOpenNow: true, isAcceptingOrders: false }, 'NOT ACCEPTING', false],
    [{ isOpenNow: false }, 'CLOSED', false],
  ])('%p shows %p', (fields, label, open) => {
    expect(shopBadge(restaurant(fields))).toEqual({ label, open });
  });

  // An average of 4.25 reads 4.3. With a count of 0 there is no line at all, even though an
  // average of 4 is given.
  it.each([
    [{ ratingAvg: 4.25, ratingCount: 12 }, '4.3 · 12 ratings'],
    [{ ratingAvg: 4, ratingCount: 0 }, undefined],
  ])('rating %p reads %p', (fields, line) => {
    expect(ratingLine(restaurant(fields))).toBe(line);
  });

  // The match is exact: lower-case 'store' is treated as a restaurant. So is a shop not yet
  // loaded, whose missing name becomes '' and leaves the subtitle ending in a space.
  it.each([
    [
      restaurant({ businessType: 'STORE', name: 'Kirana' }),
      'Items',
      'Available from Kirana',
      'This store has not added available items yet.',
    ],
    [
      restaurant({ businessType: 'store', name: 'Mess' }),
      'Popular dishes',
      'Freshly prepared by Mess',
      'This restaurant has not added available dishes yet.',
    ],
    [
      undefined,
      'Popular dishes',
      'Freshly prepared by ',
      'This restaurant has not added available dishes yet.',
    ],
  ])('speaks of a store only for "STORE" (%#)', (shopRecord, title, subtitle, empty) => {
    expect(menuHeading(shopRecord)).toEqual({ title, subtitle });
    expect(emptyMenuText('', shopRecord)).toBe(empty);
    // A load error takes precedence over the empty text for every kind of shop, and 'Failed',
    // which is no text key, comes back unchanged.
    expect(emptyMenuText('Failed', shopRecord)).toBe('Failed');
  });
});
