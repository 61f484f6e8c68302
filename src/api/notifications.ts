/*
 * Adds and removes a push token under one path, by POST and DELETE, and clears order updates.
 */
import { apiClient } from './client';

export const registerFcmToken = (token: string) =>
  apiClient.post('/notifications/register-token', { token });

export const unregisterFcmToken = (token: string) =>
  apiClient.delete('/notifications/register-token', { token });

export const clearOrderUpdates = () => apiClient.post('/notifications/clear-order-updates');
