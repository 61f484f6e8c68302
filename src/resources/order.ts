import { queryOptions } from '@tanstack/react-query';

import { fetchOrderById, type JsonObject } from '../api';
import { obj } from '../records/fields';
import { readOrderDetail } from '../records/orders';
import { ApiError } from '../api/ApiError';
import { UNREADABLE_ANSWER_MESSAGE } from '../api/client';

/**
 * Whether an order of an answer has what tracking cannot draw without: its id, its status and its
 * total. One without them would show a blank status and ₹0 over the order the customer has.
 */
export function hasOrderKeyFields(value: unknown): boolean {
  const order = obj(value);
  return (
    order !== undefined &&
    typeof order._id === 'string' &&
    order._id !== '' &&
    typeof order.status === 'string' &&
    order.status !== '' &&
    typeof order.grandTotal === 'number' &&
    Number.isFinite(order.grandTotal)
  );
}

async function fetchOrderAnswer(orderId: string, signal: AbortSignal): Promise<JsonObject> {
  const answer = await fetchOrderById(orderId, signal);
  // An answer without a whole order is as unreadable as a broken body: a failed load, which
  // leaves the order already shown in place.
  if (!hasOrderKeyFields(answer.order))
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
