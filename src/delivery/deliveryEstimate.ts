import type { RestaurantGroup } from '../cart/cartModel';
import { asNumber, obj, objects, optNum, num, roundHalfUp, text } from '../records/fields';
import { isUsablePin } from '../records/geo';
import { t } from '../i18n';

/** Minimum fee for the local-purchase group of a cart, in rupees. */
export const LOCAL_PURCHASE_MIN_FEE = 25;
export const localPurchaseFeeMessage = () => t('checkout.fee.localMinimum');
export const routeNotConfirmedMessage = () => t('checkout.fee.routeNotConfirmed');

const RIDING_SPEED_KMH = 25;
const SHORTEST_ROAD_MINUTES = 10;
const EARTH_DIAMETER_KM = 12742;

/** One quoted restaurant of a journey. */
export interface QuoteLeg {
  restaurantId: string;
  deliveryDistanceKm?: number;
}

/** The service's road quote for a cart's restaurants and a saved address. */
export interface DeliveryQuote {
  ok: boolean;
  deliveryFee: number;
  deliveryDistanceKm?: number;
  legs: QuoteLeg[];
  message: string;
  /** Further fields travel with the quote unread. */
  [field: string]: unknown;
}

/** The delivery fee that checkout shows and sends. */
export interface DeliveryFeeState {
  valid: boolean;
  deliveryFee: number;
  deliveryDistanceKm?: number;
  legs: QuoteLeg[];
  message: string;
}

/** Reads the `quote` of POST /delivery/quote; undefined when there is no usable quote object. */
export function readDeliveryQuote(value: unknown): DeliveryQuote | undefined {
  const raw = obj(value);
  if (!raw) return undefined;
  return {
    ...raw,
    ok: raw.ok === true,
    deliveryFee: num(raw.deliveryFee),
    deliveryDistanceKm: optNum(raw.deliveryDistanceKm),
    legs: objects(raw.legs).map((leg) => ({
      restaurantId: text(leg.restaurantId),
      deliveryDistanceKm: optNum(leg.deliveryDistanceKm),
    })),
    message: text(raw.message),
  };
}

type GroupLike = Pick<RestaurantGroup, 'type' | 'restaurantId'>;

/** The ids to quote: the restaurant groups in cart order; the local-purchase group is never sent. */
export function quoteRestaurantIds(groups: readonly GroupLike[]): string[] {
  return groups.filter((group) => group.type === 'RESTAURANT').map((group) => group.restaurantId);
}

export function localPurchaseGroupCount(groups: readonly GroupLike[]): number {
  return groups.filter((group) => group.type === 'PARTNER_PURCHASE').length;
}

/**
 * A cart of local purchases only needs no quote: the local-purchase fee (25 rupees unless the
 * service says otherwise) per local-purchase group.
 */
export function localPurchaseFeeState(
  localGroups: number,
  localFee: number = LOCAL_PURCHASE_MIN_FEE,
): DeliveryFeeState {
  return {
    valid: true,
    deliveryFee: localFee * localGroups,
    legs: [],
    message: localPurchaseFeeMessage(),
  };
}

/** The quote with the local-purchase fee added; valid exactly when the quote's `ok` is true. */
export function quoteFeeState(
  quote: DeliveryQuote,
  localGroups: number,
  localFee: number = LOCAL_PURCHASE_MIN_FEE,
): DeliveryFeeState {
  return {
    valid: quote.ok === true,
    deliveryFee: num(quote.deliveryFee) + localFee * localGroups,
    deliveryDistanceKm: quote.deliveryDistanceKm,
    legs: quote.legs,
    message: quote.message,
  };
}

/**
 * The checkout delivery fee of a cart: without restaurant groups the local minimum alone,
 * otherwise the quote for the restaurant groups plus the local minimum. Without a quote for a
 * cart that needs one the state is not valid.
 */
export function checkoutFeeState(
  groups: readonly GroupLike[],
  quote?: DeliveryQuote | null,
): DeliveryFeeState {
  const localGroups = localPurchaseGroupCount(groups);
  if (quoteRestaurantIds(groups).length === 0) return localPurchaseFeeState(localGroups);
  if (!quote) {
    return { valid: false, deliveryFee: 0, legs: [], message: routeNotConfirmedMessage() };
  }
  return quoteFeeState(quote, localGroups);
}

