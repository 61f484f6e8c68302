import { t } from '../i18n';
import { formatMoney } from '../ui/format';
import { formatLocalDate } from '../ui/localDate';
import type { Offer } from './records';
import { isDiscountOffer } from './rules';

export const offerKind = (offer: Offer) =>
  isDiscountOffer(offer) ? t('offers.kind.deal') : t('offers.kind.local');

/** "10% off" or "₹50 off"; empty without a value or with another kind of discount. */
export function offerBadge(offer: Offer): string {
  if (offer.discountValue === 0) return '';
  if (offer.discountType === 'PERCENT') {
    return t('offers.badge.percent', { value: offer.discountValue });
  }
  if (offer.discountType === 'AMOUNT') {
    return t('offers.badge.amount', { amount: formatMoney(offer.discountValue) });
  }
  return '';
}

export function offerMinimum(offer: Offer): string {
  return offer.minimumOrderAmount === 0
    ? ''
    : t('offers.minimum', { amount: formatMoney(offer.minimumOrderAmount) });
}

/** "Valid until {date}"; empty when there is no end, or one that cannot be read as a date. */
export function offerValidity(offer: Offer): string {
  const date = formatLocalDate(offer.endsAt);
  return date ? t('offers.validUntil', { date }) : '';
}
