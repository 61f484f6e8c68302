import { fetchMyAddresses, fetchSettings } from '../api';
import { chooseDefaultAddress, readAddressesAnswer } from '../addresses/records';
import { estimateRoadMinutes } from '../checkout/deliveryEstimate';
import type { GeoPoint } from '../records/geo';
import { readSettingsAnswer } from '../settings';

/**
 * Riding minutes from a shop to the customer's default address, or undefined when any piece is
 * missing or a request fails (the cart then simply shows no delivery time).
 */
export async function loadRoadMinutes(
  shopLocation: GeoPoint | undefined,
  signedIn: boolean,
): Promise<number | undefined> {
  try {
    const [settings, addresses] = await Promise.all([
      fetchSettings(),
      signedIn ? fetchMyAddresses() : Promise.resolve({ addresses: [] }),
    ]);
    const address = chooseDefaultAddress(readAddressesAnswer(addresses));
    if (!address || !shopLocation) return undefined;
    return estimateRoadMinutes(shopLocation, address.location, readSettingsAnswer(settings));
  } catch (error) {
    console.warn('[customer] Could not estimate the delivery time:', error);
    return undefined;
  }
}
