/*
 * Starts a payment for one order or a checkout batch on one path, told apart by the body's key,
 * and posts the verification.
 */
import { apiClient } from './client';

export const createRazorpayOrder = (orderId: string) =>
  apiClient.post('/payments/create-order', { orderId });

export const createRazorpayBatchOrder = (checkoutBatchId: string) =>
  apiClient.post('/payments/create-order', { checkoutBatchId });

export const verifyPayment = (body: Record<string, unknown>) =>
  apiClient.post('/payments/verify', body);
