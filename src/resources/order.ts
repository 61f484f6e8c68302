import { queryOptions } from '@tanstack/react-query';

import { fetchOrderById, type JsonObject } from '../api';
import { obj } from '../records/fields';
import { readOrderDetail } from '../orders/records';
import { ApiError } from '../api/ApiError';
import { UNREADABLE_ANSWER_MESSAGE } from '../api/client';

async function fetchOrderAnswer(orderId: string, signal: AbortSignal): Promise<JsonObject> {
  const answer = await fetchOrderById(orderId, signal);
  // An answer without an order is as unreadable as a broken body.
  if (!obj(answer.order))
    throw new ApiError(UNREADABLE_ANSWER_MESSAGE, { kind: 'http', status: 200 });
  return answer;
}

/** One order with its journey, as tracking shows it. */
export const orderQuery = (owner: string, orderId: string) =>
  queryOptions({
    queryKey: ['order', owner, orderId] as const,
    queryFn: ({ signal }) => fetchOrderAnswer(orderId, signal),
    select: readOrderDetail,
  });
