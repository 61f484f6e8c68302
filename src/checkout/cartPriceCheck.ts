/* Whether the cart's prices are still the shops' current ones, and the cart as they make it. */
import type { CartItem, LinePriceUpdate } from '../cart/cartModel';
import { lineTitle } from '../cart/screen/cartScreenModel';
import type { Variant } from '../records/catalogue';
import { t } from '../i18n';
import { formatMoney } from '../ui/format';

/** An item as its shop lists it now: what a cart line of it costs. */
export interface ListedItem {
  _id: string;
  price: number;
  variants: readonly Variant[];
  /** False when the listing has no usable price for the item (it cannot be ordered). */
  priced: boolean;
}

/** The current listings by cart group (shop id, or the local-purchase pseudo-shop). */
export type CurrentListings = ReadonlyMap<string, readonly ListedItem[]>;

type LineRef = Pick<CartItem, 'lineKey' | 'restaurantId'>;

export interface PriceChange extends LineRef {
  title: string;
  oldPrice: number;
  newPrice: number;
}

export interface GoneLine extends LineRef {
  title: string;
}

export interface PriceCheck {
  changed: PriceChange[];
  gone: GoneLine[];
  /** Lines whose kept price (read back from the store) the listing shows unchanged. */
  confirmed: (LineRef & { price: number })[];
}

/** A line's price as listed now; undefined when its item or its size is no longer listed. */
function listedPrice(line: CartItem, listed: readonly ListedItem[]): number | undefined {
  const item = listed.find((entry) => entry._id === line.menuItemId);
  if (!item) return undefined;
  if (line.variantName !== '') {
    return item.variants.find((variant) => variant.name === line.variantName)?.price;
  }
  return item.priced ? item.price : undefined;
}

/**
 * Compares each line with its group's current listing. A group whose listing could not be read
 * is left as it is: only what was read counts as changed or gone.
 */
export function checkCartPrices(items: readonly CartItem[], listings: CurrentListings): PriceCheck {
  const check: PriceCheck = { changed: [], gone: [], confirmed: [] };
  for (const line of items) {
    const listed = listings.get(line.restaurantId);
    if (!listed) continue;
    const ref = { lineKey: line.lineKey, restaurantId: line.restaurantId, title: lineTitle(line) };
    const price = listedPrice(line, listed);
    if (price === undefined) check.gone.push(ref);
    else if (price !== line.price)
      check.changed.push({ ...ref, oldPrice: line.price, newPrice: price });
    else if (line.priceKept) check.confirmed.push({ ...ref, price });
  }
  return check;
}

export const hasPriceChanges = (check: PriceCheck) =>
  check.changed.length > 0 || check.gone.length > 0;

/**
 * The cart's changes that the check asks for: new prices, kept prices now read again, and the
 * lines to remove.
 */
export const priceUpdates = (check: PriceCheck): LinePriceUpdate[] => [
  ...check.changed.map(({ lineKey, restaurantId, newPrice }) => ({
    lineKey,
    restaurantId,
    price: newPrice,
  })),
  ...check.confirmed.map(({ lineKey, restaurantId, price }) => ({ lineKey, restaurantId, price })),
  ...check.gone.map(({ lineKey, restaurantId }) => ({ lineKey, restaurantId, price: null })),
];

/** The notice's lines after its heading, changed prices first. */
export function priceNoticeLines(check: PriceCheck): string[] {
  return [
    ...check.changed.map((change) =>
      t('checkout.prices.changed', {
        title: change.title,
        oldPrice: formatMoney(change.oldPrice),
        newPrice: formatMoney(change.newPrice),
      }),
    ),
    ...check.gone.map((gone) => t('checkout.prices.gone', { title: gone.title })),
  ];
}
