import { t, villageName } from '../i18n';
import { bool, obj, objects, text } from './fields';
import { readGeoPoint, type GeoPoint } from './geo';

export { isUsablePin, isUsablePosition, readGeoPoint, type GeoPoint } from './geo';

/** One saved delivery address. */
export interface Address {
  _id: string;
  label: string;
  line1: string;
  line2: string;
  landmark: string;
  village: string;
  mandal: string;
  pincode: string;
  /** Absent when the service sent no pair of numbers; judge it with `isUsablePin`. */
  location?: GeoPoint;
  isDefault: boolean;
  /** The key the app saved it with when new (empty for addresses saved without one). */
  clientRequestId: string;
}

export function readAddress(value: unknown): Address {
  const raw = obj(value) ?? {};
  return {
    _id: text(raw._id),
    label: text(raw.label),
    line1: text(raw.line1),
    line2: text(raw.line2),
    landmark: text(raw.landmark),
    village: text(raw.village),
    mandal: text(raw.mandal),
    pincode: text(raw.pincode),
    location: readGeoPoint(raw.location),
    isDefault: raw.isDefault === true,
    clientRequestId: text(raw.clientRequestId),
  };
}

export const readAddresses = (value: unknown): Address[] => objects(value).map(readAddress);

/** The addresses of GET /addresses (under `addresses`). */
export const readAddressesAnswer = (body: unknown): Address[] =>
  readAddresses(obj(body)?.addresses);

/** The label that the form starts with and the service gives an address saved without one. */
export const DEFAULT_ADDRESS_LABEL = 'Home';

/**
 * The label as drawn: the default label in the language shown (it is stored as the English word,
 * and stays so), the customer's own labels as they typed them.
 */
export function addressLabelText(label: string): string {
  return label === DEFAULT_ADDRESS_LABEL ? t('addresses.card.home') : label;
}

/** Card title: the label, " • " and the village (in the customer's script where known). */
export function addressTitleLine(address: Address): string {
  return `${addressLabelText(address.label)} • ${villageName(address.village)}`;
}

/** Card detail: house number, street and landmark joined by ", ", empty parts left out. */
export function addressDetailLine(address: Address): string {
  return [address.line1, address.line2, address.landmark]
    .filter((part) => part.trim() !== '')
    .join(', ');
}

/** Home header: the label ("Saved address" when empty), " · " and the village. */
export function addressHeaderLine(address: Address): string {
  const label = addressLabelText(address.label) || t('addresses.card.unnamed');
  return `${label} · ${villageName(address.village)}`;
}

// Reading `isDefault` strictly here too keeps the rule right for records built by hand.
const isFlaggedDefault = (address: Address) => bool(address.isDefault, false);

/** The address to deliver to: the first flagged default, else the first, else none. */
export function chooseDefaultAddress(addresses: readonly Address[]): Address | undefined {
  return addresses.find(isFlaggedDefault) ?? addresses[0];
}

/**
 * Checkout's choice: the address named by the route, else the one selected before the reload if
 * it is still listed, else the default choice.
 */
export function chooseCheckoutAddress(
  addresses: readonly Address[],
  selectedAddressId?: string | null,
  currentAddressId?: string | null,
): Address | undefined {
  const byId = (id: string | null | undefined) =>
    id ? addresses.find((address) => address._id === id) : undefined;
  return byId(selectedAddressId) ?? byId(currentAddressId) ?? chooseDefaultAddress(addresses);
}
