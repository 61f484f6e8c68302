import { straightLineDistanceKm } from '../delivery/deliveryEstimate';
import { isUsablePosition, type GeoPoint } from '../records/geo';
import type { Order } from '../records/orders';
import { isClosedStatus } from './status';

/** A shop that the rider collects from on the live map. */
export interface PickupStop {
  location: GeoPoint;
  restaurantName: string;
}

/**
 * Where the order goes: its delivery location when usable, else the pin of its address copy. A
 * (0, 0) location is an unset one, as for shops.
 */
export function customerPosition(order: Order): GeoPoint | undefined {
  if (isUsablePosition(order.deliveryLocation)) return order.deliveryLocation;
  return (order.deliveryAddressSnapshot ?? order.deliveryAddress)?.location;
}

/** The shop's stored position when usable, else the shop record's own. */
export function shopPosition(order: Order): GeoPoint | undefined {
  return isUsablePosition(order.restaurantLocationSnapshot)
    ? order.restaurantLocationSnapshot
    : order.restaurant?.location;
}

/** The live position when there is one, else the partner's last known position. */
export function riderPosition(order: Order, livePosition?: GeoPoint | null): GeoPoint | undefined {
  return livePosition ?? order.deliveryPartner?.currentLocation;
}

/** Pickups exist only while a rider is assigned and on the way to the shops. */
export function pickupStops(order: Order, journeyOrders: readonly Order[]): PickupStop[] {
  if (order.status !== 'DELIVERY_ASSIGNED') return [];
  const stops =
    journeyOrders.length > 0
      ? journeyOrders
          .filter((journeyOrder) => !isClosedStatus(journeyOrder.status))
          .map((journeyOrder) => ({
            location: journeyOrder.restaurant?.location,
            restaurantName: journeyOrder.restaurant?.name ?? '',
          }))
      : [{ location: shopPosition(order), restaurantName: order.restaurant?.name ?? '' }];
  return stops.flatMap((stop) => (stop.location ? [{ ...stop, location: stop.location }] : []));
}

/** Straight-line km from the rider to the customer, when both positions are usable. */
export function riderDistanceKm(
  rider: GeoPoint | null | undefined,
  customer: GeoPoint | null | undefined,
): number | undefined {
  if (!isUsablePosition(rider) || !isUsablePosition(customer)) return undefined;
  return straightLineDistanceKm(rider.coordinates, customer.coordinates);
}
