import { fetchMyAddresses, fetchSettings, getApiErrorMessage, quoteDelivery } from '../api';
import { readAddressesAnswer, type Address } from '../addresses/records';
import { obj } from '../records/fields';
import { readSettingsAnswer, type BusinessSettings } from '../settings';
import {
  localPurchaseFeeState,
  quoteFeeState,
  readDeliveryQuote,
  ROUTE_NOT_CONFIRMED_MESSAGE,
  type DeliveryFeeState,
} from './deliveryEstimate';
import { invalidFee } from './checkoutSummary';

export const CHECKOUT_LOAD_ERROR = 'Could not load checkout details.';

export type CheckoutLoadResult =
  | { ok: true; addresses: Address[]; settings: BusinessSettings }
  | { ok: false; message: string };

/** The saved addresses and the business settings, asked for together; both must arrive. */
export async function loadCheckoutData(): Promise<CheckoutLoadResult> {
  try {
    const [addresses, settings] = await Promise.all([fetchMyAddresses(), fetchSettings()]);
    return {
      ok: true,
      addresses: readAddressesAnswer(addresses),
      settings: readSettingsAnswer(settings),
    };
  } catch (error) {
    console.warn('[customer] Could not load checkout details:', error);
    return { ok: false, message: getApiErrorMessage(error, CHECKOUT_LOAD_ERROR) };
  }
}

/**
 * The fee state for an address and the cart's shops: no request for local purchases alone,
 * otherwise the service's road quote with the local-purchase minimum added.
 */
export async function requestDeliveryFee(
  addressId: string,
  restaurantIds: string[],
  localGroups: number,
): Promise<DeliveryFeeState> {
  if (restaurantIds.length === 0) return localPurchaseFeeState(localGroups);
  try {
    const answer = await quoteDelivery(addressId, restaurantIds);
    const quote = readDeliveryQuote(obj(answer)?.quote);
    if (!quote) return invalidFee(ROUTE_NOT_CONFIRMED_MESSAGE);
    return quoteFeeState(quote, localGroups);
  } catch (error) {
    console.warn('[customer] Could not confirm the delivery route:', error);
    return invalidFee(getApiErrorMessage(error, ROUTE_NOT_CONFIRMED_MESSAGE));
  }
}
