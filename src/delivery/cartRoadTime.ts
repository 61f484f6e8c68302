import { chooseDefaultAddress, type Address } from '../records/addresses';
import { estimateRoadMinutes } from './deliveryEstimate';
import type { GeoPoint } from '../records/geo';
import type { BusinessSettings } from '../settings';

/**
 * Riding minutes from a shop to the customer's default address, or undefined when any piece is
 * missing (the cart then simply shows no delivery time).
 */
export function roadMinutesTo(
  shopLocation: GeoPoint | undefined,
  addresses: readonly Address[],
  settings: BusinessSettings,
): number | undefined {
  const address = chooseDefaultAddress(addresses);
  if (!address || !shopLocation) return undefined;
  return estimateRoadMinutes(shopLocation, address.location, settings);
}
