/* Pure rules of a shop's menu: sections, chosen sizes, prices and the add button. */
import { cartLineKey, type CartItem } from '../../cart/cartModel';
import { formatMoney, formatRating } from '../../ui/format';
import { PRICE_UNAVAILABLE, UNAVAILABLE_LABEL } from '../dishOffers';
import type { MenuItem, Restaurant, Variant } from '../records';
import { isStore, shopOrderState } from '../shopState';

export interface MenuSection {
  title: string;
  data: MenuItem[];
}

/** One section per distinct `category` text, exactly as written, in order of first appearance. */
export function menuSections(items: readonly MenuItem[]): MenuSection[] {
  const sections = new Map<string, MenuItem[]>();
  for (const item of items) {
    const section = sections.get(item.category);
    if (section) section.push(item);
    else sections.set(item.category, [item]);
  }
  return [...sections].map(([title, data]) => ({ title, data }));
}

/**
 * Item id to the position of the size chosen for it. Positions, not names: two sizes of one
 * item may carry the same name at different prices.
 */
export type ChosenSizes = Readonly<Record<string, number>>;

/** The listed size at the chosen position, if the item still has one there. */
export function chosenSize(item: MenuItem, chosenSizes: ChosenSizes): Variant | undefined {
  const index = chosenSizes[item._id];
  return index === undefined ? undefined : item.variants[index];
}

/**
 * The position of a size of the item: the very entry when it is one, else the first entry of the
 * same name and price (the size picker hands over copies).
 */
export function sizePosition(item: MenuItem, size: Variant): number {
  const own = item.variants.indexOf(size);
  if (own >= 0) return own;
  return item.variants.findIndex(
    (variant) => variant.name === size.name && variant.price === size.price,
  );
}

/** The cart line of the item in the chosen size (or without a size). */
export function cartLineOf(
  items: readonly CartItem[],
  item: MenuItem,
  size: Variant | undefined,
): CartItem | undefined {
  const key = cartLineKey(item._id, size?.name ?? '');
  return items.find((line) => line.lineKey === key);
}

export function addButtonLabel(
  item: MenuItem,
  size: Variant | undefined,
  line: CartItem | undefined,
): string {
  if (!item.priced) return UNAVAILABLE_LABEL;
  if (line) return `${line.quantity}  +`;
  return item.variants.length > 0 && !size ? 'SIZE' : 'ADD';
}

export function menuPriceText(item: MenuItem, size: Variant | undefined): string {
  if (size) return formatMoney(size.price);
  if (item.variants.length > 0) {
    return `from ${formatMoney(Math.min(...item.variants.map((variant) => variant.price)))}`;
  }
  return item.priced ? formatMoney(item.price) : PRICE_UNAVAILABLE;
}

export function sizeChipText(variant: Variant): string {
  return `${variant.name} · ${formatMoney(variant.price)}`;
}

export interface ShopBadge {
  label: 'OPEN NOW' | 'NOT ACCEPTING' | 'CLOSED';
  open: boolean;
}

export function shopBadge(shop: Restaurant): ShopBadge {
  const state = shopOrderState(shop);
  if (state === 'open') return { label: 'OPEN NOW', open: true };
  return { label: state === 'notAccepting' ? 'NOT ACCEPTING' : 'CLOSED', open: false };
}

export function ratingLine(shop: Restaurant): string | undefined {
  return shop.ratingCount !== 0
    ? `${formatRating(shop.ratingAvg)} · ${shop.ratingCount} ratings`
    : undefined;
}

/** The screen speaks of a store only once a store is loaded. */
export function menuHeading(shop: Restaurant | undefined): { title: string; subtitle: string } {
  const name = shop?.name ?? '';
  return isStore(shop)
    ? { title: 'Items', subtitle: `Available from ${name}` }
    : { title: 'Popular dishes', subtitle: `Freshly prepared by ${name}` };
}

export const MENU_LOAD_ERROR = 'Could not load items. Check your connection and try again.';

export function emptyMenuText(loadError: string, shop: Restaurant | undefined): string {
  if (loadError !== '') return loadError;
  return isStore(shop)
    ? 'This store has not added available items yet.'
    : 'This restaurant has not added available dishes yet.';
}
