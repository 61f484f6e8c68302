/*
 * Checks which distance checkout's delivery time is built from. Cart lines are grouped and passed
 * with a quoted fee, an address and settings, and the minutes in a non-empty text are the slowest
 * restaurant dish plus the ride. A lone restaurant group measures the ride from its own pin to the
 * address, while a mixed or larger cart takes it from the quote.
 */
import { readAddress } from '../records/addresses';
import { buildCartLine, groupCartItems, type CartItem } from '../cart/cartModel';
import { restaurant } from '../test/fixtures/catalogue';
import { checkoutDeliveryTimeText, journeyRoadMinutes } from './checkoutDeliveryTime';
import type { DeliveryFeeState } from './deliveryEstimate';

const annapurna = restaurant({
  _id: 'shop-a',
  location: { type: 'Point', coordinates: [78.4, 18.8] },
});
/**
 * Appears only in carts of two shops, where the ride comes from the quote, so its location plays
 * no part in the expected minutes.
 */
const balaji = restaurant({ _id: 'shop-b', name: 'Sri Balaji Tiffins' });

const line = (
  shop: typeof annapurna | null,
  id: string,
  category: string,
  prepTimeMinutes?: number,
): CartItem =>
  buildCartLine(
    { _id: id, name: id, price: 50, category, prepTimeMinutes, isLocalPurchase: shop === null },
    shop,
  );

// About 1.5 km straight from Annapurna Mess.
const address = readAddress({
  _id: 'addr-1',
  location: { type: 'Point', coordinates: [78.41, 18.81] },
});
/**
 * Only the single-restaurant estimate reads this: about 1.53 km × 1.3 is 1.99 km, 5 minutes at 25
 * km/h, raised to the floor of 10.
 */
const settings = { deliveryDistanceMultiplier: 1.3 };
/**
 * The made-up leg ids need not match the shops, since only the leg distances are summed, and only
 * when km is undefined.
 */
const quoted = (km: number | undefined, legs: (number | undefined)[] = []): DeliveryFeeState => ({
  valid: true,
  deliveryFee: 40,
  deliveryDistanceKm: km,
  legs: legs.map((legKm, at) => ({ restaurantId: `shop-${at}`, deliveryDistanceKm: legKm })),
  message: '',
});

describe('checkoutDeliveryTimeText', () => {
  // Several rows would show another number if the wrong source were used. In the first, 9 quoted
  // km would ride in 22 minutes and give 47, not 35. In the fourth, the local line's category
  // alone stands for 40 minutes, so 25 (15 for the dosa plus the 10-minute floor) shows that it is
  // left out.
  it.each([
    {
      why: 'one restaurant: the Cart’s own rule (10-minute floor and the thali’s 25)',
      lines: [line(annapurna, 'idli', 'Breakfast'), line(annapurna, 'thali', 'Meals')],
      fee: quoted(9),
      text: 'Estimated delivery: 35 min (traffic not included)',
    },
    {
      why: 'two restaurants: 12.5 km of quoted journey after the slowest kitchen',
      lines: [line(annapurna, 'biryani', 'Biryani'), line(balaji, 'dosa', 'Breakfast', 12)],
      fee: quoted(12.5),
      text: 'Estimated delivery: 60 min (traffic not included)',
    },
    {
      why: 'two restaurants, the distance only in the legs',
      lines: [line(annapurna, 'dosa', 'Breakfast'), line(balaji, 'roti', 'Roti')],
      fee: quoted(undefined, [5, 7.5]),
      text: 'Estimated delivery: 45 min (traffic not included)',
    },
    {
      why: 'a restaurant and a local purchase: the purchase adds no kitchen time',
      lines: [line(annapurna, 'dosa', 'Breakfast'), line(null, 'curd', 'Desi chicken')],
      fee: quoted(2),
      text: 'Estimated delivery: 25 min (traffic not included)',
    },
    {
      why: 'local purchases only: no quoted road',
      lines: [line(null, 'curd', 'Dairy')],
      fee: quoted(undefined),
      text: '',
    },
    {
      why: 'several shops while the quote is not valid',
      lines: [line(annapurna, 'dosa', 'Breakfast'), line(balaji, 'roti', 'Roti')],
      fee: { ...quoted(5), valid: false },
      text: '',
    },
    {
      why: 'a leg without a distance',
      lines: [line(annapurna, 'dosa', 'Breakfast'), line(balaji, 'roti', 'Roti')],
      fee: quoted(undefined, [5, undefined]),
      text: '',
    },
  ])('$why', ({ lines, fee, text }) => {
    expect(
      checkoutDeliveryTimeText({ groups: groupCartItems(lines), fee, address, settings }),
    ).toBe(text);
  });

  it('shows nothing before an address is chosen', () => {
    const groups = groupCartItems([line(annapurna, 'idli', 'Breakfast')]);
    expect(checkoutDeliveryTimeText({ groups, fee: quoted(2), address: undefined, settings })).toBe(
      '',
    );
  });

  // 1 km gives 2.4 minutes, rounded to 2 and raised to 10. Zero and NaN mean no known journey, so
  // they must not end up at that floor.
  it.each([
    [12.5, 30],
    [1, 10],
    [0, undefined],
    [Number.NaN, undefined],
  ])('%p km of journey ride in %p minutes', (km, minutes) => {
    expect(journeyRoadMinutes(km)).toBe(minutes);
  });
});
