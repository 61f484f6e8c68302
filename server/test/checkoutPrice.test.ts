/*
 * Checks the checkout arithmetic as a plain function, without server or database. Small builders
 * make the order groups and the ride, a table gives the expected figures per order and for the
 * whole checkout, and one loop runs priceCheckout over the rows. Expected orders stand in the same
 * sequence as the input groups, because they are compared by position.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { RestaurantRow } from '../src/catalogue/records';
import { priceCheckout, type PriceInputs, type RideQuote } from '../src/orders/checkout/price';

/**
 * Only the id is filled in and the cast hides the rest, so pricing that starts to read another
 * shop field will find undefined here.
 */
const shop = (id: string, itemsTotal: number, prepMinutes: number) => ({
  kind: 'RESTAURANT' as const,
  shop: { id } as RestaurantRow,
  itemsTotal,
  prepMinutes,
});
const local = (itemsTotal: number) => ({
  kind: 'PARTNER_PURCHASE' as const,
  itemsTotal,
  prepMinutes: 0,
});
/**
 * Sequence follows the position in legs and the distance is their sum, so an empty list gives a
 * ride of 0 km that still has a fee.
 */
const ride = (deliveryFee: number, minutes: number, legs: [string, number][]): RideQuote => ({
  deliveryFee,
  deliveryDistanceKm: legs.reduce((sum, [, km]) => sum + km, 0),
  estimatedRideMinutes: minutes,
  legs: legs.map(([restaurantId, km], index) => ({
    restaurantId,
    restaurantName: restaurantId,
    sequence: index + 1,
    deliveryDistanceKm: km,
  })),
});

/**
 * The minimum fee for local purchases is left out of the inputs because the loop supplies the same
 * 25 to every case.
 */
interface Case {
  name: string;
  inputs: Omit<PriceInputs, 'localPurchaseMinimumFee'>;
  /** Per order: delivery fee, discount, grand total, distance. */
  orders: [number, number, number, number | null][];
  deliveryFee: number;
  grandTotal: number;
  etaMinutes: number;
}

/**
 * Minutes are 5 plus the longest preparation plus the ride: with shops of 15 and 25 minutes and a
 * 20-minute ride, 5 + 25 + 20 = 50, as the kitchens work side by side. A local purchase alone
 * counts 30 instead. Discounts are split by items total: 30 over 200 and 100 gives 20 and 10, so
 * the first order comes to 200 + 38 - 20 = 218.
 */
const cases: Case[] = [
  {
    name: 'one shop: the road fee is the order fee',
    inputs: { groups: [shop('a', 320, 15)], ride: ride(30, 12, [['a', 2.4]]), couponDiscount: 0 },
    orders: [[30, 0, 350, 2.4]],
    deliveryFee: 30,
    grandTotal: 350,
    etaMinutes: 5 + 15 + 12,
  },
  {
    name: 'two shops: the road fee follows each leg, found by shop not by ride order',
    inputs: {
      groups: [shop('a', 200, 15), shop('b', 100, 25)],
      ride: ride(50, 20, [
        ['b', 1],
        ['a', 3],
      ]),
      couponDiscount: 30,
    },
    // 50 over 3:1 is 37 and 12; the first order takes the rupee left over.
    orders: [
      [38, 20, 218, 3],
      [12, 10, 102, 1],
    ],
    deliveryFee: 50,
    grandTotal: 320,
    etaMinutes: 5 + 25 + 20,
  },
  {
    name: 'a shop missing from the legs weighs as one km',
    inputs: {
      groups: [shop('a', 100, 10), shop('b', 100, 10)],
      ride: ride(25, 10, []),
      couponDiscount: 0,
    },
    orders: [
      [13, 0, 113, null],
      [12, 0, 112, null],
    ],
    deliveryFee: 25,
    grandTotal: 225,
    etaMinutes: 5 + 10 + 10,
  },
  {
    name: 'a local purchase alone pays the local fee and waits for the shopping',
    inputs: { groups: [local(80)], couponDiscount: 0 },
    orders: [[25, 0, 105, null]],
    deliveryFee: 25,
    grandTotal: 105,
    etaMinutes: 5 + 30,
  },
  {
    name: 'a local purchase beside a shop: each carries its own fee, the discount is shared',
    inputs: {
      groups: [local(50), shop('a', 150, 10)],
      ride: ride(40, 18, [['a', 2]]),
      couponDiscount: 20,
    },
    orders: [
      [25, 5, 70, null],
      [40, 15, 175, 2],
    ],
    deliveryFee: 65,
    grandTotal: 245,
    etaMinutes: 5 + 10 + 18,
  },
  {
    name: 'a discount larger than the order leaves it at zero, never below',
    inputs: { groups: [shop('a', 100, 10)], ride: ride(20, 10, [['a', 1]]), couponDiscount: 150 },
    orders: [[20, 150, 0, 1]],
    deliveryFee: 20,
    grandTotal: 0,
    etaMinutes: 5 + 10 + 10,
  },
];

describe('checkout price', () => {
  for (const c of cases) {
    it(c.name, () => {
      const price = priceCheckout({ ...c.inputs, localPurchaseMinimumFee: 25 });
      assert.deepEqual(
        price.orders.map((o) => [o.deliveryFee, o.discount, o.grandTotal, o.deliveryDistanceKm]),
        c.orders,
      );
      assert.equal(price.deliveryFee, c.deliveryFee);
      assert.equal(price.grandTotal, c.grandTotal);
      assert.equal(price.etaMinutes, c.etaMinutes);
      assert.equal(
        price.itemsTotal,
        c.inputs.groups.reduce((sum, g) => sum + g.itemsTotal, 0),
      );
      // The coupon is reported whole even when it exceeds the order: 150 off 100 + 20 still reads
      // 150, while the grand total stops at 0.
      assert.equal(price.discount, c.inputs.couponDiscount);
    });
  }
});
