/*
 * Checks the pure rules of the offers screen: which offers are kept, in which order, and what a
 * card's shop line, delivery line and button say. The offers come from buildDishOffer, fed with a
 * dish, a flag for a chosen address and a delivery table, so no rendering or network takes part.
 * Most tests share the same few dishes and tables and vary the flag and the table.
 */
import { buildDishOffer } from '../dishOffers';
import {
  localPurchaseMenuItem,
  readLocalPurchaseItem,
  type DeliveryByShop,
} from '../../records/catalogue';
import { dish, restaurant } from '../../test/fixtures/catalogue';
import {
  isBestForAddress,
  offerButton,
  offerDeliveryLine,
  offerShopLine,
  offerShopIds,
  visibleOffers,
} from './dishOffersModel';

const shopA = restaurant({ _id: 'a', name: 'Annapurna', address: { village: 'Nandipet' } });
/**
 * The empty address leaves no village, so this shop's line is the bare name without a separator.
 */
const shopB = restaurant({ _id: 'b', name: 'Bawarchi', address: {} });
const local = localPurchaseMenuItem(
  readLocalPurchaseItem({ _id: 'l1', name: 'Chicken Biryani', indicativePrice: 170 }),
);
const fromA = dish({ _id: 'da', price: 160, restaurant: shopA });
const fromB = dish({ _id: 'db', price: 140, restaurant: shopB });
/**
 * Only shop a has an entry; with an address chosen, the missing entry is what puts shop b out of
 * reach.
 */
const inReachOfA: DeliveryByShop = new Map([['a', { deliveryFee: 20, deliveryDistanceKm: 1.5 }]]);
/**
 * Serves both for "no address yet" and for failed estimates; the addressChosen flag tells the two
 * apart.
 */
const none: DeliveryByShop = new Map();

describe('visibleOffers', () => {
  const ids = (offers: ReturnType<typeof visibleOffers>) => offers.map((offer) => offer.dish._id);

  it.each([
    ['signed out: every offer, cheapest first', false, none, ['db', 'da', 'l1']],
    ['an address: only shops that deliver, and local purchase', true, inReachOfA, ['da', 'l1']],
    ['an address after failed estimates: local purchase only', true, none, ['l1']],
  ])('%s', (_case, addressChosen, table, expected) => {
    // The input prices are 160, 140 and 170. Without an address B at 140 comes first; with one, B
    // is dropped and A at 160 leads the local purchase.
    expect(ids(visibleOffers([fromA, fromB, local], addressChosen, table))).toEqual(expected);
  });

  it('lists each shop once', () => {
    // Shop a occurs twice but is returned once, in first-seen order, and the local purchase adds
    // no id.
    expect(offerShopIds([fromA, fromB, dish({ restaurant: shopA }), local])).toEqual(['a', 'b']);
  });
});

describe('offer cards', () => {
  const closedShop = restaurant({ _id: 'c', isOpenNow: false });
  const notAccepting = restaurant({ _id: 'n', isAcceptingOrders: false });

  // The closed shop has no estimate either, yet its line speaks of the closure, because opening is
  // checked before delivery.
  it.each([
    [
      'local purchase',
      local,
      true,
      inReachOfA,
      'Indicative price; the rider confirms the final shop price and route fee by phone.',
      'Add this',
    ],
    ['deliverable', fromA, true, inReachOfA, 'Delivery ₹20 · 1.50 km', 'Add this'],
    ['no address', fromA, false, none, 'Choose an address to confirm delivery', 'Add this'],
    [
      'not accepting',
      dish({ restaurant: notAccepting }),
      false,
      none,
      'Restaurant is not accepting orders',
      'Closed',
    ],
    [
      'closed',
      dish({ restaurant: closedShop }),
      true,
      none,
      'Restaurant currently closed',
      'Closed',
    ],
    // Never listed on the screen, so only its button matters.
    ['out of reach', fromB, true, inReachOfA, undefined, 'Unavailable'],
  ])('%s', (_case, item, addressChosen, table, line, label) => {
    const offer = buildDishOffer(item, addressChosen, table);
    if (line !== undefined) expect(offerDeliveryLine(offer)).toBe(line);
    // Of the labels in this table, "Add this" is the one that goes with an enabled button, so the
    // expected flag is derived from the label.
    expect(offerButton(offer)).toEqual({ label, disabled: label !== 'Add this' });
  });

  it('gives the fee alone for an estimate without a distance', () => {
    // Without a distance formatKm gives an empty string, which selects the text with the fee of 25
    // alone.
    const table: DeliveryByShop = new Map([['a', { deliveryFee: 25 }]]);
    expect(offerDeliveryLine(buildDishOffer(fromA, true, table))).toBe('Delivery ₹25');
  });

  it.each([
    [local, 'Available nearby'],
    [fromA, 'Annapurna · Nandipet'],
    [fromB, 'Bawarchi'],
    [dish({ restaurant: restaurant({ name: '' }) }), 'Restaurant · Nandipet'],
  ])('place line %#', (item, line) => expect(offerShopLine(item)).toBe(line));

  it('labels only a deliverable first offer as the best', () => {
    const deliverable = buildDishOffer(fromA, true, inReachOfA);
    const undetermined = buildDishOffer(fromA, false, none);
    expect(isBestForAddress(deliverable, 0)).toBe(true);
    expect(isBestForAddress(deliverable, 1)).toBe(false);
    // Being first is not enough: with no address chosen the delivery is unknown, so the offer is
    // not deliverable, although its button stays enabled.
    expect(isBestForAddress(undetermined, 0)).toBe(false);
  });
});
