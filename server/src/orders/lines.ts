/*
 * Turns the lines of a cart into priced order items, one group per shop or local purchase. Prices,
 * names and availability come from the catalogue, and the input supplies just ids, a quantity and
 * a size name. Both pricing functions settle the size through chosenPrice and throw on the first
 * line they cannot accept, so a group is priced completely or not at all. A separate helper
 * divides an amount over several parts without losing the rounding remainder.
 */
import {
  findLocalItem,
  findMenuItem,
  findRestaurant,
  isOpenNow,
  restaurantRecord,
  variantsOf,
  type CatalogueClock,
  type RestaurantRow,
} from '../catalogue/records';
import type { Db } from '../db/database';
import { badRequest, notFound, unprocessable } from '../http/errors';
import { prepMinutes } from '../pricing/prepTime';
import type { OrderItem, RestaurantSnapshot } from './types';

/**
 * Both ids are optional here because the kind of group decides which is needed: shop lines must
 * have menuItemId and local lines localPurchaseItemId, checked during pricing.
 */
export interface LineInput {
  menuItemId?: string;
  localPurchaseItemId?: string;
  quantity: number;
  variantName?: string;
}

/**
 * Shop and snapshot are filled for RESTAURANT groups and left out for PARTNER_PURCHASE ones.
 */
export interface PricedGroup {
  kind: 'RESTAURANT' | 'PARTNER_PURCHASE';
  shop?: RestaurantRow;
  snapshot?: RestaurantSnapshot;
  items: OrderItem[];
  itemsTotal: number;
  prepMinutes: number;
}

/**
 * Rounds to two decimals, which also clears floating-point residue: 0.1 + 0.2 becomes 0.3.
 */
const money = (value: number) => Math.round(value * 100) / 100;

function chosenPrice(
  name: string,
  variants: { name: string; price: number }[],
  base: number,
  variantName: string | undefined,
): { price: number; variantName?: string } {
  // A missing size and one made of blanks are treated alike, as no size chosen.
  const wanted = variantName?.trim() ?? '';
  // An item without sizes sells at its base price. Naming a size for it is an error, so the
  // customer is not charged for something other than what was asked.
  if (variants.length === 0) {
    if (wanted) throw badRequest(`${name} has no size "${wanted}".`);
    return { price: base };
  }
  if (!wanted) throw badRequest(`Choose a size for ${name}.`);
  // Apart from outer spaces the name must match exactly, including upper and lower case. The
  // variant's price replaces the base price and is not added to it.
  const variant = variants.find((v) => v.name === wanted);
  if (!variant) throw badRequest(`${name} has no size "${wanted}".`);
  return { price: variant.price, variantName: variant.name };
}

/** Prices a shop's lines from the catalogue, refusing anything the shop cannot sell now. */
export function priceShopGroup(
  db: Db,
  clock: CatalogueClock,
  restaurantId: string,
  lines: LineInput[],
): PricedGroup {
  const shop = findRestaurant(db, restaurantId);
  if (!shop) throw notFound('This restaurant or store was not found.');
  if (!isOpenNow(shop, clock)) throw unprocessable(`${shop.name} is closed right now.`);
  if (shop.is_accepting_orders !== 1) {
    throw unprocessable(`${shop.name} is not accepting orders right now.`);
  }
  let prep = 0;
  const items = lines.map((line): OrderItem => {
    if (!line.menuItemId) throw badRequest(`Every item from ${shop.name} needs its menuItemId.`);
    const item = findMenuItem(db, line.menuItemId);
    // An item from another shop gets the same answer as an unknown id, which keeps each group to a
    // single shop.
    if (!item || item.restaurant_id !== shop.id) {
      throw badRequest(`An item in your cart is not on the menu of ${shop.name}.`);
    }
    if (item.is_available !== 1) {
      throw unprocessable(`${item.name} is not available right now. Remove it from your cart.`);
    }
    const { price, variantName } = chosenPrice(
      item.name,
      variantsOf(item),
      item.price,
      line.variantName,
    );
    // The slowest item sets the group's time, as if all were prepared side by side: 10 and 25
    // minutes give 25, not 35. Quantity plays no part.
    prep = Math.max(prep, prepMinutes(item));
    return {
      menuItem: item.id,
      name: item.name,
      ...(variantName ? { variantName } : {}),
      quantity: line.quantity,
      unitPrice: price,
      subtotal: money(price * line.quantity),
      category: item.category,
      isVeg: item.is_veg === 1,
    };
  });
  const record = restaurantRecord(shop, clock);
  return {
    kind: 'RESTAURANT',
    shop,
    snapshot: {
      _id: record._id,
      name: record.name,
      businessType: record.businessType,
      location: record.location,
      address: record.address,
      phone: record.phone,
      logoUrl: record.logoUrl,
    },
    items,
    itemsTotal: money(items.reduce((sum, item) => sum + item.subtotal, 0)),
    prepMinutes: prep,
  };
}

/** Local purchases are priced at the indicative shop price; the rider confirms the real one. */
export function priceLocalGroup(db: Db, lines: LineInput[]): PricedGroup {
  // There is no shop to look up, so opening hours are not checked, just whether each item is still
  // offered.
  const items = lines.map((line): OrderItem => {
    if (!line.localPurchaseItemId) {
      throw badRequest('Every local purchase item needs its localPurchaseItemId.');
    }
    const item = findLocalItem(db, line.localPurchaseItemId);
    if (!item || item.is_available !== 1) {
      throw badRequest('A local purchase item in your cart is no longer offered.');
    }
    const { price, variantName } = chosenPrice(
      item.name,
      variantsOf(item),
      item.indicative_price,
      line.variantName,
    );
    // The same id fills both fields, so code that reads menuItem also works for local purchase
    // items.
    return {
      menuItem: item.id,
      localPurchaseItem: item.id,
      name: item.name,
      ...(variantName ? { variantName } : {}),
      quantity: line.quantity,
      unitPrice: price,
      subtotal: money(price * line.quantity),
      category: item.category,
      isVeg: item.is_veg === 1,
    };
  });
  return {
    kind: 'PARTNER_PURCHASE',
    items,
    itemsTotal: money(items.reduce((sum, item) => sum + item.subtotal, 0)),
    prepMinutes: 0,
  };
}

/** Splits a whole-rupee amount over parts by weight; the first part takes the rounding rest. */
export function allocate(amount: number, weights: number[]): number[] {
  // Sharing 50 by weights 200, 100 and 100 gives 25, 12 and 12 after rounding down; the missing 1
  // goes to the first part, making 26, 12 and 12. If all weights are 0 the split is even, so 50
  // over three parts gives 18, 16 and 16. An empty list returns an empty list.
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  const shares = weights.map((weight) =>
    total > 0 ? Math.floor((amount * weight) / total) : Math.floor(amount / weights.length),
  );
  const rest = money(amount - shares.reduce((sum, share) => sum + share, 0));
  if (shares.length > 0) shares[0] = money(shares[0] + rest);
  return shares;
}
