import type { GeoPoint, MenuItem, Restaurant, ShopAddress, Variant } from '../records/catalogue';
import { num, obj, text } from '../records/fields';

export const LOCAL_PURCHASE_RESTAURANT_ID = 'LOCAL_PURCHASE';
export const LOCAL_PURCHASE_RESTAURANT_NAME = 'Local purchase';
export const CART_RESTAURANT_REQUIRED = 'CART_RESTAURANT_REQUIRED';

export type CartItemType = 'PARTNER_PURCHASE' | 'RESTAURANT';

/** One cart line. */
export interface CartItem {
  menuItemId: string;
  localPurchaseItemId: string | null;
  itemType: CartItemType;
  restaurantId: string;
  restaurantName: string;
  restaurantLocation?: GeoPoint;
  restaurantAddress?: ShopAddress;
  /** The shop's `businessType` ("STORE" for a store), for the words the cart uses of it. */
  restaurantBusinessType?: string;
  name: string;
  price: number;
  quantity: number;
  variantName: string;
  lineKey: string;
  category?: string;
  prepTimeMinutes?: number | string;
  /**
   * Read back from the store: the price is the one kept at the last run, not yet read again
   * from the shop's listing (Checkout does, before placing). Never written to the store.
   */
  priceKept?: true;
}

/** The most units of one line that the service takes in an order. */
export const MAX_LINE_QUANTITY = 50;

const bounded = (quantity: number) => Math.min(quantity, MAX_LINE_QUANTITY);

/** The small shop record of a cart group, built from its first line. */
export interface CartShop {
  _id: string;
  name: string;
  location?: GeoPoint;
  address?: ShopAddress;
  businessType?: string;
}

/** The cart's lines of one shop; derived, never stored. */
export interface RestaurantGroup {
  restaurantId: string;
  type: CartItemType;
  restaurant: CartShop;
  items: CartItem[];
}

/** What can be added: a shop's item, or a local purchase item's dish-shaped copy. */
export type CartAddable = Pick<MenuItem, '_id' | 'name' | 'price'> &
  Partial<Pick<MenuItem, 'category' | 'prepTimeMinutes' | 'isLocalPurchase'>>;

/** The line key: the item id, a colon and the size name (a bare colon without a size). */
export const cartLineKey = (menuItemId: string, variantName = '') => `${menuItemId}:${variantName}`;

/**
 * Builds the line for one unit of an item. Throws CART_RESTAURANT_REQUIRED for a shop's item
 * passed without a shop that has an id.
 */
export function buildCartLine(
  item: CartAddable,
  restaurant?:
    | (Pick<Restaurant, '_id' | 'name' | 'location' | 'address'> &
        Partial<Pick<Restaurant, 'businessType'>>)
    | null,
  variant?: Pick<Variant, 'name' | 'price'> | null,
): CartItem {
  const isLocalPurchase = item.isLocalPurchase === true;
  const shop = obj(restaurant) ? restaurant : undefined;
  const shopId = text(shop?._id);
  if (!isLocalPurchase && shopId === '') throw new Error(CART_RESTAURANT_REQUIRED);

  const menuItemId = text(item._id);
  const variantName = variant ? text(variant.name) : '';
  const line: CartItem = {
    menuItemId,
    localPurchaseItemId: isLocalPurchase ? menuItemId : null,
    itemType: isLocalPurchase ? 'PARTNER_PURCHASE' : 'RESTAURANT',
    restaurantId: isLocalPurchase ? LOCAL_PURCHASE_RESTAURANT_ID : shopId,
    restaurantName: isLocalPurchase ? LOCAL_PURCHASE_RESTAURANT_NAME : text(shop?.name),
    restaurantLocation: shop?.location,
    restaurantAddress: shop?.address,
    name: text(item.name),
    // A size's price wins even when the size has no name; prices arriving as text are converted.
    price: variant ? num(variant.price) : num(item.price),
    quantity: 1,
    variantName,
    lineKey: cartLineKey(menuItemId, variantName),
  };
  if (!isLocalPurchase && text(shop?.businessType) !== '') {
    line.restaurantBusinessType = text(shop?.businessType);
  }
  if (typeof item.category === 'string') line.category = item.category;
  if (item.prepTimeMinutes !== undefined) line.prepTimeMinutes = item.prepTimeMinutes;
  return line;
}

