/**
 * Arbitrary JSON (and worse) from the service must never throw anywhere in the shared rules, and
 * the rules' outputs keep their invariants.
 */
import fc from 'fast-check';

import { readAddresses, chooseDefaultAddress, isUsablePin } from './addresses';
import {
  addLine,
  buildCartLine,
  CART_RESTAURANT_REQUIRED,
  cartTotalQuantity,
  changeLineQuantity,
  groupCartItems,
  type CartItem,
} from '../cart/cartModel';
import {
  buildDishOffer,
  compareDishOffers,
  discountPercent,
  dishNameKey,
  groupDishOffers,
} from '../catalogue/dishOffers';
import {
  deliveryByShopFrom,
  localPurchaseMenuItem,
  readCategories,
  readDeliveryEstimates,
  readLocalPurchaseItems,
  readMenuItems,
  readRestaurants,
} from './catalogue';
import { shopTrustLine } from '../catalogue/trustLine';
import {
  checkoutFeeState,
  estimateRoadMinutes,
  expectedDeliveryFee,
  prepMinutesForDish,
  readDeliveryQuote,
} from '../delivery/deliveryEstimate';
import { readMyOrders, readOrderDetail, readOrders } from './orders';
import { buildOrderUpdates } from '../orders/updates';
import { readBannerItem } from '../notifications/bannerItem';
import { pickupStops, customerPosition, shopPosition } from '../orders/positions';
import {
  isCancellable,
  isClosedView,
  isPaymentRetryOffered,
  journeyOf,
  mayRequestCancellation,
  paymentStatus,
  shownTotal,
  statusLabel,
} from '../orders/status';
import { normaliseSupportNumber, supportWhatsAppLink } from '../support/whatsapp';
import { readBusinessSettings, readOffers, readSupportContact } from '../settings/records';
import { formatKm, formatMoney } from '../ui/format';

/**
 * Passed to every fc.assert below, so each property is tried on 300 generated inputs instead of
 * fast-check's default of 100.
 */
const RUNS = { numRuns: 300 };

/** Values shaped roughly like the service's records, with every field possibly wrong or missing. */
const loose = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -5, max: 500 }),
  fc.double(),
  fc.constantFrom('', ' ', '12', 'true', 'STORE', 'PLACED', 'READY', '09:00', 'x'),
  fc.string(),
  fc.array(fc.jsonValue(), { maxLength: 3 }),
  fc.jsonValue(),
);
/**
 * Covers three kinds of position: no point at all, a point with zero to three values of mixed
 * types, and a pair of numbers. The pair's ranges run past 180 and 90 on purpose, so finite
 * coordinates that lie off the globe turn up too.
 */
const point = fc.oneof(
  loose,
  fc.record({ type: fc.constant('Point'), coordinates: fc.array(loose, { maxLength: 3 }) }),
  fc.record({
    coordinates: fc.tuple(fc.double({ min: -200, max: 200 }), fc.double({ min: -100, max: 100 })),
  }),
);
/**
 * With requiredKeys empty, any field may be absent as well as wrong. The few fixed ids make it
 * likely that two shops in one run share an _id, which random texts would hardly ever do.
 */
const shop = fc.record(
  {
    _id: fc.oneof(fc.constantFrom('s1', 's2', ''), loose),
    name: loose,
    isOpenNow: loose,
    isAcceptingOrders: loose,
    businessType: loose,
    openingTime: loose,
    closingTime: loose,
    address: fc.oneof(loose, fc.record({ village: loose })),
    location: point,
    cuisineTags: loose,
  },
  { requiredKeys: [] },
);
/**
 * 'Dosa' and ' dosa ' differ only in case and outer spaces, so runs often hold names that are
 * nearly alike, next to the empty name.
 */
const dishLike = fc.record(
  {
    _id: loose,
    name: fc.oneof(fc.constantFrom('Dosa', ' dosa ', 'Idli', ''), loose),
    price: loose,
    originalPrice: loose,
    variants: fc.oneof(loose, fc.array(fc.record({ name: loose, price: loose }), { maxLength: 3 })),
    restaurant: fc.oneof(loose, shop),
    isLocalPurchase: loose,
    category: loose,
    prepTimeMinutes: loose,
  },
  { requiredKeys: [] },
);
/**
 * The fixed statuses, order type and payment method are mixed in because random text would almost
 * never match the exact words that the order rules compare against.
 */
