import { useScreenQuery } from '../query/useScreenQuery';
import { offersQuery } from '../resources/offers';
import { offerChoices, type OfferChoice } from './offerChoices';

const NONE: OfferChoice[] = [];

/** The codes listed under Checkout's offer field; none while the offers cannot be read. */
export function useOfferChoices(itemsTotal: number): OfferChoice[] {
  const offers = useScreenQuery(offersQuery());
  return offers.data ? offerChoices(offers.data, itemsTotal) : NONE;
}