/**
 * Adds one unit: the same key at the same shop raises that line (up to the most the service
 * takes), anything else is appended.
 */
export function addLine(items: readonly CartItem[], line: CartItem): CartItem[] {
  return addLines(items, [line]);
}

/** Adds whole lines with their quantities, raising a line already held for the same key. */
export function addLines(items: readonly CartItem[], lines: readonly CartItem[]): CartItem[] {
  return lines.reduce<CartItem[]>(
    (held, line) => {
      const index = held.findIndex(
        (existing) =>
          existing.lineKey === line.lineKey && existing.restaurantId === line.restaurantId,
      );
      if (index < 0) return [...held, { ...line, quantity: bounded(line.quantity) }];
      return held.map((existing, at) =>
        at === index
          ? { ...existing, quantity: bounded(existing.quantity + line.quantity) }
          : existing,
      );
    },
    [...items],
  );
}

/**
 * Adds the delta to every line of the key (never above the most the service takes), then drops
 * lines at 0 or below.
 */
export function changeLineQuantity(
  items: readonly CartItem[],
  lineKey: string,
  delta: number,
): CartItem[] {
  if (!Number.isFinite(delta)) return [...items];
  return items
    .map((line) =>
      line.lineKey === lineKey ? { ...line, quantity: bounded(line.quantity + delta) } : line,
    )
    .filter((line) => line.quantity > 0);
}

/** A line's current price, or null for a line whose item or size is no longer sold. */
export interface LinePriceUpdate {
  lineKey: string;
  restaurantId: string;
  price: number | null;
}

/**
 * The lines with their current prices (a line given one is no longer a kept price, changed or
 * not); lines no longer sold are removed, the rest keep order.
 */
export function repriceLines(
  items: readonly CartItem[],
  updates: readonly LinePriceUpdate[],
): CartItem[] {
  const updateOf = (line: CartItem) =>
    updates.find(
      (update) => update.lineKey === line.lineKey && update.restaurantId === line.restaurantId,
    );
  return items.flatMap((line) => {
    const update = updateOf(line);
    if (!update) return [line];
    if (update.price === null) return [];
    if (update.price === line.price && !line.priceKept) return [line];
    const { priceKept: _kept, ...read } = line;
    return [{ ...read, price: update.price }];
  });
}

/** One group per shop, in the order of each shop's first line. */
export function groupCartItems(items: readonly CartItem[]): RestaurantGroup[] {
  const groups = new Map<string, RestaurantGroup>();
  for (const line of items) {
    let group = groups.get(line.restaurantId);
    if (!group) {
      group = {
        restaurantId: line.restaurantId,
        type:
          line.restaurantId === LOCAL_PURCHASE_RESTAURANT_ID ? 'PARTNER_PURCHASE' : 'RESTAURANT',
        restaurant: {
          _id: line.restaurantId,
          name: line.restaurantName,
          location: line.restaurantLocation,
          address: line.restaurantAddress,
          ...(line.restaurantBusinessType ? { businessType: line.restaurantBusinessType } : {}),
        },
        items: [],
      };
      groups.set(line.restaurantId, group);
    }
    group.items.push(line);
  }
  return [...groups.values()];
}

/**
 * The lines as an order takes them (shop, item and size, units), as one text: prices left out,
 * so that only a change of what would be ordered changes it.
 */
export const linesSignature = (items: readonly CartItem[]) =>
  JSON.stringify(items.map((line) => [line.restaurantId, line.lineKey, line.quantity]));

export const lineAmount = (line: CartItem) => line.price * line.quantity;

export const cartItemsTotal = (items: readonly CartItem[]) =>
  items.reduce((sum, line) => sum + lineAmount(line), 0);

export const cartTotalQuantity = (items: readonly CartItem[]) =>
  items.reduce((sum, line) => sum + line.quantity, 0);
