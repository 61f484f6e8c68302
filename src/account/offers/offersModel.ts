import { isDiscountOffer, type Offer } from '../../settings';
import { formatMoney } from '../../ui/format';
import { formatLocalDate } from '../../ui/localDate';

export const OFFERS_ERROR =
  'Offers are unavailable right now. Check your connection and try again.';

export const NO_OFFERS_TEXT = 'No live offers right now. Check back soon.';

export const offerKind = (offer: Offer) =>
  isDiscountOffer(offer) ? 'CUSTOMER DEAL' : 'LOCAL OFFER';

/** "10% off" or "₹50 off"; empty without a value or with another kind of discount. */
export function offerBadge(offer: Offer): string {
  if (offer.discountValue === 0) return '';
  if (offer.discountType === 'PERCENT') return `${offer.discountValue}% off`;
  if (offer.discountType === 'AMOUNT') return `${formatMoney(offer.discountValue)} off`;
  return '';
}

export function offerMinimum(offer: Offer): string {
  return offer.minimumOrderAmount === 0
    ? ''
    : `Min. order ${formatMoney(offer.minimumOrderAmount)}`;
}

/** "Valid until {date}"; empty when there is no end, or one that cannot be read as a date. */
export function offerValidity(offer: Offer): string {
  const date = formatLocalDate(offer.endsAt);
  return date ? `Valid until ${date}` : '';
}
