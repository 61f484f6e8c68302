/*
 * Reads settings, the support contact and offers with GETs a caller can abort, and posts an offer
 * code together with the items total.
 */
import { apiClient } from './client';

export const fetchSettings = (signal?: AbortSignal) =>
  apiClient.get('/settings', undefined, signal);

export const fetchPublicSupportContact = (signal?: AbortSignal) =>
  apiClient.get('/settings/public-contact', undefined, signal);

export const fetchActiveOffers = (signal?: AbortSignal) =>
  apiClient.get('/offers', undefined, signal);

export const validateOfferCode = (code: string, itemsTotal: number) =>
  apiClient.post('/offers/validate', { code, itemsTotal });
