import { queryOptions } from '@tanstack/react-query';

import { fetchMyOrders, listOf, type JsonObject } from '../api';
import { readMyOrders } from '../records/orders';

async function fetchOrdersAnswer(signal: AbortSignal): Promise<JsonObject> {
  const answer = await fetchMyOrders(signal);
  // An answer without its list is unreadable, not an empty history.
  listOf(answer, 'orders');
  return answer;
}

/**
 * The signed-in customer's orders with the time their updates were last cleared: the order
 * history and the updates feed both read it.
 */
export const ordersQuery = (owner: string) =>
  queryOptions({
    queryKey: ['orders', owner] as const,
    queryFn: ({ signal }) => fetchOrdersAnswer(signal),
    select: readMyOrders,
  });
