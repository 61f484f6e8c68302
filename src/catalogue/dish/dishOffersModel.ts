/* Pure rules of the dish offers screen: which offers show, and what each card says. */
import { t, villageName } from '../../i18n';
import { formatKm, formatMoney } from '../../ui/format';
import { buildDishOffer, groupDishOffers, type DishOffer } from '../dishOffers';
import type { DeliveryByShop, MenuItem } from '../../records/catalogue';

/** The distinct shop ids of the offers, empties dropped. */
export function offerShopIds(offers: readonly MenuItem[]): string[] {
  const ids = new Set<string>();
  for (const dish of offers) {
    const id = dish.restaurant?._id ?? '';
    if (id !== '') ids.add(id);
  }
  return [...ids];
}

/**
 * The offers worth showing, best first. With an address chosen, shops that cannot deliver there
 * are left out entirely; local purchase offers always stay.
 */
export function visibleOffers(
  offers: readonly MenuItem[],
  addressChosen: boolean,
  deliveryByShop: DeliveryByShop,
): DishOffer[] {
  const kept = offers.filter(
    (dish) =>
      dish.isLocalPurchase || !addressChosen || deliveryByShop.has(dish.restaurant?._id ?? ''),
  );
  const groups = groupDishOffers(
    kept.map((dish) => buildDishOffer(dish, addressChosen, deliveryByShop)),
  );
  return groups[0]?.offers ?? [];
}

/** "Available nearby" for a local purchase, else the shop's name and village. */
export function offerShopLine(dish: MenuItem): string {
  if (dish.isLocalPurchase) return t('dishOffers.availableNearby');
  const shop = dish.restaurant;
  const name = shop?.name || t('dishOffers.restaurant');
  const village = shop?.address?.village ?? '';
  return village !== '' ? `${name} · ${villageName(village)}` : name;
}

export function offerDeliveryLine(offer: DishOffer): string {
  const dish = offer.dish;
  if (dish.isLocalPurchase) {
    return t('dishOffers.localNote');
  }
  if (!offer.open) {
    return dish.restaurant?.isAcceptingOrders === false
      ? t('dishOffers.notAccepting')
      : t('dishOffers.closed');
  }
  if (!offer.priced) return t('dishOffers.noPrice');
  if (!offer.deliveryKnown) return t('dishOffers.chooseAddress');
  // An estimate without a usable distance still tells the fee.
  const km = formatKm(offer.distanceKm);
  const fee = formatMoney(offer.deliveryFee);
  return km !== '' ? t('dishOffers.deliveryKm', { fee, km }) : t('dishOffers.delivery', { fee });
}

export interface OfferButton {
  label: string;
  disabled: boolean;
}

export function offerButton(offer: DishOffer): OfferButton {
  if (!offer.open) return { label: t('dishOffers.button.closed'), disabled: true };
  if (!offer.priced) return { label: t('dishOffers.button.unavailable'), disabled: true };
  if (offer.deliveryKnown && !offer.deliverable) {
    return { label: t('dishOffers.button.unavailable'), disabled: true };
  }
  return { label: t('dishOffers.button.add'), disabled: false };
}

/** The first card is labelled only when it can really be delivered. */
export function isBestForAddress(offer: DishOffer, index: number): boolean {
  return index === 0 && offer.deliverable;
}
