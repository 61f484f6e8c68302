/*
 * Decides whether an order may go out and whether a failed placement was caused by a changed
 * delivery fee. `placementRefusal` turns the first failing fact into a title and message for the
 * customer, while `isPlaceButtonDisabled` answers only yes or no from a smaller set of facts. All
 * of it is computed from the arguments, with no state kept between calls.
 */
import { sentServiceMessage, isApiError } from '../api';
import { serviceText } from '../i18n/serviceTexts';
import type { BusinessSettings, PaymentMethod } from '../settings';
import { meetsMinimumOrder, minimumOrderMessage } from '../settings';
import { t } from '../i18n';
import type { DeliveryFeeState } from '../delivery/deliveryEstimate';

export interface PlacementFacts {
  hasAddress: boolean;
  phoneVerified: boolean;
  fee: DeliveryFeeState;
  itemsTotal: number;
  settings: BusinessSettings | null;
  paymentMethod: PaymentMethod;
  onlineAvailable: boolean;
  hasLocalPurchases: boolean;
}

export interface Refusal {
  title: string;
  message: string;
}

/** The checks before an order goes out, in order; the first that fails says why. */
export function placementRefusal(facts: PlacementFacts): Refusal | undefined {
  if (!facts.hasAddress) {
    return { title: t('checkout.refusal.addressTitle'), message: t('checkout.refusal.address') };
  }
  if (!facts.phoneVerified) {
    return {
      title: t('checkout.refusal.phoneTitle'),
      message: t('checkout.refusal.phone'),
    };
  }
  if (!facts.fee.valid) {
    return { title: t('checkout.refusal.locationTitle'), message: serviceText(facts.fee.message) };
  }
  if (!meetsMinimumOrder(facts.itemsTotal, facts.settings)) {
    return {
      title: t('checkout.refusal.minimumTitle'),
      message: minimumOrderMessage(facts.settings),
    };
  }
  // Comes before the local purchase check, so an online order that fails both is told that online
  // payment is unavailable.
  if (facts.paymentMethod === 'ONLINE' && !facts.onlineAvailable) {
    return {
      title: t('checkout.refusal.onlineTitle'),
      message: t('checkout.refusal.online'),
    };
  }
  if (facts.paymentMethod === 'ONLINE' && facts.hasLocalPurchases) {
    return {
      title: t('checkout.refusal.localTitle'),
      message: t('checkout.refusal.local'),
    };
  }
  // While the settings are `null` cash is not refused; only settings that turn it off do that.
  if (facts.paymentMethod === 'COD' && facts.settings !== null && !facts.settings.codEnabled) {
    return {
      title: t('checkout.refusal.cashTitle'),
      message: t('checkout.refusal.cash'),
    };
  }
  return undefined;
}

export interface PlaceButtonFacts {
  placing: boolean;
  quoting: boolean;
  feeValid: boolean;
  phoneVerified: boolean;
  paymentMethod: PaymentMethod;
  onlineAvailable: boolean;
  cashAllowed: boolean;
}

/**
 * Address, minimum order and local purchases are not looked at here, so an enabled button does not
 * mean that `placementRefusal` will find nothing.
 */
export function isPlaceButtonDisabled(facts: PlaceButtonFacts): boolean {
  return (
    facts.placing ||
    facts.quoting ||
    !facts.feeValid ||
    !facts.phoneVerified ||
    (facts.paymentMethod === 'ONLINE' && !facts.onlineAvailable) ||
    (facts.paymentMethod === 'COD' && !facts.cashAllowed)
  );
}

/**
 * Has no `g` flag, so repeated `test` calls keep no position from one message to the next.
 */
const FEE_CHANGED = /delivery fees? changed/i;

/** A 409 whose message says that the delivery fee changed since the quote. */
export function isDeliveryFeeChanged(error: unknown): boolean {
  return (
    isApiError(error) && error.status === 409 && FEE_CHANGED.test(sentServiceMessage(error) ?? '')
  );
}
