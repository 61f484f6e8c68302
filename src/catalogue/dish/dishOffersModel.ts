/* Pure rules of the dish offers screen: which offers show, and what each card says. */
import { formatKm, formatMoney } from '../../ui/format';
import { buildDishOffer, groupDishOffers, type DishOffer } from '../dishOffers';
import type { DeliveryByShop, MenuItem } from '../records';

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
export function offerPlaceLine(dish: MenuItem): string {
  if (dish.isLocalPurchase) return 'Available nearby';
  const shop = dish.restaurant;
  const name = shop?.name || 'Restaurant';
  const village = shop?.address?.village ?? '';
  return village !== '' ? `${name} · ${village}` : name;
}

export function offerDeliveryLine(offer: DishOffer): string {
  const dish = offer.dish;
  if (dish.isLocalPurchase) {
    return 'Indicative price; the rider confirms the final shop price and route fee by phone.';
  }
  if (!offer.open) {
    return dish.restaurant?.isAcceptingOrders === false
      ? 'Restaurant is not accepting orders'
      : 'Restaurant currently closed';
  }
  if (!offer.priced) return 'This item has no price yet, so it cannot be ordered.';
  if (!offer.deliveryKnown) return 'Choose an address to confirm delivery';
  // An estimate without a usable distance still tells the fee.
  const km = formatKm(offer.distanceKm);
  const fee = `Delivery ${formatMoney(offer.deliveryFee)}`;
  return km !== '' ? `${fee} · ${km} km` : fee;
}

export interface OfferButton {
  label: 'Add this' | 'Closed' | 'Unavailable';
  disabled: boolean;
}

export function offerButton(offer: DishOffer): OfferButton {
  if (!offer.open) return { label: 'Closed', disabled: true };
  if (!offer.priced) return { label: 'Unavailable', disabled: true };
  if (offer.deliveryKnown && !offer.deliverable) return { label: 'Unavailable', disabled: true };
  return { label: 'Add this', disabled: false };
}

/** The first card is labelled only when it can really be delivered. */
export function isBestForAddress(offer: DishOffer, index: number): boolean {
  return index === 0 && offer.deliverable;
}
