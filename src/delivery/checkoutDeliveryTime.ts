import type { Address } from '../records/addresses';
import type { RestaurantGroup } from '../cart/cartModel';
import {
  estimateRoadMinutes,
  formatOrderDeliveryTime,
  longestPrepMinutes,
  type DeliveryFeeState,
} from './deliveryEstimate';

const RIDING_SPEED_KMH = 25;
const SHORTEST_ROAD_MINUTES = 10;

/** Riding minutes for a whole journey of road kilometres, at the same pace as one shop's. */
export function journeyRoadMinutes(roadKm: number | undefined): number | undefined {
  if (roadKm === undefined || !Number.isFinite(roadKm) || roadKm <= 0) return undefined;
  return Math.max(SHORTEST_ROAD_MINUTES, Math.round((roadKm / RIDING_SPEED_KMH) * 60));
}

const journeyKm = (fee: DeliveryFeeState) => {
  if (fee.deliveryDistanceKm !== undefined) return fee.deliveryDistanceKm;
  const legs = fee.legs.map((leg) => leg.deliveryDistanceKm);
  return legs.length > 0 && legs.every((km) => km !== undefined)
    ? legs.reduce<number>((sum, km) => sum + (km ?? 0), 0)
    : undefined;
};

/**
 * Checkout's delivery time. A cart of one restaurant keeps the Cart's own estimate (the straight
 * line to the chosen address); a cart of several shops, or with local purchases, rides the
 * quoted journey (its legs' road kilometres) after the slowest kitchen. The rider buys local
 * purchases on the way, so they add no preparation; a cart of local purchases only has no
 * quoted road and shows no time.
 */
export function checkoutDeliveryTimeText(input: {
  groups: readonly RestaurantGroup[];
  fee: DeliveryFeeState;
  address: Address | undefined;
  settings: { deliveryDistanceMultiplier?: unknown } | null;
}): string {
  const { groups, fee, address, settings } = input;
  const restaurants = groups.filter((group) => group.type === 'RESTAURANT');
  if (restaurants.length === 0 || !address) return '';
  const prep = longestPrepMinutes(restaurants.flatMap((group) => group.items));
  if (groups.length === 1) {
    const road = estimateRoadMinutes(
      restaurants[0].restaurant.location,
      address.location,
      settings,
    );
    return formatOrderDeliveryTime(prep, road);
  }
  return fee.valid ? formatOrderDeliveryTime(prep, journeyRoadMinutes(journeyKm(fee))) : '';
}
