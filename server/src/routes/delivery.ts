/*
 * Prices delivery to one of the customer's saved addresses. The estimates route prices each shop
 * as a separate ride and lists those that can deliver, while the quote route prices one ride
 * through all the shops of a cart. Both turn stored rows into points and leave distances, limits
 * and fees to quoteRide.
 */
import type { FastifyInstance } from 'fastify';
import { findOwnAddress, type AddressRow } from '../addresses';
import { findRestaurant, type RestaurantRow } from '../catalogue/records';
import type { AppContext } from '../context';
import type { LngLat } from '../geo';
import { requireCustomer, signedIn } from '../http/auth';
import { notFound, unprocessable } from '../http/errors';
import { dropProblem, quoteRide, type PickupStop } from '../pricing/delivery';
import { readBusinessSettings } from '../settings';
import { objectId } from './schemas';

/**
 * Either coordinate missing means no location, which quoteRide refuses with a message naming the
 * shop. The pair is longitude first.
 */
export const pickupStop = (row: RestaurantRow): PickupStop => ({
  restaurantId: row.id,
  name: row.name,
  location: row.lng !== null && row.lat !== null ? [row.lng, row.lat] : null,
});

export const dropPoint = (row: AddressRow): LngLat | null =>
  row.lng !== null && row.lat !== null ? [row.lng, row.lat] : null;

/**
 * Builds the schema for both routes, which differ only in how many shops they take: 0 to 49 for
 * estimates, 1 to 20 for a quote.
 */
const body = (maxItems: number, minItems: number) =>
  ({
    type: 'object',
    required: ['addressId', 'restaurantIds'],
    properties: {
      addressId: objectId,
      restaurantIds: { type: 'array', minItems, maxItems, items: objectId },
    },
  }) as const;

interface DeliveryBody {
  addressId: string;
  restaurantIds: string[];
}

export function registerDeliveryRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: DeliveryBody }>(
    '/delivery/estimates',
    { ...signedIn(ctx), schema: { body: body(49, 0) } },
    async (request) => {
      const user = requireCustomer(ctx, request);
      const address = findOwnAddress(ctx.db, user.id, request.body.addressId);
      if (!address) throw notFound('This address was not found.');
      const settings = readBusinessSettings(ctx.db);
      // Checked once up front because shops without a quote are skipped below; a bad address would
      // otherwise look like an empty list.
      const problem = dropProblem(settings, dropPoint(address));
      if (problem) throw unprocessable(problem);
      const estimates = [...new Set(request.body.restaurantIds)].flatMap((id) => {
        const shop = findRestaurant(ctx.db, id);
        if (!shop) return [];
        // One pickup per ride, so no extra pickup fee enters an estimate.
        const quote = quoteRide(settings, [pickupStop(shop)], dropPoint(address));
        if (!quote.ok) return [];
        return [
          {
            restaurant: { _id: shop.id, name: shop.name },
            deliveryFee: quote.deliveryFee,
            deliveryDistanceKm: quote.deliveryDistanceKm,
            estimatedRideMinutes: quote.estimatedRideMinutes,
          },
        ];
      });
      return { estimates };
    },
  );

  app.post<{ Body: DeliveryBody }>(
    '/delivery/quote',
    { ...signedIn(ctx), schema: { body: body(20, 1) } },
    async (request) => {
      const user = requireCustomer(ctx, request);
      const address = findOwnAddress(ctx.db, user.id, request.body.addressId);
      if (!address) throw notFound('This address was not found.');
      // Duplicates are removed so that a shop sent twice is not charged as an extra pickup: three
      // ids naming two shops add the extra fee once.
      const shops = [...new Set(request.body.restaurantIds)].map((id) =>
        findRestaurant(ctx.db, id),
      );
      // One missing shop refuses the whole quote, since a price without it would not fit the cart.
      // The refusal is a normal answer with ok false, the same shape quoteRide gives.
      if (shops.some((shop) => !shop)) {
        return {
          quote: {
            ok: false,
            deliveryFee: 0,
            legs: [],
            message:
              'A restaurant in your cart is no longer available. Remove its items to continue.',
          },
        };
      }
      const settings = readBusinessSettings(ctx.db);
      return {
        quote: quoteRide(settings, (shops as RestaurantRow[]).map(pickupStop), dropPoint(address)),
      };
    },
  );
}
