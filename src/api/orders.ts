/*
 * Turns order actions into requests to the service. Order ids go through `pathId` before they
 * enter a path, while the bodies for placing orders are sent just as the caller built them.
 */
import { apiClient, pathId } from './client';

export const placeOrder = (body: Record<string, unknown>) => apiClient.post('/orders', body);

export const placeBatchOrder = (body: Record<string, unknown>) =>
  apiClient.post('/orders/batch', body);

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
 * The reason is trimmed but not checked for content, so a text of only spaces is sent as an empty
 * string.
 */
export const submitOrderComplaint = (orderId: string, reason: string) =>
  apiClient.post(`/orders/${pathId(orderId)}/complaints`, { reason: reason.trim() });
