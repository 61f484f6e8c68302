/* The address form's rules: blank and loaded values, the save guard and body, lookup merging. */
import {
  DEFAULT_ADDRESS_LABEL,
  isUsablePin,
  type Address,
  type GeoPoint,
} from '../../records/addresses';
import { hasHiddenCharacters } from '../../records/textHygiene';
import { matchServiceVillage, type PlaceRecord } from '../placeRecords';
import { t } from '../../i18n';
import { randomId, timedKey } from '../../platform/randomId';

export interface AddressForm {
  label: string;
  houseNumber: string;
  street: string;
  landmark: string;
  village: string;
  pincode: string;
  location: GeoPoint | null;
}

export const BLANK_FORM: AddressForm = {
  label: DEFAULT_ADDRESS_LABEL,
  houseNumber: '',
  street: '',
  landmark: '',
  village: '',
  pincode: '',
  location: null,
};

export type TextField = Exclude<keyof AddressForm, 'village' | 'location'>;

/** The status lines about the pin, as catalogue keys: the sheet draws them in the language shown. */
export const MESSAGES = {
  savedPin: 'addresses.pin.savedPin',
  choosePin: 'addresses.pin.choosePin',
  villageChosen: 'addresses.pin.villageChosen',
  lookingUp: 'addresses.pin.lookingUp',
  noResult: 'addresses.pin.noResult',
  lookedUp: 'addresses.pin.lookedUp',
  lookedUpNoVillage: 'addresses.pin.lookedUpNoVillage',
  lookupUnavailable: 'addresses.pin.lookupUnavailable',
  permissionRefused: 'addresses.pin.permissionRefused',
  locationFailed: 'addresses.pin.locationFailed',
} as const;

/** A status line about the pin; '' for none. */
export type PinMessage = (typeof MESSAGES)[keyof typeof MESSAGES] | '';

/** The form for editing a saved address, with its opening location message. */
export function formFromAddress(address: Address): { form: AddressForm; message: PinMessage } {
  return {
    form: {
      label: address.label || DEFAULT_ADDRESS_LABEL,
      houseNumber: address.line1,
      street: address.line2,
      landmark: address.landmark,
      village: address.village,
      pincode: address.pincode,
      location: address.location ?? null,
    },
    message: isUsablePin(address.location) ? MESSAGES.savedPin : MESSAGES.choosePin,
  };
}

const filled = (value: string) => value.trim() !== '';

/** The typed fields and the service's words for a hidden character in each. */
const HIDDEN_CHECKED = [
  ['label', 'service.addresses.hiddenLabel'],
  ['houseNumber', 'service.addresses.hiddenHouse'],
  ['street', 'service.addresses.hiddenStreet'],
  ['landmark', 'service.addresses.hiddenLandmark'],
] as const;

/** What the form still lacks before it can be saved (the save button waits for it). */
function missingProblem(form: AddressForm): { title: string; message: string } | undefined {
  if (!filled(form.village) || !filled(form.houseNumber) || !filled(form.street)) {
    return {
      title: t('addresses.form.missingTitle'),
      message: t('addresses.form.missingMessage'),
    };
  }
  if (!isUsablePin(form.location)) {
    return {
      title: t('addresses.form.noPinTitle'),
      message: t('addresses.form.noPinMessage'),
    };
  }
  return undefined;
}

/**
 * What stops a save, as the dialog's title and text; undefined when the form can be saved. A
 * hidden character the service would refuse is told before anything is sent, in its words.
 */
export function saveProblem(form: AddressForm): { title: string; message: string } | undefined {
  const missing = missingProblem(form);
  if (missing) return missing;
  const hidden = HIDDEN_CHECKED.find(([field]) => hasHiddenCharacters(form[field]));
  return hidden ? { title: t('addresses.dialogs.saveFailed'), message: t(hidden[1]) } : undefined;
}

/** The save button is on once nothing is missing; a press then says what else stops it. */
export const canSave = (form: AddressForm) => missingProblem(form) === undefined;

/** The body of a full save, fields in the service's order. The first address is always default. */
/**
 * A key for one intended new address: every repeat of its save sends it, so a save whose answer
 * was lost is stored once.
 */
export function newAddressRequestId(now: number = Date.now(), uuid: () => string = randomId) {
  return timedKey(now, uuid());
}

export function addressFields(form: AddressForm, makeDefault: boolean, listIsEmpty: boolean) {
  return {
    label: form.label,
    line1: form.houseNumber.trim(),
    line2: form.street.trim(),
    landmark: form.landmark.trim(),
    village: form.village,
    mandal: 'Nandipet',
    pincode: form.pincode,
    location: form.location,
    isDefault: makeDefault || listIsEmpty,
  };
}

/**
 * A lookup's place merged into the form as it is now: the matched village replaces the chosen
 * one, typed house number and street are kept, a found postal code replaces the pincode.
 */
export function mergeLookup(
  form: AddressForm,
  place: PlaceRecord,
  villages: readonly string[],
): { form: AddressForm; message: PinMessage } {
  const matched = matchServiceVillage(place, villages);
  const village = matched ?? form.village;
  return {
    form: {
      ...form,
      village,
      street: filled(form.street) ? form.street : place.street,
      houseNumber: filled(form.houseNumber) ? form.houseNumber : place.streetNumber,
      pincode: place.postalCode !== '' ? place.postalCode : form.pincode,
    },
    message: filled(village) ? MESSAGES.lookedUp : MESSAGES.lookedUpNoVillage,
  };
}

/** "Selected pin: lat, lng" with five decimals, or undefined without a usable pin. */
export function selectedPinText(location: GeoPoint | null): string | undefined {
  if (!isUsablePin(location)) return undefined;
  const [longitude, latitude] = location.coordinates;
  return t('addresses.form.selectedPin', {
    latitude: latitude.toFixed(5),
    longitude: longitude.toFixed(5),
  });
}

export function locationButtonLabel(locating: boolean, form: AddressForm): string {
  if (locating) return t('addresses.form.locating');
  return form.location ? t('addresses.form.updateLocation') : t('addresses.form.useLocation');
}
