import { asNumber, num, obj, text } from '../records/fields';
import type { DeliveryByShop, MenuItem } from '../records/catalogue';

export { listedVariants } from '../records/variants';

/** The key of the text shown instead of a price for an item that has no usable one (not sold). */
export const PRICE_UNAVAILABLE = 'menu.price.unavailable';
/** The key of the action of an item without a usable price. */
export const UNAVAILABLE_LABEL = 'menu.price.unavailableLabel';

/** One shop's (or the local purchase service's) offer of a dish. */
export interface DishOffer {
  name: string;
  open: boolean;
  deliveryKnown: boolean;
  deliverable: boolean;
  deliveryFee?: number;
  distanceKm?: number;
  price: number;
  /** False for a dish without a usable price: never added, ordered with the closed ones. */
  priced: boolean;
  dish: MenuItem;
}

/** All offers of one dish name, best first. */
export interface DishGroup {
  key: string;
  name: string;
  offers: DishOffer[];
  best: DishOffer;
}

/**
 * The discount in whole percent (halves up), or undefined. Both values are read as numbers, so a
 * compare-at price given as numeric text works like the number.
 */
export function discountPercent(price: unknown, originalPrice: unknown): number | undefined {
  if (originalPrice === undefined || originalPrice === null || originalPrice === '') {
    return undefined;
  }
  const now = asNumber(price);
  const was = asNumber(originalPrice);
  if (!Number.isFinite(now) || !Number.isFinite(was) || was <= 0 || was <= now) return undefined;
  // Multiplying before dividing keeps exact halves exact (29 of 200 is 14.5, not 14.4999…).
  const percent = Math.round(((was - now) * 100) / was);
  // A compare-at price near 0 would give an endless percent.
  return Number.isFinite(percent) && percent >= 1 ? percent : undefined;
}

/**
 * The offer of one dish. A local purchase item is always open with reach undetermined; a shop's
 * dish is open when its shop is open and accepting, and deliverable when the table for the chosen
 * address has its shop.
 */
export function buildDishOffer(
  dish: MenuItem,
  addressChosen: boolean,
  deliveryByShop: DeliveryByShop,
): DishOffer {
  // Plain literals rather than spreads: this runs for every dish of every home load, and the
  // spread helpers that bundlers emit cost several times more.
  const price = num(dish.price);
  const priced = dish.priced !== false;
  if (dish.isLocalPurchase) {
    return {
      name: dish.name,
      price,
      priced,
      dish,
      open: true,
      deliveryKnown: false,
      deliverable: false,
    };
  }
  const shop = dish.restaurant;
  const delivery = addressChosen && shop ? deliveryByShop.get(shop._id) : undefined;
  return {
    name: dish.name,
    price,
    priced,
    dish,
    open: shop?.isOpenNow === true && shop.isAcceptingOrders !== false,
    deliveryKnown: addressChosen,
    deliverable: delivery !== undefined,
    deliveryFee: delivery?.deliveryFee,
    distanceKm: delivery?.deliveryDistanceKm,
  };
}

function availabilityClass(offer: DishOffer): number {
  if (offer.open !== true || offer.priced === false) return 3;
  if (offer.deliveryKnown !== true) return 1;
  return offer.deliverable === true ? 0 : 2;
}

/** A number for ordering; none or a non-number reads as 0. */
const rank = (value: unknown) => {
  const number = asNumber(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/** One collator for every name comparison: much cheaper than `localeCompare` per pair. */
const nameOrder = new Intl.Collator();

/**
 * Best first: reachable open offers, then open ones of unknown reach, then open ones out of
 * reach, then closed ones; among deliverable ones the cheaper delivery, then the shorter one;
 * then the cheaper dish; then the name.
 */
export function compareDishOffers(a: DishOffer, b: DishOffer): number {
  const byClass = availabilityClass(a) - availabilityClass(b);
  if (byClass !== 0) return byClass;
  if (a.deliverable === true && b.deliverable === true) {
    const byFee = rank(a.deliveryFee) - rank(b.deliveryFee);
    if (byFee !== 0) return byFee;
    const byDistance = rank(a.distanceKm) - rank(b.distanceKm);
    if (byDistance !== 0) return byDistance;
  }
  const byPrice = rank(a.price) - rank(b.price);
  if (byPrice !== 0) return byPrice;
  return nameOrder.compare(text(a.name), text(b.name));
}

/** The grouping key of a dish name: trimmed, lower-cased, inner white space runs made one space. */
export function dishNameKey(name: unknown): string {
  return text(name).trim().toLowerCase().replace(/\s+/g, ' ');
}

/**
 * Gathers offers by dish name and orders offers and groups best first. Both sorts are stable,
 * so fully equal offers and groups keep their input order.
 */
export function groupDishOffers(offers?: readonly DishOffer[] | null): DishGroup[] {
  const byKey = new Map<string, DishOffer[]>();
  for (const offer of Array.isArray(offers) ? offers : []) {
    if (!obj(offer)) continue;
    const key = dishNameKey(offer.name);
    if (key === '') continue;
    const members = byKey.get(key);
    if (members) members.push(offer);
    else byKey.set(key, [offer]);
  }
  const groups = [...byKey].map(([key, members]): DishGroup => {
    const sorted = [...members].sort(compareDishOffers);
    return { key, name: text(sorted[0].name), offers: sorted, best: sorted[0] };
  });
  return groups.sort((a, b) => compareDishOffers(a.best, b.best));
}
