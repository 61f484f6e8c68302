import { getApiErrorMessage } from '../../api';
import { t } from '../../i18n';
import { obj } from '../../records/fields';
import { readSettingsAnswer } from '../../settings/records';
import { readAddresses, type Address } from '../../records/addresses';

// An answer without its settings is a failure, never a service without villages.
class MalformedAnswer extends Error {}

/**
 * The list as the service keeps it. An entry without an id is left out: it could be neither
 * edited (a save would add a copy) nor deleted nor handed to checkout. A list of nothing but such
 * entries is a failed load, not "no saved addresses".
 */
export function savedAddresses(list: unknown[]): Address[] {
  const usable = readAddresses(list).filter((address) => address._id !== '');
  if (usable.length === 0 && list.length > 0) {
    throw new MalformedAnswer('No address of the answer has an id.');
  }
  return usable;
}

/** The service villages of a settings answer; throws for an answer without its settings. */
export function serviceVillagesOf(answer: unknown): string[] {
  if (!obj(obj(answer)?.settings)) throw new MalformedAnswer('The answer has no settings.');
  return readSettingsAnswer(answer).serviceVillages;
}

/** One resource as the screen has it: what may be drawn, and the latest load's failure. */
export interface AddressesRead<T> {
  data: T | undefined;
  error: unknown;
  unreachable: boolean;
}

/** What the screen shows of its two loads. */
export interface AddressesView {
  addresses: Address[];
  villages: string[];
  addressError: string;
  villageError: string;
}

/**
 * A failed address load keeps the list loaded before and says why; a failed village load
 * empties the village choices. A service out of reach shows what was loaded before instead,
 * without an error (the offline banner and the time of the copy say it).
 */
export function addressesView(
  addresses: AddressesRead<Address[]>,
  villages: AddressesRead<string[]>,
): AddressesView {
  const addressesFailed = shownAsFailure(addresses);
  const villagesFailed = shownAsFailure(villages);
  return {
    addresses: addresses.data ?? [],
    villages: villagesFailed ? [] : (villages.data ?? []),
    addressError: addressesFailed
      ? getApiErrorMessage(addresses.error, t('addresses.list.loadError'))
      : '',
    villageError: villagesFailed
      ? getApiErrorMessage(villages.error, t('addresses.list.villagesError'))
      : '',
  };
}

const shownAsFailure = (read: AddressesRead<unknown>) =>
  read.error !== null && read.error !== undefined && (read.data === undefined || !read.unreachable);
