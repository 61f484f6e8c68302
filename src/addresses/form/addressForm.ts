/* The address form's rules: blank and loaded values, the save guard and body, lookup merging. */
import { isUsablePin, type Address, type GeoPoint } from '../records';
import { matchServiceVillage, type PlaceRecord } from '../placeRecords';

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
  label: 'Home',
  houseNumber: '',
  street: '',
  landmark: '',
  village: '',
  pincode: '',
  location: null,
};

export type TextField = Exclude<keyof AddressForm, 'village' | 'location'>;

export const MESSAGES = {
  savedPin: 'Saved map pin loaded. Drag or tap to correct it.',
  choosePin: 'Choose a pin before saving this address.',
  villageChosen: 'Village selected. Confirm the house details and map pin before saving.',
  lookingUp: 'Pin selected. Looking up the address; review the details before saving.',
  noResult:
    'Pin saved, but address lookup returned no result. Select the village and enter missing details.',
  lookedUp: 'Address looked up. Confirm the village, house details and map pin before saving.',
  lookedUpNoVillage: 'Address looked up, but select the correct supported village before saving.',
  lookupUnavailable:
    'Pin saved, but address lookup is unavailable. Select the supported village and review details manually.',
  permissionRefused:
    'Location permission was not granted. You can still tap or drag the map pin to your address.',
  locationFailed: 'Could not get your location. Check GPS and try again.',
} as const;

/** The form for editing a saved address, with its opening location message. */
export function formFromAddress(address: Address): { form: AddressForm; message: string } {
  return {
    form: {
      label: address.label || 'Home',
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

/** What stops a save, as the dialog's title and text; undefined when the form can be saved. */
export function saveProblem(form: AddressForm): { title: string; message: string } | undefined {
  if (!filled(form.village) || !filled(form.houseNumber) || !filled(form.street)) {
    return {
      title: 'Missing details',
      message: 'Select your village and enter your house number and street.',
    };
  }
  if (!isUsablePin(form.location)) {
    return {
      title: 'Select your exact delivery pin',
      message: 'Use current location or tap/drag the map pin to your home entrance before saving.',
    };
  }
  return undefined;
}

export const canSave = (form: AddressForm) => saveProblem(form) === undefined;

/** The body of a full save, fields in the service's order. The first address is always default. */
/**
 * A key for one intended new address: every repeat of its save sends it, so a save whose answer
 * was lost is stored once.
 */
export function newAddressRequestId(now: number = Date.now(), random: () => number = Math.random) {
  let tail = '';
  while (tail.length < 12) tail += random().toString(36).slice(2);
  return `${now}-${tail.slice(0, 12)}`;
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
): { form: AddressForm; message: string } {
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
  return `Selected pin: ${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

export function locationButtonLabel(locating: boolean, form: AddressForm): string {
  if (locating) return 'Getting location…';
  return form.location ? '✓ Use current location / update pin' : '⌖ Use current location';
}