/** The fee an order carries and the totals use: the fee when valid, else 0. */
export function expectedDeliveryFee(state: DeliveryFeeState | null | undefined): number {
  return state?.valid ? state.deliveryFee : 0;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle (haversine) distance in km between two [longitude, latitude] pairs in degrees. */
export function straightLineDistanceKm(
  a: readonly [number, number] | readonly number[],
  b: readonly [number, number] | readonly number[],
): number {
  const [longitude1, latitude1] = a;
  const [longitude2, latitude2] = b;
  const h =
    Math.sin(radians(latitude2 - latitude1) / 2) ** 2 +
    Math.cos(radians(latitude1)) *
      Math.cos(radians(latitude2)) *
      Math.sin(radians(longitude2 - longitude1) / 2) ** 2;
  const clamped = Math.min(1, Math.max(0, h));
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(clamped), Math.sqrt(1 - clamped));
}

/**
 * Whole minutes of riding for a pickup and a drop: the straight line stretched by the configured
 * factor, at 25 km/h, never below 10 minutes. Undefined without usable pins or a factor above 0.
 */
export function estimateRoadMinutes(
  pickupLocation: unknown,
  dropLocation: unknown,
  settings: { deliveryDistanceMultiplier?: unknown } | null | undefined,
): number | undefined {
  if (!isUsablePin(pickupLocation) || !isUsablePin(dropLocation)) return undefined;
  const multiplier = asNumber(settings?.deliveryDistanceMultiplier);
  if (!Number.isFinite(multiplier) || multiplier <= 0) return undefined;
  const straight = straightLineDistanceKm(pickupLocation.coordinates, dropLocation.coordinates);
  const roadKm = roundHalfUp(straight * multiplier, 2);
  const minutes = roundHalfUp((roadKm / RIDING_SPEED_KMH) * 60, 0);
  return Math.max(SHORTEST_ROAD_MINUTES, minutes);
}

const containsAny = (value: string, words: string[]) => words.some((word) => value.includes(word));
// "rice" as a word of its own: "Fried Rice" matches, "price list" does not.
const RICE_WORD = /(^|[^\p{L}\p{N}_])rice($|[^\p{L}\p{N}_])/u;

/** Tried in order; the first rule that matches the trimmed, lower-cased category gives the minutes. */
const PREP_RULES: readonly [(category: string) => boolean, number][] = [
  [(c) => containsAny(c, ['desi chicken', 'country chicken', 'village chicken', 'natukodi']), 40],
  [(c) => containsAny(c, ['cold drink', 'soft drink', 'beverage']) || c === 'drinks', 5],
  [(c) => c.includes('cake'), 15],
  [(c) => containsAny(c, ['sweet', 'dessert', 'ice cream']), 15],
  [(c) => containsAny(c, ['mess', 'thali', 'lunch', 'dinner']) || c.startsWith('meals'), 25],
  [(c) => c.includes('nandipet'), 25],
  [(c) => containsAny(c, ['meat', 'seafood']), 25],
  [(c) => c.includes('chinese'), 20],
  [(c) => containsAny(c, ['fast food', 'fastfood']), 20],
  [(c) => containsAny(c, ['roti', 'chapati', 'phulka']), 15],
  [(c) => c.includes('breakfast'), 15],
  [(c) => c.includes('biryani') || RICE_WORD.test(c), 30],
  [(c) => c.includes('snack'), 15],
];
const DEFAULT_PREP_MINUTES = 20;

/** The usual preparation minutes of a category. */
export function defaultPrepMinutes(category: unknown): number {
  const normalised = text(category).trim().toLowerCase();
  const rule = PREP_RULES.find(([matches]) => matches(normalised));
  return rule ? rule[1] : DEFAULT_PREP_MINUTES;
}

/** A line's own preparation minutes when a whole number from 1 to 240, else its category's. */
export function prepMinutesForDish(line: {
  prepTimeMinutes?: unknown;
  prepMinutes?: unknown;
  category?: unknown;
}): number {
  const source = obj(line) ?? {};
  const given = source.prepTimeMinutes !== undefined ? source.prepTimeMinutes : source.prepMinutes;
  const minutes = asNumber(given);
  if (Number.isInteger(minutes) && minutes >= 1 && minutes <= 240) return minutes;
  return defaultPrepMinutes(source.category);
}

/** The longest preparation time of a cart's lines; undefined for an empty cart. */
export function longestPrepMinutes(lines: readonly Parameters<typeof prepMinutesForDish>[0][]) {
  return lines.length === 0 ? undefined : Math.max(...lines.map(prepMinutesForDish));
}

/** "Estimated delivery: {minutes} min (traffic not included)", or empty without a road time. */
export function formatOrderDeliveryTime(
  prepMinutes: number | null | undefined,
  roadMinutes: number | null | undefined,
): string {
  if (typeof roadMinutes !== 'number' || !Number.isFinite(roadMinutes)) return '';
  const prep =
    typeof prepMinutes === 'number' && Number.isFinite(prepMinutes) && prepMinutes > 0
      ? prepMinutes
      : 0;
  return t('checkout.summary.deliveryTime', { minutes: roadMinutes + prep });
}
