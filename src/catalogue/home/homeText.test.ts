/*
 * Checks the home screen's text functions as tables, each row pairing a few record fields or
 * arguments with the exact line expected from them. Offers pass through `readOffer` and shops
 * through the `restaurant` fixture, so a row names just the fields it is about. The expected lines
 * are English, so the rows hold only while the translations resolve to English.
 */
import { readOffer } from '../../settings/records';
import { restaurant } from '../../test/fixtures/catalogue';
import {
  addressLine,
  cartButtonLabel,
  noDishesText,
  offerCodePill,
  offerTypeLine,
  shopDeliveryLine,
  shopStatus,
  shopTypeLine,
} from './homeText';

describe('offer cards', () => {
  it.each([
    [
      { type: 'DISCOUNT', code: 'FEAST', discountType: 'PERCENT', discountValue: 10 },
      'COUPON',
      'FEAST · 10% off',
    ],
    [
      { type: 'DISCOUNT', code: 'FLAT50', discountType: 'AMOUNT', discountValue: 50 },
      'COUPON',
      'FLAT50 · ₹50 off',
    ],
    [{ type: 'DISCOUNT', discountType: 'PERCENT', discountValue: 10 }, 'COUPON', undefined],
    [
      { type: 'FESTIVAL', code: 'DIWALI', discountType: 'PERCENT', discountValue: 5 },
      'LOCAL OFFER',
      undefined,
    ],
    [{}, 'LOCAL OFFER', undefined],
  ])('%p', (fields, typeLine, pill) => {
    // The row with no `code` expects no pill, and `offerCodePill` tests for a blank code, so the
    // reader has to fill a missing one in as blank.
    const offer = readOffer({ _id: 'o1', title: 'Offer', ...fields });
    expect(offerTypeLine(offer)).toBe(typeLine);
    expect(offerCodePill(offer)).toBe(pill);
  });
});

describe('place cards', () => {
  it.each([
    [{}, 'OPEN', false],
    [{ isAcceptingOrders: false }, 'NOT ACCEPTING', true],
    [{ isOpenNow: false }, 'CLOSED', true],
  ])('status of %p', (fields, label, danger) => {
    expect(shopStatus(restaurant(fields))).toEqual({ label, danger });
  });

  it.each([
    [{ businessType: 'STORE', cuisineTags: ['Groceries', 'Dairy'] }, 'Store · Groceries • Dairy'],
    [{ businessType: 'RESTAURANT' }, 'Restaurant'],
  ])('type line of %p', (fields, line) => expect(shopTypeLine(restaurant(fields))).toBe(line));

  // A fee of 0 is still printed as ₹0; it is the missing distance that switches to the route text.
  it.each([
    [{ deliveryDistanceKm: 2.345, deliveryFee: 25 }, '2.35 km · delivery ₹25'],
    [{ deliveryDistanceKm: 1, deliveryFee: 0 }, '1.00 km · delivery ₹0'],
    [{}, 'Delivery route unavailable'],
  ])('delivery line of %p', (delivery, line) => {
    expect(shopDeliveryLine({ ...restaurant(), ...delivery })).toBe(line);
  });
});

describe('header and dish section', () => {
  it.each([
    [0, 'Cart'],
    [3, 'Cart, 3 items'],
  ])('cart button with %i items', (count, label) => expect(cartButtonLabel(count)).toBe(label));

  it.each([
    [undefined, 'Choose a saved delivery address'],
    [{ label: '', village: 'Kondur' }, 'Saved address · Kondur'],
    [{ label: 'Work', village: 'Ummeda' }, 'Work · Ummeda'],
  ])('address line %#', (address, line) => expect(addressLine(address)).toBe(line));

  // Rows run in order of precedence: the first sets error, category and search together and
  // expects the error, the second drops the error and expects the category's text.
  it.each([
    ['Offline', 'biryani', 'Biryani', 'x', 'Offline'],
    ['', 'biryani', 'Biryani', 'x', 'No Biryani dishes found nearby. Try another type or area.'],
    ['', '', '', 'x', 'No dishes match this search. Try another search.'],
    ['', '', '', '', 'No dishes yet. Check back after local kitchens add them.'],
  ])('empty dish list (%#)', (error, category, name, search, text) => {
    expect(noDishesText(error, category, name, search)).toBe(text);
  });
});
