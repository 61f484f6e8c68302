/*
 * Sends the customer's order calls through the shared client, from placing and reading to
 * cancelling and complaining. Placements use `postAnswer`, which keeps the status that tells a new
 * order from a repeated one, while the others resolve to the body alone. An error status or a lost
 * connection rejects with an `ApiError`.
 */
import { apiClient, pathId, type ApiAnswer, type JsonObject } from './client';

/**
 * A placement's answer. The service answers a checkout key it has placed before with what that
 * placed and the status 200 (`replayed`); a checkout placed now with 201.
 */
export interface PlacementAnswer {
  body: JsonObject;
  replayed: boolean;
}

/**
 * Runs only after a success, because the client throws for other statuses; a 201 therefore gives
 * `replayed: false`.
 */
const placementAnswer = ({ status, body }: ApiAnswer): PlacementAnswer => ({
  body,
  replayed: status === 200,
});

export const placeOrder = (body: Record<string, unknown>) =>
  apiClient.postAnswer('/orders', body).then(placementAnswer);

export const placeBatchOrder = (body: Record<string, unknown>) =>
  apiClient.postAnswer('/orders/batch', body).then(placementAnswer);

export const fetchMyOrders = (signal?: AbortSignal) => apiClient.get('/orders', undefined, signal);

export const fetchOrderById = (orderId: string, signal?: AbortSignal) =>
  apiClient.get(`/orders/${pathId(orderId)}`, undefined, signal);

export const respondToLocalPurchaseQuote = (orderId: string, approved: boolean) =>
  apiClient.post(`/local-purchase/orders/${pathId(orderId)}/quote-response`, { approved });

export const cancelOrder = (orderId: string) =>
  apiClient.post(`/orders/${pathId(orderId)}/cancel`, { reason: 'Cancelled by customer' });

export const requestOrderCancellation = (orderId: string) =>
  apiClient.post(`/orders/${pathId(orderId)}/cancellation-request`, {
    reason: 'Customer requested cancellation',
  });

/**
 * Trimming turns a reason of only spaces into an empty string, which is still sent.
 */
export const submitOrderComplaint = (orderId: string, reason: string) =>
  apiClient.post(`/orders/${pathId(orderId)}/complaints`, { reason: reason.trim() });
