import type { KeyValueStore } from '../platform/keyValueStoreTypes';
import type { RazorpayPaymentResult } from '../platform/razorpayTypes';
import { obj, type JsonRecord } from '../records/fields';
import { readGeoPoint } from '../records/geo';
import type { ShopAddress } from '../records/catalogue';
import { LOCAL_PURCHASE_RESTAURANT_ID, MAX_LINE_QUANTITY, type CartItem } from './cartModel';

/** The store key of the cart's lines, kept so that a reload or a killed app does not lose them. */
export const CART_KEY = 'tavi.cart';
/** The store key of the checkout key given to the cart's current content, kept beside the lines. */
export const CART_CHECKOUT_KEY = 'tavi.cart.checkout';
/** The store key of a placed order that still awaits its online payment, kept beside the lines. */
export const OPEN_ORDER_KEY = 'tavi.cart.open';

/**
 * The last order request sent with a checkout key, kept from before it leaves until an answer to
 * it is seen, so that a reload or a killed app in between can find out what became of it.
 */
export interface SentCheckout {
  kind: 'single' | 'batch';
  body: JsonRecord;
  paysOnline: boolean;
  /** The cart's lines it was sent for (`linesSignature`). */
  lines: string;
  /** When it was sent, by this device's clock. */
  at: number;
  /** The customer has been told that nobody could find out (the answer was lost twice). */
  told: boolean;
}

/**
 * The idempotency key of one checkout and the content it was made for (the lines, address,
 * payment method and offer, as `checkoutContent` writes them). Any order request for the same
 * content carries the same key, so the service recognises a repeat after a lost answer.
 */
export interface CheckoutKey {
  key: string;
  content: string;
  /** The request on its way, or whose answer was lost. */
  sent?: SentCheckout;
  /** A request with this key has been sent. */
  used?: boolean;
  /** The cart's lines changed after a request with this key was sent. */
  linesChanged?: boolean;
}

/**
 * A placed order that still awaits its online payment, or the service's check of it: kept until
 * it is settled, so that a reload in the middle of paying never offers to place the cart again.
 */
export interface OpenOrder {
  orderId: string;
  orderNumber: string;
  /** The combined checkout it heads, paid as one. */
  batchId?: string;
  /** The cart's lines it was placed from (`linesSignature`). */
  lines: string;
  /** The gateway's proof, once the payment sheet returned one and until the service took it. */
  proof?: RazorpayPaymentResult;
}

export interface KeptCart {
  items: CartItem[];
  checkout: CheckoutKey | undefined;
  open: OpenOrder | undefined;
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

function parsed(text: string | null): JsonRecord | undefined {
  if (!text) return undefined;
  try {
    return obj(JSON.parse(text));
  } catch {
    return undefined;
  }
}

function readSent(value: unknown): SentCheckout | undefined {
  const raw = obj(value);
  const body = obj(raw?.body);
  if (!raw || !body || (raw.kind !== 'single' && raw.kind !== 'batch')) return undefined;
  if (typeof raw.at !== 'number' || !Number.isFinite(raw.at) || !isText(raw.lines)) {
    return undefined;
  }
  return {
    kind: raw.kind,
    body,
    paysOnline: raw.paysOnline === true,
    lines: raw.lines,
    at: raw.at,
    told: raw.told === true,
  };
}

/** The kept checkout key, or undefined for anything but a key with its content. */
export function readStoredCheckoutKey(text: string | null): CheckoutKey | undefined {
  const raw = parsed(text);
  if (!raw || !isText(raw.key) || raw.key === '' || !isText(raw.content)) return undefined;
  const sent = readSent(raw.sent);
  return {
    key: raw.key,
    content: raw.content,
    ...(sent ? { sent } : {}),
    ...(raw.used === true || sent ? { used: true } : {}),
    ...(raw.linesChanged === true ? { linesChanged: true } : {}),
  };
}

const PROOF_FIELDS = ['razorpay_order_id', 'razorpay_payment_id', 'razorpay_signature'] as const;

/** The kept open order, or undefined for anything but an order with its id and lines. */
export function readStoredOpenOrder(text: string | null): OpenOrder | undefined {
  const raw = parsed(text);
  if (!raw || !isText(raw.orderId) || raw.orderId === '' || !isText(raw.lines)) return undefined;
  const proof = obj(raw.proof);
  const wholeProof = proof && PROOF_FIELDS.every((field) => isText(proof[field]) && proof[field]);
  return {
    orderId: raw.orderId,
    orderNumber: isText(raw.orderNumber) ? raw.orderNumber : '',
    ...(isText(raw.batchId) && raw.batchId !== '' ? { batchId: raw.batchId } : {}),
    lines: raw.lines,
    ...(wholeProof ? { proof: proof as unknown as RazorpayPaymentResult } : {}),
  };
}

/**
 * Reads the kept lines, their checkout key and the open order; a store that cannot be read gives
 * an empty cart.
 */
export async function restoreCart(store: KeyValueStore): Promise<KeptCart> {
  try {
    const kept = await store.getMany([CART_KEY, CART_CHECKOUT_KEY, OPEN_ORDER_KEY]);
    const items = readStoredCart(kept[CART_KEY] ?? null);
    return {
      items,
      // A key without its lines belongs to no cart.
      checkout:
        items.length > 0 ? readStoredCheckoutKey(kept[CART_CHECKOUT_KEY] ?? null) : undefined,
      open: readStoredOpenOrder(kept[OPEN_ORDER_KEY] ?? null),
    };
  } catch (error) {
    console.warn('[customer] Could not read the kept cart:', error);
    return { items: [], checkout: undefined, open: undefined };
  }
}

/**
 * Writes the lines and their checkout key down, and the open order when `withOpen` (only a
 * change of it is written, so that a cart changed in another tab never drops one kept here);
 * an empty cart leaves no lines and no key behind.
 */
export async function keepCart(
  store: KeyValueStore,
  { items, checkout, open }: KeptCart,
  withOpen = true,
): Promise<void> {
  const entries: Record<string, string> = {};
  const gone: string[] = [];
  if (items.length > 0) {
    entries[CART_KEY] = JSON.stringify(items.map(({ priceKept: _kept, ...line }) => line));
    if (checkout) entries[CART_CHECKOUT_KEY] = JSON.stringify(checkout);
    else gone.push(CART_CHECKOUT_KEY);
  } else {
    gone.push(CART_KEY, CART_CHECKOUT_KEY);
  }
  if (withOpen && open) entries[OPEN_ORDER_KEY] = JSON.stringify(open);
  else if (withOpen) gone.push(OPEN_ORDER_KEY);
  try {
    if (Object.keys(entries).length > 0) await store.setMany(entries);
    await store.removeMany(gone);
  } catch (error) {
    console.warn('[customer] Could not keep the cart:', error);
  }
}
