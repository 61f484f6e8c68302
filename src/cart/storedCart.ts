import type { KeyValueStore } from '../platform/keyValueStoreTypes';
import { obj, type JsonRecord } from '../records/fields';
import { readGeoPoint } from '../records/geo';
import type { ShopAddress } from '../records/catalogue';
import { LOCAL_PURCHASE_RESTAURANT_ID, MAX_LINE_QUANTITY, type CartItem } from './cartModel';

/** The store key of the cart's lines, kept so that a reload or a killed app does not lose them. */
export const CART_KEY = 'tavi.cart';
/** The store key of the checkout key given to the cart's current content, kept beside the lines. */
export const CART_CHECKOUT_KEY = 'tavi.cart.checkout';

/**
 * The idempotency key of one checkout and the content it was made for (the lines, address,
 * payment method and offer, as `checkoutContent` writes them). Any order request for the same
 * content carries the same key, so the service recognises a repeat after a lost answer.
 */
export interface CheckoutKey {
  key: string;
  content: string;
}

export interface KeptCart {
  items: CartItem[];
  checkout: CheckoutKey | undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * One stored line as the cart wrote it, or undefined when anything is off. The store is not the
 * service: its quantity is held to the service's bounds, and its price counts as kept (shown as
 * such, and read again from the shop's listing before an order is placed).
 */
function readStoredLine(value: unknown): CartItem | undefined {
  const raw = obj(value);
  if (!raw) return undefined;
  const { menuItemId, localPurchaseItemId, itemType, restaurantId, restaurantName } = raw;
  const { name, price, quantity, variantName, lineKey, category, prepTimeMinutes } = raw;
  const localPurchase = itemType === 'PARTNER_PURCHASE';
  if (
    !isText(menuItemId) ||
    menuItemId === '' ||
    !(itemType === 'RESTAURANT' || localPurchase) ||
    localPurchaseItemId !== (localPurchase ? menuItemId : null) ||
    !isText(restaurantId) ||
    restaurantId === '' ||
    (restaurantId === LOCAL_PURCHASE_RESTAURANT_ID) !== localPurchase ||
    !isText(restaurantName) ||
    !isText(name) ||
    typeof price !== 'number' ||
    !Number.isFinite(price) ||
    price < 0 ||
    !Number.isInteger(quantity) ||
    (quantity as number) < 1 ||
    !isText(variantName) ||
    lineKey !== `${menuItemId}:${variantName}`
  ) {
    return undefined;
  }
  const line: CartItem = {
    menuItemId,
    localPurchaseItemId: localPurchase ? menuItemId : null,
    itemType,
    restaurantId,
    restaurantName,
    restaurantLocation: readGeoPoint(raw.restaurantLocation),
    restaurantAddress: obj(raw.restaurantAddress) as (JsonRecord & ShopAddress) | undefined,
    name,
    price,
    quantity: Math.min(quantity as number, MAX_LINE_QUANTITY),
    variantName,
    lineKey,
  };
  if (isText(category)) line.category = category;
  if (isText(raw.restaurantBusinessType)) line.restaurantBusinessType = raw.restaurantBusinessType;
  if (isText(prepTimeMinutes) || typeof prepTimeMinutes === 'number') {
    line.prepTimeMinutes = prepTimeMinutes;
  }
  line.priceKept = true;
  return line;
}

/**
 * The stored lines. Anything that is not a list of lines as the cart writes them (an older
 * shape, a cut-off text) gives an empty cart rather than a half-read one.
 */
export function readStoredCart(text: string | null): CartItem[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const lines = value.map(readStoredLine);
  return lines.every((line) => line !== undefined) ? (lines as CartItem[]) : [];
}

/** The kept checkout key, or undefined for anything but a key with its content. */
export function readStoredCheckoutKey(text: string | null): CheckoutKey | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const raw = obj(value);
  if (!raw || !isText(raw.key) || raw.key === '' || !isText(raw.content)) return undefined;
  return { key: raw.key, content: raw.content };
}

/** Reads the kept lines and their checkout key; a store that cannot be read gives an empty cart. */
export async function restoreCart(store: KeyValueStore): Promise<KeptCart> {
  try {
    const [lines, checkout] = await Promise.all([
      store.getItem(CART_KEY),
      store.getItem(CART_CHECKOUT_KEY),
    ]);
    const items = readStoredCart(lines);
    // A key without its lines belongs to no cart.
    return { items, checkout: items.length > 0 ? readStoredCheckoutKey(checkout) : undefined };
  } catch (error) {
    console.warn('[customer] Could not read the kept cart:', error);
    return { items: [], checkout: undefined };
  }
}

/** Writes the lines and their checkout key down; an empty cart leaves nothing behind. */
export async function keepCart(
  store: KeyValueStore,
  items: readonly CartItem[],
  checkout?: CheckoutKey,
): Promise<void> {
  try {
    if (items.length === 0) {
      await store.removeMany([CART_KEY, CART_CHECKOUT_KEY]);
      return;
    }
    await store.setMany({
      [CART_KEY]: JSON.stringify(items.map(({ priceKept: _kept, ...line }) => line)),
      ...(checkout ? { [CART_CHECKOUT_KEY]: JSON.stringify(checkout) } : {}),
    });
    if (!checkout) await store.removeMany([CART_CHECKOUT_KEY]);
  } catch (error) {
    console.warn('[customer] Could not keep the cart:', error);
  }
}
