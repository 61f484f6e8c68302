/* The home screen's texts that depend on its state. Pure, so they are tested as tables. */
import type { Offer } from '../../settings/records';
import { formatKm, formatMoney, formatRating } from '../../ui/format';
import { PRICE_UNAVAILABLE } from '../dishOffers';
import { PLACES_ERROR } from './homeLoad';
import type { MenuItem, Restaurant } from '../records';
import { shopOrderState, shopTypeWord } from '../shopState';

export function dishSectionTitle(categoryFilter: string, categoryName: string): string {
  return categoryFilter === '' ? 'Dishes near you' : `${categoryName} near you`;
}

export function dishSectionHint(appliedSearch: string, addressChosen: boolean): string {
  if (appliedSearch !== '') {
    return `Results for “${appliedSearch}”. Tap a dish to view options or add it.`;
  }
  return addressChosen
    ? 'Choose from nearby kitchens and local favourites.'
    : 'Browse dishes and add an address to confirm delivery.';
}

export function noDishesText(
  dishesError: string,
  categoryFilter: string,
  categoryName: string,
  appliedSearch: string,
): string {
  if (dishesError !== '') return dishesError;
  if (categoryFilter !== '')
    return `No ${categoryName} dishes found nearby. Try another type or area.`;
  if (appliedSearch !== '') return 'No dishes match this search. Try another search.';
  return 'No dishes yet. Check back after local kitchens add them.';
}

/**
 * The failure shown above places that are still listed: they are what was last loaded, not a
 * current answer.
 */
export function placesFailureText(placeCount: number, placesError: string): string | undefined {
  return placeCount > 0 && placesError === PLACES_ERROR ? placesError : undefined;
}

export function noPlacesText(placesError: string): string {
  return placesError !== ''
    ? placesError
    : 'No restaurants or stores found. Try another village or search.';
}

/** "from ₹{lowest}" for an item with sizes, else its own price. */
export function dishPriceText(dish: MenuItem): string {
  if (!dish.priced) return PRICE_UNAVAILABLE;
  if (dish.variants.length === 0) return formatMoney(dish.price);
  const lowest = Math.min(...dish.variants.map((variant) => variant.price));
  return `from ${formatMoney(lowest)}`;
}

export function cartButtonLabel(totalQuantity: number): string {
  return totalQuantity > 0 ? `Cart, ${totalQuantity} items` : 'Cart';
}

export interface PlaceStatus {
  label: 'OPEN' | 'NOT ACCEPTING' | 'CLOSED';
  danger: boolean;
}

export function placeStatus(place: Restaurant): PlaceStatus {
  const state = shopOrderState(place);
  if (state === 'open') return { label: 'OPEN', danger: false };
  return { label: state === 'notAccepting' ? 'NOT ACCEPTING' : 'CLOSED', danger: true };
}

export function placeTypeLine(place: Restaurant): string {
  const word = shopTypeWord(place);
  return place.cuisineTags.length > 0 ? `${word} · ${place.cuisineTags.join(' • ')}` : word;
}

export function placeRatingText(place: Restaurant): string | undefined {
  return place.ratingCount > 0
    ? `${formatRating(place.ratingAvg)} (${place.ratingCount})`
    : undefined;
}

/** Shown only with an address chosen. */
export function placeDeliveryLine(place: Restaurant): string {
  const km = formatKm(place.deliveryDistanceKm);
  return km !== ''
    ? `${km} km · delivery ${formatMoney(place.deliveryFee)}`
    : 'Delivery route unavailable';
}

export function offerTypeLine(offer: Offer): string {
  return offer.type === 'DISCOUNT' ? 'COUPON' : 'LOCAL OFFER';
}

/** The code pill of a coupon; none for local offers or coupons without a code. */
export function offerCodePill(offer: Offer): string | undefined {
  if (offer.type !== 'DISCOUNT' || offer.code === '') return undefined;
  return offer.discountType === 'PERCENT'
    ? `${offer.code} · ${offer.discountValue}% off`
    : `${offer.code} · ${formatMoney(offer.discountValue)} off`;
}

/** The address row of the header: the label (or a stand-in) and the village. */
export function addressLine(address: { label: string; village: string } | undefined): string {
  if (!address) return 'Choose a saved delivery address';
  return `${address.label !== '' ? address.label : 'Saved address'} · ${address.village}`;
}
