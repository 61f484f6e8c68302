import { buildCartLine, type CartItem } from '../../cart/cartModel';
import {
  localPurchaseMenuItem,
  type LocalPurchaseItem,
  type MenuItem,
} from '../../records/catalogue';
import { shopOrderState } from '../../records/shopState';
import type { ShopMenu } from '../../resources/menu';
import type { Order, OrderItem } from '../../records/orders';
import { t } from '../../i18n';

/** An order line that cannot be bought again today, named as the customer knew it. */
export interface LeftOutLine {
  name: string;
  variantName: string;
}

export interface ReorderPlan {
  /** Cart lines at today's prices, each with the quantity ordered. */
  lines: CartItem[];
  leftOut: LeftOutLine[];
}

/** Today's catalogue as far as the orders need it: each shop's menu, and the local items. */
export interface TodaysCatalogue {
  menus: ReadonlyMap<string, ShopMenu>;
  localItems: readonly LocalPurchaseItem[];
}

const isLocalPurchaseOrder = (order: Order) => order.orderType === 'PARTNER_PURCHASE';

/** The shops whose menus a reorder of these orders needs, each once. */
export function reorderShopIds(orders: readonly Order[]): string[] {
  const ids = orders
    .filter((order) => !isLocalPurchaseOrder(order))
    .map((order) => order.restaurant?._id ?? '')
    .filter((id) => id !== '');
  return [...new Set(ids)];
}

export const needsLocalItems = (orders: readonly Order[]) => orders.some(isLocalPurchaseOrder);

/**
 * Today's line for an ordered one: the item must still be listed and priced, and the size it was
 * ordered in must still be offered (an item that has gained sizes since cannot be guessed).
 */
function todaysLine(
  ordered: OrderItem,
  item: MenuItem | undefined,
  shop: ShopMenu['restaurant'] | null,
): CartItem | undefined {
  if (!item || !item.priced || !(ordered.quantity > 0)) return undefined;
  const wanted = ordered.variantName.trim();
  const variant = wanted === '' ? null : item.variants.find((size) => size.name === wanted);
  if (variant === undefined || (variant === null && item.variants.length > 0)) return undefined;
  const line = buildCartLine(item, shop, variant);
  return { ...line, quantity: Math.floor(ordered.quantity) || 1 };
}

/**
 * Puts the lines of past orders back at today's prices. A line is left out when its shop is
 * closed or not taking orders, or its item or size is no longer offered; a shop whose menu is
 * missing counts as gone. Equal lines of several orders add up.
 */
export function reorderPlan(orders: readonly Order[], today: TodaysCatalogue): ReorderPlan {
  const lines: CartItem[] = [];
  const leftOut: LeftOutLine[] = [];
  for (const order of orders) {
    const local = isLocalPurchaseOrder(order);
    const menu = local ? undefined : today.menus.get(order.restaurant?._id ?? '');
    const shopOpen = local || shopOrderState(menu?.restaurant) === 'open';
    for (const ordered of order.items) {
      let line: CartItem | undefined;
      if (local) {
        const item = today.localItems.find((entry) => entry._id === ordered.menuItem);
        line = todaysLine(ordered, item && localPurchaseMenuItem(item), null);
      } else if (shopOpen && menu?.restaurant) {
        const item = menu.items.find((entry) => entry._id === ordered.menuItem);
        line = todaysLine(ordered, item, menu.restaurant);
      }
      if (!line) {
        leftOut.push({ name: ordered.name, variantName: ordered.variantName.trim() });
        continue;
      }
      const same = lines.findIndex(
        (kept) => kept.lineKey === line.lineKey && kept.restaurantId === line.restaurantId,
      );
      if (same < 0) lines.push(line);
      else lines[same] = { ...lines[same], quantity: lines[same].quantity + line.quantity };
    }
  }
  return { lines, leftOut };
}

/** Whether the cart holds a line that the reorder would not bring, so adding changes its mix. */
export function cartHoldsOtherLines(cart: readonly CartItem[], plan: ReorderPlan): boolean {
  return cart.some(
    (held) =>
      !plan.lines.some(
        (line) => line.lineKey === held.lineKey && line.restaurantId === held.restaurantId,
      ),
  );
}

/** The dialog text naming what was left out; empty when nothing was. */
export function leftOutText(leftOut: readonly LeftOutLine[]): string {
  if (leftOut.length === 0) return '';
  const names = leftOut.map((line) =>
    line.variantName === '' ? line.name : `${line.name} (${line.variantName})`,
  );
  return t('reorder.leftOut', { count: leftOut.length, names: names.join(', ') });
}

/** Orders that may be ordered again: those that have ended. */
export const mayOrderAgain = (status: string) => status === 'DELIVERED' || status === 'CANCELLED';

/** The ended orders of a checkout to put back: the whole journey when the order was one of several. */
export function ordersToRepeat(order: Order, journeyOrders: readonly Order[]): Order[] {
  const orders = journeyOrders.length > 0 ? journeyOrders : [order];
  return orders.filter((entry) => mayOrderAgain(entry.status));
}
