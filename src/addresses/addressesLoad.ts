import { fetchMyAddresses, fetchSettings, getApiErrorMessage } from '../api';
import { obj } from '../records/fields';
import { readSettingsAnswer } from '../settings/records';
import { readAddresses, type Address } from './records';

export const ADDRESSES_ERROR =
  'Could not load saved addresses. Check your connection and try again.';
export const VILLAGES_ERROR =
  'Service areas could not be loaded. Saved addresses are still available.';

/** What one load changes on the screen; the address list is left out when its load failed. */
export interface AddressesLoadPatch {
  addresses?: Address[];
  addressError: string;
  villages: string[];
  villageError: string;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

// An answer without its list is a failure, never an empty success.
class MalformedAnswer extends Error {}

/**
 * The list as the service keeps it. An entry without an id is left out: it could be neither
 * edited (a save would add a copy) nor deleted nor handed to checkout.
 */
function addressesOf(body: unknown): Address[] {
  const list = obj(body)?.addresses;
  if (!Array.isArray(list)) throw new MalformedAnswer('The answer has no list of addresses.');
  return readAddresses(list).filter((address) => address._id !== '');
}

function villagesOf(body: unknown): string[] {
  if (!obj(obj(body)?.settings)) throw new MalformedAnswer('The answer has no settings.');
  return readSettingsAnswer(body).serviceVillages;
}

/** The addresses and the service villages at once, each result handled on its own. */
export async function loadAddressesAndVillages(): Promise<AddressesLoadPatch> {
  const [addresses, settings] = await Promise.allSettled([
    fetchMyAddresses().then(addressesOf),
    fetchSettings().then(villagesOf),
  ]);
  const patch: AddressesLoadPatch = {
    addressError: '',
    villages: [],
    villageError: '',
  };
  if (addresses.status === 'fulfilled') {
    patch.addresses = addresses.value;
  } else {
    console.warn('[address] Could not load addresses:', errorText(addresses.reason));
    patch.addressError = getApiErrorMessage(addresses.reason, ADDRESSES_ERROR);
  }
  if (settings.status === 'fulfilled') {
    patch.villages = settings.value;
  } else {
    console.warn('[address] Could not load service villages:', errorText(settings.reason));
    patch.villageError = getApiErrorMessage(settings.reason, VILLAGES_ERROR);
  }
  return patch;
}
