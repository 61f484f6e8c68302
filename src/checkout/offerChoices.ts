import { offerBadge, offerMinimum } from '../settings/offerText';
import { t } from '../i18n';
import { isDiscountOffer, type Offer } from '../settings';

/** A code listed under the offer field, ready to be tapped. */
export interface OfferChoice {
  code: string;
  saving: string;
  condition: string;
}

const hasEnded = (offer: Offer, now: number) => {
  const endsAt = Date.parse(offer.endsAt);
  return Number.isFinite(endsAt) && endsAt < now;
};

/**
 * The running discount codes that this items total already qualifies for, in the service's
 * order, each code once. Offers without a code are promotions to read, not codes to apply.
 */
export function offerChoices(
  offers: readonly Offer[],
  itemsTotal: number,
  now = Date.now(),
): OfferChoice[] {
  const seen = new Set<string>();
  return offers.flatMap((offer) => {
    const code = offer.code.trim();
    if (!isDiscountOffer(offer) || code === '' || seen.has(code.toUpperCase())) return [];
    if (itemsTotal < offer.minimumOrderAmount || hasEnded(offer, now)) return [];
    seen.add(code.toUpperCase());
    return [
      {
        code,
        saving: offerBadge(offer),
        condition: offerMinimum(offer) || t('checkout.summary.noMinimum'),
      },
    ];
  });
}
