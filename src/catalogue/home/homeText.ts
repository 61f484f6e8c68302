/* The home screen's texts that depend on its state. Pure, so they are tested as tables. */
import { t, villageName } from '../../i18n';
import { addressLabelText } from '../../records/addresses';
import type { Offer } from '../../settings/records';
import { formatKm, formatMoney, formatRating } from '../../ui/format';
import { PRICE_UNAVAILABLE } from '../dishOffers';
import { keptText } from '../keptText';
import { SHOPS_ERROR } from './homeLoad';
import type { MenuItem, Restaurant } from '../../records/catalogue';
import { shopOrderState, shopTypeWord } from '../../records/shopState';

/**
 * The filter decides which title is used, while the name is only printed. `chosenCategoryName`
 * falls back to the filter itself, so an unknown key still gives a title.
 */
export function dishSectionTitle(categoryFilter: string, categoryName: string): string {
  return categoryFilter === ''
    ? t('home.dishes.title')
    : t('home.dishes.titleOf', { category: categoryName });
}

/**
 * An applied search takes the hint over, whether or not an address is chosen.
 */
export function dishSectionHint(appliedSearch: string, addressChosen: boolean): string {
  if (appliedSearch !== '') {
    return t('home.dishes.hintSearch', { search: appliedSearch });
  }
  return addressChosen ? t('home.dishes.hintAddress') : t('home.dishes.hintNoAddress');
}

/**
 * The first reason that holds wins: a failure, then the category, then the search. With both a
 * category and a search set, the text names the category alone.
 */
export function noDishesText(
  dishesError: string,
  categoryFilter: string,
  categoryName: string,
  appliedSearch: string,
): string {
  if (dishesError !== '') return keptText(dishesError);
  if (categoryFilter !== '') return t('home.dishes.noneOf', { category: categoryName });
  if (appliedSearch !== '') return t('home.dishes.noneSearch');
  return t('home.dishes.none');
}

/**
 * The failure shown above shops that are still listed: they are what was last loaded, not a
 * current answer.
 */
export function shopsFailureText(shopCount: number, shopsError: string): string | undefined {
  // Compares with the one message `SHOPS_ERROR`, so another error string gives nothing here. With
  // no shops listed, `noShopsText` shows the error instead.
  return shopCount > 0 && shopsError === SHOPS_ERROR ? keptText(shopsError) : undefined;
}

export function noShopsText(shopsError: string): string {
  return shopsError !== '' ? keptText(shopsError) : t('home.places.none');
}

/** "from ₹{lowest}" for an item with sizes, else its own price. */
export function dishPriceText(dish: MenuItem): string {
  // Checked before sizes and price, so an unpriced dish never shows an amount.
  if (!dish.priced) return t(PRICE_UNAVAILABLE);
  if (dish.variants.length === 0) return formatMoney(dish.price);
  // Sizes at 120, 80 and 150 give "from ₹80". `Math.min` of no values is Infinity, which is why a
  // dish without sizes has already returned.
  const lowest = Math.min(...dish.variants.map((variant) => variant.price));
  return t('home.dishCard.from', { price: formatMoney(lowest) });
}

/**
 * The count is the total quantity, so one dish ordered three times reads "Cart, 3 items".
 */
export function cartButtonLabel(totalQuantity: number): string {
  return totalQuantity > 0
    ? t('home.header.cartWithItems', { count: totalQuantity })
    : t('home.header.cart');
}

export interface ShopStatus {
  label: string;
  /**
   * True for both states in which the shop cannot be ordered from; `ShopCard` picks the badge
   * colours by it.
   */
  danger: boolean;
}

export function shopStatus(shop: Restaurant): ShopStatus {
  const state = shopOrderState(shop);
  if (state === 'open') return { label: t('home.places.open'), danger: false };
  return {
    label: state === 'notAccepting' ? t('home.places.notAccepting') : t('home.places.closed'),
    danger: true,
  };
}

export function shopTypeLine(shop: Restaurant): string {
  const word = shopTypeWord(shop);
  return shop.cuisineTags.length > 0 ? `${word} · ${shop.cuisineTags.join(' • ')}` : word;
}

export function shopRatingText(shop: Restaurant): string | undefined {
  // Without ratings the average means nothing, so the caller gets undefined and leaves the rating
  // out.
  return shop.ratingCount > 0 ? `${formatRating(shop.ratingAvg)} (${shop.ratingCount})` : undefined;
}

/** Shown only with an address chosen. */
export function shopDeliveryLine(shop: Restaurant): string {
  // A missing distance formats to a blank text, which stands for "no route". The fee is printed
  // only beside a distance: 2.345 km with a fee of 25 gives "2.35 km · delivery ₹25".
  const km = formatKm(shop.deliveryDistanceKm);
  return km !== ''
    ? t('home.places.delivery', { km, fee: formatMoney(shop.deliveryFee) })
    : t('home.places.routeUnavailable');
}

/**
 * Every type other than DISCOUNT, a missing one included, reads as a local offer.
 */
export function offerTypeLine(offer: Offer): string {
  return offer.type === 'DISCOUNT' ? t('home.offers.coupon') : t('home.offers.localOffer');
}

/** The code pill of a coupon; none for local offers or coupons without a code. */
export function offerCodePill(offer: Offer): string | undefined {
  if (offer.type !== 'DISCOUNT' || offer.code === '') return undefined;
  // A percentage is printed bare and every other discount type as money: a value of 10 reads "10%
  // off", a flat 50 reads "₹50 off".
  return offer.discountType === 'PERCENT'
    ? t('home.offers.percentOff', { code: offer.code, value: offer.discountValue })
    : t('home.offers.amountOff', { code: offer.code, amount: formatMoney(offer.discountValue) });
}

/** The address row of the header: the label (or a stand-in) and the village. */
export function addressLine(address: { label: string; village: string } | undefined): string {
  if (!address) return t('home.address.choose');
  return t('home.address.line', {
    label: addressLabelText(address.label) || t('home.address.savedAddress'),
    village: villageName(address.village),
  });
}