const orderLike = fc.record(
  {
    _id: loose,
    status: fc.oneof(fc.constantFrom('PLACED', 'READY', 'ACCEPTED', 'CANCELLED'), loose),
    orderType: fc.oneof(fc.constant('PARTNER_PURCHASE'), loose),
    restaurant: fc.oneof(loose, shop),
    restaurantLocationSnapshot: point,
    deliveryLocation: point,
    deliveryAddressSnapshot: fc.oneof(loose, fc.record({ location: point })),
    deliveryPartner: fc.oneof(loose, fc.record({ name: loose, currentLocation: point })),
    payment: fc.oneof(loose, fc.record({ status: loose, amount: loose })),
    checkoutBatch: fc.oneof(loose, fc.record({ _id: loose, grandTotal: loose, status: loose })),
    localPurchase: fc.oneof(loose, fc.record({ purchaseStatus: loose })),
    paymentMethod: fc.oneof(fc.constant('ONLINE'), loose),
    complaints: loose,
    items: loose,
    grandTotal: loose,
  },
  { requiredKeys: [] },
);
/**
 * Yields either any value at all or a list of up to eight entries that mixes shaped records with
 * junk, so a reader meets good and bad entries side by side.
 */
const anyList = <T>(record: fc.Arbitrary<T>) =>
  fc.oneof(fc.anything(), fc.array(fc.oneof(record, fc.anything()), { maxLength: 8 }));

