import { sentServiceMessage, isApiError } from '../api';
import { serviceText } from '../i18n/serviceTexts';
import type { BusinessSettings, PaymentMethod } from '../settings';
import { meetsMinimumOrder, minimumOrderMessage } from '../settings';
import type { DeliveryFeeState } from './deliveryEstimate';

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
    return { title: 'Select an address', message: 'Please choose a delivery address to continue.' };
  }
  if (!facts.phoneVerified) {
    return {
      title: 'Verify your mobile number',
      message: 'Complete OTP verification before placing an order.',
    };
  }
  if (!facts.fee.valid) {
    return { title: 'Delivery location unavailable', message: serviceText(facts.fee.message) };
  }
  if (!meetsMinimumOrder(facts.itemsTotal, facts.settings)) {
    return { title: 'Minimum order not met', message: minimumOrderMessage(facts.settings) };
  }
  if (facts.paymentMethod === 'ONLINE' && !facts.onlineAvailable) {
    return {
      title: 'Cash on Delivery',
      message: 'Online payment is not available. Place this order as cash on delivery.',
    };
  }
  if (facts.paymentMethod === 'ONLINE' && facts.hasLocalPurchases) {
    return {
      title: 'Cash on Delivery for local purchases',
      message:
        'The partner confirms the actual shop price after checkout. Choose Cash on Delivery so you can approve that amount before purchase.',
    };
  }
  if (facts.paymentMethod === 'COD' && facts.settings !== null && !facts.settings.codEnabled) {
    return {
      title: 'Cash on Delivery unavailable',
      message: 'Cash on Delivery is currently turned off.',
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

const FEE_CHANGED = /delivery fees? changed/i;

/** A 409 whose message says that the delivery fee changed since the quote. */
export function isDeliveryFeeChanged(error: unknown): boolean {
  return (
    isApiError(error) && error.status === 409 && FEE_CHANGED.test(sentServiceMessage(error) ?? '')
  );
}
