import { allocate, type PricedGroup } from '../lines';
import type { RideLeg } from '../types';

const ACCEPT_MINUTES = 5;
const LOCAL_SHOPPING_MINUTES = 30;

/** The ride as quoted for the shops of a checkout; absent when it holds only a local purchase. */
export interface RideQuote {
  deliveryFee: number;
  deliveryDistanceKm: number;
  legs: RideLeg[];
  estimatedRideMinutes: number;
}

/** Everything the price depends on, already loaded and checked. */
export interface PriceInputs {
  groups: Pick<PricedGroup, 'kind' | 'shop' | 'itemsTotal' | 'prepMinutes'>[];
  ride?: RideQuote;
  localPurchaseMinimumFee: number;
  /** The whole coupon discount, before it is shared over the orders. */
  couponDiscount: number;
}

export interface OrderPrice {
  deliveryFee: number;
  discount: number;
  grandTotal: number;
  deliveryDistanceKm: number | null;
}

export interface CheckoutPrice {
  itemsTotal: number;
  /** Road fee for the shops' ride plus the local purchase fee. */
  deliveryFee: number;
  roadFee: number;
  localFee: number;
  discount: number;
  /** One per group, in the request's order. */
  orders: OrderPrice[];
  grandTotal: number;
  deliveryDistanceKm: number | null;
  legs: RideLeg[];
  /** From placing to the door: acceptance, the slowest kitchen, then the ride or the shopping. */
  etaMinutes: number;
}

export const itemsTotalOf = (groups: Pick<PricedGroup, 'itemsTotal'>[]): number =>
  groups.reduce((sum, group) => sum + group.itemsTotal, 0);

/** The delivery fee the customer is charged: the shops' road fee plus the local purchase fee. */
export function deliveryFeeOf(inputs: Omit<PriceInputs, 'couponDiscount'>): {
  roadFee: number;
  localFee: number;
  deliveryFee: number;
} {
  const roadFee = inputs.ride?.deliveryFee ?? 0;
  const hasLocal = inputs.groups.some((group) => group.kind === 'PARTNER_PURCHASE');
  const localFee = hasLocal ? inputs.localPurchaseMinimumFee : 0;
  return { roadFee, localFee, deliveryFee: roadFee + localFee };
}

/**
 * Works out a checkout's totals. The road fee is shared over the shops by the length of each
 * shop's leg, the local purchase carries its own fee, and the coupon discount is shared over
 * every order by its items total.
 */
export function priceCheckout(inputs: PriceInputs): CheckoutPrice {
  const { groups, ride } = inputs;
  const { roadFee, localFee, deliveryFee } = deliveryFeeOf(inputs);
  const legs = ride?.legs ?? [];
  const shopGroups = groups.filter((group) => group.kind === 'RESTAURANT');
  const legOf = (shopId: string | undefined) => legs.find((leg) => leg.restaurantId === shopId);
  const shopFees = allocate(
    roadFee,
    shopGroups.map((group) => legOf(group.shop!.id)?.deliveryDistanceKm ?? 1),
  );
  const discounts = allocate(
    inputs.couponDiscount,
    groups.map((group) => group.itemsTotal),
  );
  let shopIndex = 0;
  const orders = groups.map((group, index): OrderPrice => {
    const fee = group.kind === 'PARTNER_PURCHASE' ? localFee : shopFees[shopIndex++];
    const discount = discounts[index];
    return {
      deliveryFee: fee,
      discount,
      grandTotal: Math.max(0, group.itemsTotal + fee - discount),
      deliveryDistanceKm: legOf(group.shop?.id)?.deliveryDistanceKm ?? null,
    };
  });
  const kitchen = Math.max(0, ...shopGroups.map((group) => group.prepMinutes));
  return {
    itemsTotal: itemsTotalOf(groups),
    deliveryFee,
    roadFee,
    localFee,
    discount: inputs.couponDiscount,
    orders,
    grandTotal: orders.reduce((sum, order) => sum + order.grandTotal, 0),
    deliveryDistanceKm: ride ? ride.deliveryDistanceKm : null,
    legs,
    etaMinutes:
      ACCEPT_MINUTES + kitchen + (ride ? ride.estimatedRideMinutes : LOCAL_SHOPPING_MINUTES),
  };
}
