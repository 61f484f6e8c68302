import type { CartItem, RestaurantGroup } from '../cart/cartModel';
import type { PaymentMethod } from '../settings/rules';
import { localPurchaseGroupCount } from '../delivery/deliveryEstimate';

/** One order line: the local-purchase item or the menu item, the quantity, the size if any. */
export function orderLine(line: CartItem): Record<string, unknown> {
  return {
    ...(line.itemType === 'PARTNER_PURCHASE'
      ? { localPurchaseItemId: line.localPurchaseItemId ?? line.menuItemId }
      : { menuItemId: line.menuItemId }),
    quantity: line.quantity,
    ...(line.variantName !== '' ? { variantName: line.variantName } : {}),
  };
}

/** Several shops, or any local purchase (even alone), go as one combined checkout. */
export function isCombinedCheckout(groups: readonly RestaurantGroup[]): boolean {
  return groups.length > 1 || localPurchaseGroupCount(groups) > 0;
}

export interface OrderRequestInput {
  groups: readonly RestaurantGroup[];
  addressId: string;
  expectedDeliveryFee: number;
  checkoutKey: string;
  paymentMethod: PaymentMethod;
  /** The applied offer's code; left out of the body without one. */
  couponCode?: string;
  whatsappUpdatesOptIn: boolean;
}

export type OrderRequest =
  | { kind: 'batch'; body: Record<string, unknown> }
  | { kind: 'single'; body: Record<string, unknown> };

/**
 * What a checkout key stands for: the lines by shop, the address, the payment method and the
 * offer. The same content sends the same key; any change to these asks for a new one.
 */
export function checkoutContent(
  input: Pick<OrderRequestInput, 'groups' | 'addressId' | 'paymentMethod' | 'couponCode'>,
): string {
  return JSON.stringify([
    input.groups.map((group) => [group.restaurantId, group.items.map(orderLine)]),
    input.addressId,
    input.paymentMethod,
    input.couponCode ?? '',
  ]);
}

/** The body of POST /orders/batch or POST /orders, fields in the service's order. */
export function buildOrderRequest(input: OrderRequestInput): OrderRequest {
  const tail = {
    expectedDeliveryFee: input.expectedDeliveryFee,
    checkoutKey: input.checkoutKey,
    paymentMethod: input.paymentMethod,
    ...(input.couponCode ? { couponCode: input.couponCode } : {}),
    whatsappUpdatesOptIn: input.whatsappUpdatesOptIn,
  };
  if (isCombinedCheckout(input.groups)) {
    return {
      kind: 'batch',
      body: {
        addressId: input.addressId,
        groups: input.groups.map((group) => ({
          ...(group.type === 'PARTNER_PURCHASE'
            ? { type: 'PARTNER_PURCHASE' }
            : { restaurantId: group.restaurantId }),
          items: group.items.map(orderLine),
        })),
        ...tail,
      },
    };
  }
  const [group] = input.groups;
  return {
    kind: 'single',
    body: {
      restaurantId: group?.restaurantId ?? '',
      addressId: input.addressId,
      items: (group?.items ?? []).map(orderLine),
      ...tail,
    },
  };
}
