import { findOwnAddress, type AddressRow } from '../../addresses';
import type { CatalogueClock } from '../../catalogue/records';
import type { Db } from '../../db/database';
import type { LngLat } from '../../geo';
import { badRequest, conflict, forbidden, notFound, unprocessable } from '../../http/errors';
import { applyOfferCode, type OfferRow } from '../../offers';
import { dropProblem, quoteRide } from '../../pricing/delivery';
import { dropPoint, pickupStop } from '../../routes/delivery';
import { readBusinessSettings, type BusinessSettings } from '../../settings';
import type { UserRow } from '../../users';
import { priceLocalGroup, priceShopGroup, type PricedGroup } from '../lines';
import { deliveryFeeOf, itemsTotalOf, type RideQuote } from './price';
import type { CheckoutRequest } from './request';

const SAME_FEE_TOLERANCE = 0.005;

/** A checkout that may be placed, with what its price and its orders are made from. */
export interface CheckedCheckout {
  address: AddressRow;
  drop: LngLat;
  settings: BusinessSettings;
  groups: PricedGroup[];
  ride?: RideQuote;
  coupon?: { offer: OfferRow; discount: number };
}

function checkPhone(user: UserRow): void {
  if (
    user.is_phone_verified !== 1 ||
    !/^[0-9]{10}$/.test((user.phone ?? '').replace(/\D/g, '').slice(-10))
  ) {
    throw forbidden('Verify your mobile number before placing an order.');
  }
}

/** Prices every group's lines from the catalogue, refusing lines the shops cannot sell now. */
function checkGroups(db: Db, clock: CatalogueClock, request: CheckoutRequest): PricedGroup[] {
  const seen = new Set<string>();
  let localGroups = 0;
  return request.groups.map((group) => {
    if (group.type === 'PARTNER_PURCHASE') {
      localGroups += 1;
      if (localGroups > 1) throw badRequest('A checkout holds at most one local purchase.');
      return priceLocalGroup(db, group.items);
    }
    if (!group.restaurantId) throw badRequest('Every shop group needs its restaurantId.');
    if (seen.has(group.restaurantId)) throw badRequest('Each shop appears once in a checkout.');
    seen.add(group.restaurantId);
    return priceShopGroup(db, clock, group.restaurantId, group.items);
  });
}

function checkPayment(
  request: CheckoutRequest,
  groups: PricedGroup[],
  settings: BusinessSettings,
): void {
  if (request.paymentMethod === 'COD' && settings.codEnabled === false) {
    throw unprocessable('Cash on Delivery is currently turned off.');
  }
  if (request.paymentMethod === 'ONLINE' && settings.onlinePaymentEnabled !== true) {
    throw unprocessable('Online payment is not available right now. Choose Cash on Delivery.');
  }
  if (request.paymentMethod === 'ONLINE' && groups.some((g) => g.kind === 'PARTNER_PURCHASE')) {
    throw unprocessable(
      'Local purchases are paid by Cash on Delivery, after you approve the shop price.',
    );
  }
}

/** Quotes the shops' ride, or for a local purchase alone checks that the address is served. */
function checkRide(
  settings: BusinessSettings,
  groups: PricedGroup[],
  drop: LngLat | null,
): RideQuote | undefined {
  const shopGroups = groups.filter((group) => group.kind === 'RESTAURANT');
  if (shopGroups.length === 0) {
    const problem = dropProblem(settings, drop);
    if (problem) throw unprocessable(problem);
    return undefined;
  }
  const quote = quoteRide(
    settings,
    shopGroups.map((group) => pickupStop(group.shop!)),
    drop,
  );
  if (!quote.ok) throw unprocessable(quote.message);
  return {
    deliveryFee: quote.deliveryFee,
    deliveryDistanceKm: quote.deliveryDistanceKm,
    legs: quote.legs,
    estimatedRideMinutes: quote.estimatedRideMinutes,
  };
}

/**
 * Checks a checkout against the store as it is now: the customer's phone, the address, every
 * line, the payment method, the ride, the fee the customer was shown, the minimum order and the
 * offer code. Reads only; the first fault found is the answer.
 */
export function checkCheckout(
  db: Db,
  clock: CatalogueClock,
  user: UserRow,
  request: CheckoutRequest,
): CheckedCheckout {
  checkPhone(user);
  const address = findOwnAddress(db, user.id, request.addressId);
  if (!address) throw notFound('This address was not found.');
  const drop = dropPoint(address);

  const settings = readBusinessSettings(db);
  const groups = checkGroups(db, clock, request);
  checkPayment(request, groups, settings);
  const ride = checkRide(settings, groups, drop);

  const { deliveryFee } = deliveryFeeOf({
    groups,
    ride,
    localPurchaseMinimumFee: settings.localPurchaseMinimumFee,
  });
  if (Math.abs(deliveryFee - request.expectedDeliveryFee) > SAME_FEE_TOLERANCE) {
    throw conflict(
      `Delivery fee changed from ₹${request.expectedDeliveryFee} to ₹${deliveryFee}. Review the new total and place your order again.`,
      { deliveryFee },
    );
  }

  const itemsTotal = itemsTotalOf(groups);
  if (itemsTotal < (settings.minimumOrderAmount || 0)) {
    throw unprocessable(`Minimum order amount is ₹${settings.minimumOrderAmount}`);
  }
  const coupon = request.couponCode?.trim()
    ? applyOfferCode(db, user.id, request.couponCode, itemsTotal)
    : undefined;

  // Both refusals above leave no drop without a usable pin.
  return { address, drop: drop!, settings, groups, ride, coupon };
}
