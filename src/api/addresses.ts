/*
 * Maps operations on saved addresses to HTTP calls. Identifiers pass through pathId, so each stays
 * one path segment; only the read can be called off.
 */
import { apiClient, pathId } from './client';

export const fetchMyAddresses = (signal?: AbortSignal) =>
  apiClient.get('/addresses', undefined, signal);

export const addAddress = (body: Record<string, unknown>) => apiClient.post('/addresses', body);

export const updateAddress = (addressId: string, body: Record<string, unknown>) =>
  apiClient.put(`/addresses/${pathId(addressId)}`, body);

export const deleteAddress = (addressId: string) =>
  apiClient.delete(`/addresses/${pathId(addressId)}`);
