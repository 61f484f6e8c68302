import { formatOrderDeliveryTime, longestPrepMinutes } from '../../delivery/deliveryEstimate';
import { t } from '../../i18n';
import { formatMoney } from '../../ui/format';
import { lineAmount, type CartItem, type RestaurantGroup } from '../cartModel';

export const groupHeading = (group: RestaurantGroup) =>
  group.type === 'PARTNER_PURCHASE' ? t('cart.localPurchase') : group.restaurant.name;

/** "Name (Size)", or the name alone without a size. */
export const lineTitle = (line: CartItem) =>
  line.variantName !== '' ? `${line.name} (${line.variantName})` : line.name;

/** "₹120 x 2 = ₹240", marked "checked at checkout" while the price is the one kept from the last run. */
export function linePriceText(line: CartItem): string {
  const sum = `${formatMoney(line.price)} x ${line.quantity} = ${formatMoney(lineAmount(line))}`;
  return line.priceKept ? t('cart.priceKept', { sum }) : sum;
}

/** "Restaurant subtotal · ₹…", or "Store subtotal · ₹…" under a store. */
export const groupSubtotalText = (group: RestaurantGroup) =>
  t(group.restaurant.businessType === 'STORE' ? 'cart.subtotalStore' : 'cart.subtotal', {
    amount: formatMoney(group.items.reduce((sum, line) => sum + lineAmount(line), 0)),
  });

export const lineRowKey = (group: RestaurantGroup, line: CartItem) =>
  `${group.restaurantId}:${line.lineKey}`;

/** How delivery will be charged, by the shape of the cart. */
export function cartNote(groups: readonly RestaurantGroup[]): string {
  if (groups.length > 1) {
    return t('cart.note.manyShops');
  }
  if (groups.length === 1 && groups[0].type === 'PARTNER_PURCHASE') {
    return t('cart.note.localPurchase');
  }
  return t('cart.note.oneShop');
}

/** The estimated delivery line for a one-shop cart; empty otherwise or without a road time. */
export function cartDeliveryTimeText(
  groups: readonly RestaurantGroup[],
  items: readonly CartItem[],
  roadMinutes: number | undefined,
): string {
  if (groups.length !== 1) return '';
  return formatOrderDeliveryTime(longestPrepMinutes(items), roadMinutes);
}

/** The shop whose road time the cart shows: the only group, when it is a restaurant. */
export function roadTimeShop(groups: readonly RestaurantGroup[]) {
  return groups.length === 1 && groups[0].type === 'RESTAURANT' ? groups[0].restaurant : undefined;
}
