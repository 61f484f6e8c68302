/* Pure rules of a shop's menu: sections, chosen sizes, prices and the add button. */
import { cartLineKey, type CartItem } from '../../cart/cartModel';
import { t } from '../../i18n';
import { formatMoney, formatRating } from '../../ui/format';
import { PRICE_UNAVAILABLE, UNAVAILABLE_LABEL } from '../dishOffers';
import { keptText } from '../keptText';
import type { MenuItem, Restaurant, Variant } from '../../records/catalogue';
import { isStore, shopOrderState } from '../../records/shopState';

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
 * Item id to the size chosen for it: its name and the price shown with it. A reload that adds,
 * drops or reorders sizes keeps the same size chosen; one whose price changed is chosen again.
 */
export type ChosenSizes = Readonly<Record<string, Variant>>;

/** The same size: two sizes of one name at different prices are different sizes. */
export const sameSize = (a: Variant, b: Variant) => a.name === b.name && a.price === b.price;

/** The item's listed size that was chosen, if the item still lists it at the same price. */
export function chosenSize(item: MenuItem, chosenSizes: ChosenSizes): Variant | undefined {
  const chosen = chosenSizes[item._id];
  return chosen === undefined ? undefined : item.variants.find((size) => sameSize(size, chosen));
}

/** A size as one text, for the choice of a size chip. */
export const sizeValue = (size: Variant) => JSON.stringify([size.name, size.price]);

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
  if (!item.priced) return t(UNAVAILABLE_LABEL);
  if (line) return `${line.quantity}  +`;
  return item.variants.length > 0 && !size ? t('menu.size') : t('menu.add');
}

/**
 * The add button's accessible name: what pressing it does and to which dish ("Add Idli",
 * "Choose a size for Thali", "One more Thali (Large), 1 in your cart"), where its visible
 * text is only "ADD", "SIZE" or the count.
 */
export function addButtonName(
  item: MenuItem,
  size: Variant | undefined,
  line: CartItem | undefined,
): string {
  if (!item.priced) return t('menu.addName.unavailable', { name: item.name });
  // Named as the Cart tab names the line: "Name (Size)".
  const title = size ? `${item.name} (${size.name})` : item.name;
  if (line) return t('menu.addName.more', { title, count: line.quantity });
  if (item.variants.length > 0 && !size) return t('menu.addName.chooseSize', { name: item.name });
  return t('menu.addName.add', { title });
}

export function menuPriceText(item: MenuItem, size: Variant | undefined): string {
  if (size) return formatMoney(size.price);
  if (item.variants.length > 0) {
    const lowest = Math.min(...item.variants.map((variant) => variant.price));
    return t('menu.from', { price: formatMoney(lowest) });
  }
  return item.priced ? formatMoney(item.price) : t(PRICE_UNAVAILABLE);
}

export function sizeChipText(variant: Variant): string {
  return `${variant.name} · ${formatMoney(variant.price)}`;
}

export interface ShopBadge {
  label: string;
  open: boolean;
}

export function shopBadge(shop: Restaurant): ShopBadge {
  const state = shopOrderState(shop);
  if (state === 'open') return { label: t('menu.badge.open'), open: true };
  return {
    label: state === 'notAccepting' ? t('menu.badge.notAccepting') : t('menu.badge.closed'),
    open: false,
  };
}

export function ratingLine(shop: Restaurant): string | undefined {
  return shop.ratingCount !== 0
    ? t('menu.ratings', { rating: formatRating(shop.ratingAvg), count: shop.ratingCount })
    : undefined;
}

/** The screen speaks of a store only once a store is loaded. */
export function menuHeading(shop: Restaurant | undefined): { title: string; subtitle: string } {
  const name = shop?.name ?? '';
  return isStore(shop)
    ? { title: t('menu.heading.items'), subtitle: t('menu.heading.itemsFrom', { name }) }
    : { title: t('menu.heading.dishes'), subtitle: t('menu.heading.dishesFrom', { name }) };
}

/** The key of the menu's load failure, drawn in the language shown at the time. */
export const MENU_LOAD_ERROR = 'menu.loadError';

export function emptyMenuText(loadError: string, shop: Restaurant | undefined): string {
  if (loadError !== '') return keptText(loadError);
  return isStore(shop) ? t('menu.emptyStore') : t('menu.emptyRestaurant');
}
