import { queryOptions } from '@tanstack/react-query';

import { fetchActiveOffers, listOf } from '../api';
import { readOffers, type Offer } from '../settings/records';
import { isDiscountOffer } from '../settings/rules';

/** An offer the customer can read: it has a title, and a code when it is one to apply. */
const isDrawable = (offer: Offer) =>
  offer.title.trim() !== '' && (!isDiscountOffer(offer) || offer.code.trim() !== '');

/**
 * The offers that can be shown. Entries without a title (or a code to apply) are left out; an
 * answer with entries but none usable fails rather than reading as "no offers".
 */
export function drawableOffers(list: unknown): Offer[] {
  const offers = readOffers(list);
  const usable = offers.filter(isDrawable);
  if (usable.length === 0 && offers.length > 0)
    throw new Error('No offer of the answer is usable.');
  return usable;
}

/** The running offers. An answer without its list fails: it is not "no offers". */
export const offersQuery = () =>
  queryOptions({
    queryKey: ['offers'] as const,
    queryFn: async ({ signal }) => listOf(await fetchActiveOffers(signal), 'offers'),
    select: drawableOffers,
  });
