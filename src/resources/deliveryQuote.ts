import { queryOptions } from '@tanstack/react-query';

import { quoteDelivery, type JsonObject } from '../api';
import { ApiError } from '../api/ApiError';
import { UNREADABLE_ANSWER_MESSAGE } from '../api/client';
import { readDeliveryQuote } from '../delivery/deliveryEstimate';
import { obj, optNum } from '../records/fields';

async function fetchQuoteAnswer(
  addressId: string,
  restaurantIds: string[],
  signal: AbortSignal,
): Promise<JsonObject> {
  const answer = await quoteDelivery(addressId, restaurantIds, signal);
  // An answer without a quote prices nothing: it is a failure, not a route. Nor is a quote whose
  // verdict is not a plain true or false, or a confirmed one without its fee and distance.
  const quote = obj(answer.quote);
  const confirmedWithout = (field: string) =>
    quote?.ok === true && optNum(quote[field]) === undefined;
  if (
    !quote ||
    typeof quote.ok !== 'boolean' ||
    confirmedWithout('deliveryFee') ||
    confirmedWithout('deliveryDistanceKm')
  )
    throw new ApiError(UNREADABLE_ANSWER_MESSAGE, { kind: 'http', status: 200 });
  return answer;
}

const readQuoteAnswer = (answer: JsonObject) => readDeliveryQuote(answer.quote);

/**
 * The road route and delivery fee from one of the customer's addresses to the cart's shops, in
 * cart order. The service reads the address as saved, so its pin is part of the key: a moved pin
 * asks again.
 */
export const deliveryQuoteQuery = (
  owner: string,
  addressId: string,
  pin: readonly number[] | null,
  restaurantIds: string[],
) =>
  queryOptions({
    queryKey: ['deliveryQuote', owner, addressId, pin, restaurantIds] as const,
    queryFn: ({ signal }) => fetchQuoteAnswer(addressId, restaurantIds, signal),
    select: readQuoteAnswer,
  });
