import type { RestaurantGroup } from '../cart/cartModel';
import { serviceText } from '../i18n/serviceTexts';
import { formatKm, formatMoney } from '../ui/format';
import {
  expectedDeliveryFee,
  LOCAL_PURCHASE_MIN_FEE,
  type DeliveryFeeState,
} from './deliveryEstimate';

export const NO_ADDRESS_FEE_MESSAGE =
  'Choose a saved delivery address to confirm delivery and fee.';
export const QUOTING_FEE_MESSAGE = 'Confirming the road route and delivery fee…';
/** The note under the fee, naming the local-purchase fee that the total includes. */
export const localMinimumNote = (localFee: number) =>
  `${formatMoney(localFee)} minimum local-purchase delivery fee per snack order. The rider will confirm the shop price, road fee and final COD total with you by phone before buying.`;
export const ESTIMATE_NOTE =
  'This is an estimate based on indicative shop prices and the minimum local delivery fee. The rider will call to confirm the actual shop price, commission and road fee before purchasing. Pay the confirmed total in cash on delivery.';
export const ONLINE_LOCAL_HINT =
  'Local purchases use Cash on Delivery because the rider must confirm the actual shop price and final total with you by phone before buying.';
const ONLINE_APP_REASON = 'Online payment needs the installed Android or iOS app.';
const USE_CASH = 'Use Cash on Delivery for this order.';
export const ONLINE_APP_HINT = `${ONLINE_APP_REASON} ${USE_CASH}`;
export const CASH_HINT = 'Pay the rider in cash when the order arrives.';

/** A fee state that is not valid, with the reason shown in the route line. */
export const invalidFee = (message: string): DeliveryFeeState => ({
  valid: false,
  deliveryFee: 0,
  legs: [],
  message,
});

export function grandTotal(itemsTotal: number, fee: DeliveryFeeState, discount: number): number {
  return itemsTotal + expectedDeliveryFee(fee) - discount;
}

export function deliveryFeeLabel(hasLocalPurchases: boolean, groupCount: number): string {
  if (hasLocalPurchases) return 'Delivery fee (includes local purchase)';
  return groupCount > 1 ? 'Delivery fee (combined)' : 'Delivery fee';
}

export const deliveryFeeValue = (fee: DeliveryFeeState) =>
  fee.valid ? formatMoney(fee.deliveryFee) : '--';

export interface LegRow {
  restaurantId: string;
  text: string;
}

/** One row per quoted leg that names a shop of the cart; only for a cart of several groups. */
export function routeLegRows(fee: DeliveryFeeState, groups: readonly RestaurantGroup[]): LegRow[] {
  if (!fee.valid || groups.length <= 1) return [];
  return fee.legs.flatMap((leg) => {
    const group = groups.find((candidate) => candidate.restaurantId === String(leg.restaurantId));
    if (!group) return [];
    return [
      {
        restaurantId: group.restaurantId,
        text: `${group.restaurant.name} pickup · ${formatKm(leg.deliveryDistanceKm)} km route leg`,
      },
    ];
  });
}

/** The line under the fee: the confirmed route, the local-purchase minimum, or why there is none. */
export function routeLine(
  fee: DeliveryFeeState,
  quoting: boolean,
  hasLocalPurchases: boolean,
  localFee: number = LOCAL_PURCHASE_MIN_FEE,
): { text: string; isError: boolean } {
  if (!fee.valid) {
    return { text: quoting ? 'Confirming route…' : serviceText(fee.message), isError: true };
  }
  const distance = fee.deliveryDistanceKm;
  if (typeof distance === 'number' && Number.isFinite(distance)) {
    const source = hasLocalPurchases ? 'Restaurant' : 'Confirmed ORS';
    return {
      text: `${source} road route: ${formatKm(distance)} km. Fee uses the Admin-configured distance slabs.`,
      isError: false,
    };
  }
  return {
    text: `${formatMoney(localFee)} minimum shown. The rider confirms the local shop-to-customer road fee before buying.`,
    isError: false,
  };
}

export const discountLabel = (code: string | undefined) =>
  code ? `Offer discount (${code})` : 'Offer discount';

export const totalLabel = (hasLocalPurchases: boolean) =>
  hasLocalPurchases ? 'Estimated total' : 'Grand total';

export const placeButtonLabel = (placing: boolean, total: number) =>
  placing ? 'Placing order...' : `Place Order • ${formatMoney(total)}`;

export const CASH_OFF_HERE =
  'Cash on Delivery is turned off right now, so this order cannot be placed here.';

export interface PaymentFacts {
  onlineEnabled: boolean;
  razorpayAvailable: boolean;
  cashAllowed: boolean;
  hasLocalPurchases: boolean;
  /** The platform's own sentence on why the sheet cannot open (a browser without its script). */
  unavailableReason?: string;
}

const onlineBlocked = (input: PaymentFacts) => !input.razorpayAvailable || input.hasLocalPurchases;

/**
 * The line above the place button when online is the only method offered and it cannot be used
 * here; empty otherwise.
 */
export function noPaymentMethodLine(input: PaymentFacts): string {
  if (!input.onlineEnabled || !onlineBlocked(input) || input.cashAllowed) return '';
  const reason = input.hasLocalPurchases
    ? ONLINE_LOCAL_HINT
    : (input.unavailableReason ?? ONLINE_APP_REASON);
  return `${reason} ${CASH_OFF_HERE}`;
}

/** Which payment options and hints show. */
export function paymentOptions(input: PaymentFacts) {
  const blocked = onlineBlocked(input);
  // With no cash option to point to, the line above the place button says why instead.
  const hinted = input.onlineEnabled && blocked && noPaymentMethodLine(input) === '';
  return {
    showOnline: input.onlineEnabled,
    onlineDisabled: blocked,
    onlineHint: !hinted
      ? ''
      : input.hasLocalPurchases
        ? ONLINE_LOCAL_HINT
        : input.unavailableReason
          ? `${input.unavailableReason} ${USE_CASH}`
          : ONLINE_APP_HINT,
    showCash: input.cashAllowed,
    cashHint: input.cashAllowed && !input.onlineEnabled ? CASH_HINT : '',
  };
}