describe('record readers and rules on arbitrary input', () => {
  it('read every record without throwing and with typed defaults', () => {
    fc.assert(
      fc.property(fc.anything(), anyList(shop), anyList(dishLike), (value, shops, dishes) => {
        for (const restaurant of readRestaurants(shops)) {
          expect(typeof restaurant._id).toBe('string');
          expect(typeof restaurant.isOpenNow).toBe('boolean');
          expect(Array.isArray(restaurant.cuisineTags)).toBe(true);
          expect(typeof shopTrustLine(restaurant)).toBe('string');
          // A shop may have no location, but one that is present must hold a complete pair.
          if (restaurant.location) expect(restaurant.location.coordinates).toHaveLength(2);
        }
        for (const item of readMenuItems(dishes)) {
          expect(Number.isFinite(item.price)).toBe(true);
          for (const variant of item.variants) {
            expect(variant.name.trim()).not.toBe('');
            expect(variant.price).toBeGreaterThanOrEqual(0);
          }
          // Preparation time must be a whole number from 1 to 240 minutes whatever the dish's own
          // field says, including text, negative numbers or nothing.
          const minutes = prepMinutesForDish(item);
          expect(Number.isInteger(minutes) && minutes >= 1 && minutes <= 240).toBe(true);
        }
        // Gives the same arbitrary value to each list reader. Even null or a plain text must come
        // back as an array, since callers loop over the result without a check.
        for (const read of [
          readRestaurants,
          readMenuItems,
          readCategories,
          readLocalPurchaseItems,
          readDeliveryEstimates,
          readOffers,
          readAddresses,
          readOrders,
        ]) {
          expect(Array.isArray(read(value))).toBe(true);
        }
        const settings = readBusinessSettings(value);
        expect(typeof settings.codEnabled).toBe('boolean');
        expect(Array.isArray(settings.serviceVillages)).toBe(true);
        expect(typeof readSupportContact(value).supportPhone).toBe('string');
        // Two forms are accepted: a plain amount with at most two decimals, such as ₹12.5, and the
        // exponent form JavaScript uses for huge numbers, such as ₹1e+21. NaN, Infinity or
        // thousands separators would fail the match.
        expect(formatMoney(value)).toMatch(/^₹-?\d+(\.\d{1,2})?$|^₹-?\d(\.\d+)?e[+-]\d+$/);
        expect(typeof formatKm(value)).toBe('string');
        const addresses = readAddresses(value);
        const chosen = chooseDefaultAddress(addresses);
        // Three cases in one check. With nothing chosen, the list must be empty. Otherwise the
        // choice must be the first address marked default, or the first address when none is
        // marked. Flags false, true, true therefore demand index 1. indexOf compares by identity,
        // so a copy of the address would fail.
        expect(chosen === undefined ? addresses.length : addresses.indexOf(chosen)).toBe(
          chosen === undefined
            ? 0
            : addresses.findIndex((a) => a.isDefault) === -1
              ? 0
              : addresses.findIndex((a) => a.isDefault),
        );
      }),
      RUNS,
    );
  });

  it('group dish offers without losing any offer that has a name', () => {
    fc.assert(
      fc.property(
        anyList(dishLike),
        anyList(dishLike),
        fc.boolean(),
        anyList(fc.record({ restaurant: fc.record({ _id: loose }), deliveryFee: loose })),
        (dishes, localItems, addressChosen, estimates) => {
          // Builds the delivery lookup from equally arbitrary estimates, so offers are made both
          // with and without a matching shop entry.
          const table = deliveryByShopFrom(readDeliveryEstimates(estimates));
          const offers = [
            ...readMenuItems(dishes),
            ...readLocalPurchaseItems(localItems).map(localPurchaseMenuItem),
          ].map((item) => buildDishOffer(item, addressChosen, table));
          const groups = groupDishOffers(offers);
          // Offers whose name gives an empty key belong to no group. Of five offers with one such
          // name, the groups together must hold exactly four, neither losing nor repeating one.
          const named = offers.filter((offer) => dishNameKey(offer.name) !== '');
          expect(groups.flatMap((group) => group.offers)).toHaveLength(named.length);
          expect(new Set(groups.map((group) => group.key)).size).toBe(groups.length);
          for (const group of groups) {
            // toBe compares identity: best has to be the very object at the head of the list, not
            // an equal copy.
            expect(group.best).toBe(group.offers[0]);
            expect(group.name).toBe(group.best.name);
            for (const [index, offer] of group.offers.entries()) {
              expect(dishNameKey(offer.name)).toBe(group.key);
              if (index > 0) {
                // Comparing neighbours is enough to show the list is sorted. Zero is allowed,
                // because two offers may tie.
                expect(compareDishOffers(group.offers[index - 1], offer)).toBeLessThanOrEqual(0);
              }
            }
          }
          // The groups themselves are ordered by the same comparison, applied to the best offer of
          // each. The loop starts at 1 because each step looks back at the previous group.
          for (let index = 1; index < groups.length; index += 1) {
            expect(
              compareDishOffers(groups[index - 1].best, groups[index].best),
            ).toBeLessThanOrEqual(0);
          }
        },
      ),
      RUNS,
    );
  });

  it('never throws in grouping, discounts, fees or road minutes', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), fc.anything(), (a, b, c) => {
        // The cast only gets an arbitrary value past the type checker; at run time the function
        // receives it unchanged and must still return an array.
        expect(Array.isArray(groupDishOffers(a as never))).toBe(true);
        const percent = discountPercent(a, b);
        // A discount is either undefined or a whole percentage of at least 1, so a result of 0 or
        // below counts as a failure.
        if (percent !== undefined) expect(Number.isInteger(percent) && percent >= 1).toBe(true);
        const minutes = estimateRoadMinutes(a, b, c as never);
        // An estimate may be missing, but one that is given is a whole number of minutes and never
        // below 10.
        if (minutes !== undefined) expect(Number.isInteger(minutes) && minutes >= 10).toBe(true);
        expect(isUsablePin(a)).toEqual(expect.any(Boolean));
      }),
      RUNS,
    );
  });

  it('keeps the fee rule’s local-purchase minimum for any quote', () => {
    // The id and the type are drawn independently, so repeated ids and an id that does not fit its
    // type both occur.
    const group = fc.record({
      restaurantId: fc.constantFrom('r1', 'r2', 'LOCAL_PURCHASE'),
      type: fc.constantFrom('RESTAURANT' as const, 'PARTNER_PURCHASE' as const),
    });
    fc.assert(
      fc.property(fc.array(group, { maxLength: 4 }), fc.anything(), (groups, quoteValue) => {
        const state = checkoutFeeState(groups, readDeliveryQuote(quoteValue));
        const local = groups.filter((g) => g.type === 'PARTNER_PURCHASE').length;
        expect(Number.isFinite(state.deliveryFee)).toBe(true);
        expect(Array.isArray(state.legs)).toBe(true);
        // With only local-purchase groups the quote must not matter: the state is valid and costs
        // 25 per group, so two groups give 50. every() is true for an empty list, so no groups at
        // all must give a valid state with a fee of 0.
        if (groups.every((g) => g.type === 'PARTNER_PURCHASE')) {
          expect(state).toMatchObject({ valid: true, deliveryFee: 25 * local });
        }
        // An invalid state may still carry a finite deliveryFee, but the expected fee must then be
        // 0 rather than that number.
        expect(expectedDeliveryFee(state)).toBe(state.valid ? state.deliveryFee : 0);
      }),
      RUNS,
    );
  });

  it('answers every order condition for any order answer', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.anything(), fc.record({ order: orderLike, journeyOrders: anyList(orderLike) })),
        fc.boolean(),
        (body, available) => {
          const { order, journeyOrders } = readOrderDetail(body);
          // A body without an order object leaves nothing to ask about. Returning here counts as a
          // pass for that run.
          if (!order) return;
          const journey = journeyOf(order, journeyOrders);
          // The journey must hold at least one order even when journeyOrders is empty, as it is
          // for a single order.
          expect(journey.length).toBeGreaterThan(0);
          expect(typeof isCancellable(journey)).toBe('boolean');
          expect(typeof mayRequestCancellation(order)).toBe('boolean');
          expect(typeof isClosedView(order, journeyOrders)).toBe('boolean');
          expect(typeof isPaymentRetryOffered(order, journeyOrders, available)).toBe('boolean');
          expect(Number.isFinite(shownTotal(order))).toBe(true);
          // The record's payment may be missing or have an empty status, so paymentStatus has to
          // supply a word of its own in those cases.
          expect(paymentStatus(order)).not.toBe('');
          // Holds for unknown statuses too: any text the service sends must lose its underscores
          // before it is shown.
          expect(statusLabel(order.status)).not.toContain('_');
          for (const position of [customerPosition(order), shopPosition(order)]) {
            if (position) expect(position.coordinates).toHaveLength(2);
          }
          expect(Array.isArray(pickupStops(order, journeyOrders))).toBe(true);
        },
      ),
      RUNS,
    );
  });

  it('keeps the cart consistent over any sequence of operations', () => {
    // The change keys are fixed texts that may or may not match a line at that moment, and the
    // delta can be zero or push a quantity below zero. The cart has to stay consistent in all
    // these cases.
    const operation = fc.oneof(
      fc.record({ kind: fc.constant('add' as const), item: dishLike, shop: fc.oneof(loose, shop) }),
      fc.record({
        kind: fc.constant('change' as const),
        key: fc.constantFrom('Dosa:', ':', 'x:'),
        delta: fc.integer({ min: -3, max: 3 }),
      }),
    );
    fc.assert(
      fc.property(fc.array(operation, { maxLength: 12 }), (operations) => {
        let items: CartItem[] = [];
        for (const op of operations) {
          if (op.kind === 'change') {
            items = changeLineQuantity(items, op.key, op.delta);
            continue;
          }
          // Either reader may drop its entry, which leaves item or restaurant undefined. The
          // missing item is replaced by a blank one below, while the missing restaurant is passed
          // on as it is.
          const [item] = readMenuItems([op.item]);
          const [restaurant] = readRestaurants([op.shop]);
          try {
            items = addLine(
              items,
              buildCartLine(item ?? { _id: '', name: '', price: 0 }, restaurant),
            );
          } catch (error) {
            // A missing restaurant is the one accepted reason to refuse a line; any other error
            // fails the run. As the assignment to items did not happen, the cart keeps its state
            // from before the add.
            expect((error as Error).message).toBe(CART_RESTAURANT_REQUIRED);
          }
        }
        // A line whose quantity falls to zero or below must be removed, not kept with that count.
        expect(items.every((line) => line.quantity > 0 && Number.isFinite(line.price))).toBe(true);
        const groups = groupCartItems(items);
        // Grouping has to place each line exactly once, and the next check ensures that no
        // restaurant is split over two groups.
        expect(groups.flatMap((group) => group.items)).toHaveLength(items.length);
        expect(new Set(groups.map((group) => group.restaurantId)).size).toBe(groups.length);
        expect(cartTotalQuantity(items)).toBe(items.reduce((sum, line) => sum + line.quantity, 0));
      }),
      RUNS,
    );
  });

  it('builds a WhatsApp link for any number and message', () => {
    // Draws raw UTF-16 code units, so messages can contain half of a surrogate pair.
    // encodeURIComponent throws a URIError on such text, which makes these messages a hard test
    // for building a link.
    const message = fc
      .array(fc.integer({ min: 0, max: 0xffff }), { maxLength: 20 })
      .map((codes) => String.fromCharCode(...codes));
    fc.assert(
      fc.property(fc.anything(), message, (phone, text) => {
        const support = normaliseSupportNumber(phone);
        if (support.kind !== 'valid') return;
        // A valid number is 91 followed by ten digits, the first of them 6 to 9, with no plus sign
        // or spaces.
        expect(support.number).toMatch(/^91[6-9]\d{9}$/);
        expect(supportWhatsAppLink(support.number, text)).toMatch(
          /^https:\/\/wa\.me\/91\d{10}\?text=/,
        );
      }),
      RUNS,
    );
    // Arbitrary phones seldom pass as valid, so the property above mostly returns early. This one
    // fixes a valid number so that every generated message reaches the link builder.
    fc.assert(
      fc.property(message, (text) => {
        expect(() => supportWhatsAppLink('919848022338', text)).not.toThrow();
      }),
      RUNS,
    );
  });
});

