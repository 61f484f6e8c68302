import type { RestaurantGroup } from '../cart/cartModel';
import { t } from '../i18n';
import { en } from '../i18n/en/english';
import { serviceText } from '../i18n/serviceTexts';
import { formatKm, formatMoney } from '../ui/format';
import {
  expectedDeliveryFee,
  LOCAL_PURCHASE_MIN_FEE,
  type DeliveryFeeState,
} from '../delivery/deliveryEstimate';

export const noAddressFeeMessage = () => t('checkout.fee.noAddress');
export const quotingFeeMessage = () => t('checkout.fee.quoting');
/** The note under the fee, naming the local-purchase fee that the total includes. */
export const localMinimumNote = (localFee: number) =>
  t('checkout.summary.localMinimumNote', { fee: formatMoney(localFee) });
export const estimateNote = () => t('checkout.summary.estimateNote');
// The English hints, for code that compares with what the customer is shown in English.
export const ONLINE_LOCAL_HINT = en.checkout.payment.onlineLocalHint;
export const ONLINE_APP_HINT = en.checkout.payment.onlineAppHint;
export const CASH_HINT = en.checkout.payment.cashHint;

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
  if (hasLocalPurchases) return t('checkout.summary.feeLocal');
  return groupCount > 1 ? t('checkout.summary.feeCombined') : t('checkout.summary.fee');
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
        text: t('checkout.summary.legRow', {
          shop: group.restaurant.name,
          km: formatKm(leg.deliveryDistanceKm),
        }),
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
    return {
      text: quoting ? t('checkout.summary.confirmingRoute') : serviceText(fee.message),
      isError: true,
    };
  }
  const distance = fee.deliveryDistanceKm;
  if (typeof distance === 'number' && Number.isFinite(distance)) {
    const km = formatKm(distance);
    return {
      text: hasLocalPurchases
        ? t('checkout.summary.routeRestaurant', { km })
        : t('checkout.summary.routeConfirmed', { km }),
      isError: false,
    };
  }
  return {
    text: t('checkout.summary.localMinimumShown', { fee: formatMoney(localFee) }),
    isError: false,
  };
}

export const discountLabel = (code: string | undefined) =>
  code ? t('checkout.summary.discountWithCode', { code }) : t('checkout.summary.discount');

export const totalLabel = (hasLocalPurchases: boolean) =>
  hasLocalPurchases ? t('checkout.summary.estimatedTotal') : t('checkout.summary.grandTotal');

export const placeButtonLabel = (placing: boolean, total: number) =>
  placing
    ? t('checkout.summary.placing')
    : t('checkout.summary.place', { total: formatMoney(total) });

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
    ? t('checkout.payment.onlineLocalHint')
    : (input.unavailableReason ?? t('checkout.payment.onlineAppReason'));
  return t('checkout.payment.cashOffWithReason', { reason });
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
        ? t('checkout.payment.onlineLocalHint')
        : input.unavailableReason
          ? t('checkout.payment.unavailableUseCash', { reason: input.unavailableReason })
          : t('checkout.payment.onlineAppHint'),
    showCash: input.cashAllowed,
    cashHint: input.cashAllowed && !input.onlineEnabled ? t('checkout.payment.cashHint') : '',
  };
}
