import { t } from '../i18n';
import { formatMoney } from '../ui/format';
import type { BusinessSettings, Offer } from './records';

export type PaymentMethod = 'COD' | 'ONLINE';

/** Cash on delivery is offered; also while no settings have loaded. */
export function isCashAllowed(settings: BusinessSettings | null | undefined): boolean {
  return settings == null || settings.codEnabled;
}

export function isOnlineEnabled(settings: BusinessSettings | null | undefined): boolean {
  return settings?.onlinePaymentEnabled === true;
}

/** Online when cash is switched off and online is on; cash otherwise. */
export function defaultPaymentMethod(settings: BusinessSettings | null | undefined): PaymentMethod {
  return settings != null && !settings.codEnabled && settings.onlinePaymentEnabled
    ? 'ONLINE'
    : 'COD';
}

export function minimumOrderAmount(settings: BusinessSettings | null | undefined): number {
  return settings?.minimumOrderAmount ?? 0;
}

/** The items total alone (before fee and discount) is compared with the minimum. */
export function meetsMinimumOrder(
  itemsTotal: number,
  settings: BusinessSettings | null | undefined,
): boolean {
  return itemsTotal >= minimumOrderAmount(settings);
}

export function minimumOrderMessage(settings: BusinessSettings | null | undefined): string {
  return t('checkout.refusal.minimum', { amount: formatMoney(minimumOrderAmount(settings)) });
}

/** A discount that the customer applies with a code. */
export function isDiscountOffer(offer: Offer): boolean {
  return offer.type === 'DISCOUNT';
}