describe('pushes and the updates feed on arbitrary input', () => {
  // Each layer of the push may be junk, absent or well formed. Titles of up to 500 and bodies of
  // up to 2000 characters go well past the limits of 120 and 300 checked below, so shortening gets
  // exercised.
  const pushLike = fc.oneof(
    fc.anything(),
    fc.record(
      {
        request: fc.oneof(
          loose,
          fc.record(
            {
              identifier: loose,
              content: fc.oneof(
                loose,
                fc.record(
                  {
                    title: fc.oneof(loose, fc.string({ maxLength: 500 })),
                    body: fc.oneof(loose, fc.string({ maxLength: 2000 })),
                    data: fc.oneof(loose, fc.record({ orderId: loose }, { requiredKeys: [] })),
                  },
                  { requiredKeys: [] },
                ),
              ),
            },
            { requiredKeys: [] },
          ),
        ),
      },
      { requiredKeys: [] },
    ),
  );

  it('read every push into a banner with its texts and an optional order id', () => {
    fc.assert(
      fc.property(pushLike, (push) => {
        const item = readBannerItem(push, 'fallback');
        // The id, title and body must hold visible text even for a push that carries none, so the
        // banner always has something to show.
        expect(item.id.trim()).not.toBe('');
        expect(item.title.trim()).not.toBe('');
        expect(item.body.trim()).not.toBe('');
        expect(item.title.length).toBeLessThanOrEqual(120);
        expect(item.body.length).toBeLessThanOrEqual(300);
        // An order id is either undefined or real text; a blank one would pass an undefined check
        // and point to no order.
        if (item.orderId !== undefined) expect(item.orderId.trim()).not.toBe('');
      }),
      RUNS,
    );
  });

  it('derive the feed from any order list: one update per change, titled, newest first', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.record(
            {
              orders: anyList(
                fc.record(
                  {
                    _id: loose,
                    orderNumber: loose,
                    status: loose,
                    createdAt: fc.oneof(
                      loose,
                      fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
                    ),
                    updatedAt: loose,
                    statusHistory: fc.oneof(
                      loose,
                      fc.array(
                        fc.record(
                          {
                            status: loose,
                            at: fc.oneof(
                              loose,
                              fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
                            ),
                            note: loose,
                          },
                          { requiredKeys: [] },
                        ),
                        { maxLength: 4 },
                      ),
                    ),
                  },
                  { requiredKeys: [] },
                ),
              ),
              notificationsClearedAt: loose,
            },
            { requiredKeys: [] },
          ),
        ),
        (answer) => {
          // The answer goes through the reader first, so the feed is built from typed orders while
          // their status and time texts can still be nonsense.
          const { orders, notificationsClearedAt } = readMyOrders(answer);
          const updates = buildOrderUpdates(orders, notificationsClearedAt);
          // Without a readable clearing time nothing may be hidden, so each order must give at
          // least one update, even with no history. With a readable one, no minimum is demanded.
          if (!notificationsClearedAt || Number.isNaN(Date.parse(notificationsClearedAt))) {
            expect(updates.length).toBeGreaterThanOrEqual(orders.length);
          }
          // Updates whose time cannot be parsed are left out of the order check. The list is
          // copied before sorting because sort works in place; sorting times itself would compare
          // the array with itself and always pass.
          const times = updates.map((update) => Date.parse(update.at)).filter(Number.isFinite);
          expect(times).toEqual([...times].sort((a, b) => b - a));
          for (const update of updates) {
            expect(update.title.trim()).not.toBe('');
            expect(update.message.trim()).not.toBe('');
          }
        },
      ),
      RUNS,
    );
  });
});
