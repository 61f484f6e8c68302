import { insideArea, isUsablePin, round2, straightLineKm, type LngLat } from '../geo';
import type { BusinessSettings, FeeSlab } from '../settings';

export interface PickupStop {
  restaurantId: string;
  name: string;
  location: LngLat | null;
}

export interface QuoteLeg {
  restaurantId: string;
  restaurantName: string;
  /** 1 for the first pickup of the ride. */
  sequence: number;
  /** Road kilometres from this pickup to the next stop. */
  deliveryDistanceKm: number;
}

export type DeliveryQuote =
  | {
      ok: true;
      deliveryFee: number;
      deliveryDistanceKm: number;
      legs: QuoteLeg[];
      estimatedRideMinutes: number;
      routeSource: 'STRAIGHT_LINE_ESTIMATE';
    }
  | { ok: false; message: string; deliveryFee: 0; legs: [] };

const RIDING_KMH = 25;
const MIN_RIDE_MINUTES = 10;

const refuse = (message: string): DeliveryQuote => ({
  ok: false,
  message,
  deliveryFee: 0,
  legs: [],
});

export function slabFee(slabs: FeeSlab[], roadKm: number): number | undefined {
  return [...slabs].sort((a, b) => a.upToKm - b.upToKm).find((slab) => roadKm <= slab.upToKm)?.fee;
}

export const rideMinutes = (roadKm: number) =>
  Math.max(MIN_RIDE_MINUTES, Math.round((roadKm / RIDING_KMH) * 60));

/** Why a customer pin cannot be served, or undefined when it can. */
export function dropProblem(settings: BusinessSettings, drop: LngLat | null): string | undefined {
  if (!drop || !isUsablePin(drop[0], drop[1])) {
    return 'This address has no delivery pin. Edit the address and set its map pin.';
  }
  const areas = settings.serviceAreaPolygons.filter((area) => area.geometry);
  if (areas.length > 0 && !areas.some((area) => insideArea(drop, area.geometry))) {
    return 'This address is outside the Tavi Delivery service area.';
  }
  return undefined;
}

/**
 * Prices one ride: the rider collects from every shop, farthest from the customer first, then
 * rides to the customer. Road distance is the straight line stretched by the configured
 * multiplier; the fee is the slab for the whole ride plus a fixed amount per extra pickup.
 */
export function quoteRide(
  settings: BusinessSettings,
  pickups: PickupStop[],
  drop: LngLat | null,
): DeliveryQuote {
  const problem = dropProblem(settings, drop);
  if (problem || !drop) return refuse(problem ?? 'This address cannot be served.');
  if (pickups.length === 0) return refuse('Add items from a restaurant or store to get a quote.');
  const radius = settings.deliveryServiceRadiusKm;
  for (const stop of pickups) {
    if (!stop.location || !isUsablePin(stop.location[0], stop.location[1])) {
      return refuse(`${stop.name} has not set its pickup location yet.`);
    }
    const km = straightLineKm(stop.location, drop);
    if (radius > 0 && km > radius) {
      return refuse(
        `${stop.name} is ${round2(km)} km from this address; Tavi Delivery delivers within ${radius} km.`,
      );
    }
  }
  const ordered = [...pickups].sort(
    (a, b) => straightLineKm(b.location!, drop) - straightLineKm(a.location!, drop),
  );
  const multiplier =
    settings.deliveryDistanceMultiplier > 0 ? settings.deliveryDistanceMultiplier : 1;
  const legs: QuoteLeg[] = ordered.map((stop, index) => {
    const next = ordered[index + 1]?.location ?? drop;
    return {
      restaurantId: stop.restaurantId,
      restaurantName: stop.name,
      sequence: index + 1,
      deliveryDistanceKm: round2(straightLineKm(stop.location!, next) * multiplier),
    };
  });
  const total = round2(legs.reduce((sum, leg) => sum + leg.deliveryDistanceKm, 0));
  const fee = slabFee(settings.deliveryFeeSlabs, total);
  if (fee === undefined) {
    return refuse(`This ride is ${total} km by road, longer than Tavi Delivery's longest route.`);
  }
  return {
    ok: true,
    deliveryFee: fee + settings.extraPickupFee * (ordered.length - 1),
    deliveryDistanceKm: total,
    legs,
    estimatedRideMinutes: rideMinutes(total),
    routeSource: 'STRAIGHT_LINE_ESTIMATE',
  };
}
