import { apiClient } from './client';

export const fetchSettings = () => apiClient.get('/settings');

export const fetchPublicSupportContact = () => apiClient.get('/settings/public-contact');

export const fetchActiveOffers = () => apiClient.get('/offers');

export const validateOfferCode = (code: string, itemsTotal: number) =>
  apiClient.post('/offers/validate', { code, itemsTotal });
