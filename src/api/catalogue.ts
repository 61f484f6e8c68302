/*
 * Reads the catalogue through the shared client. Filters travel as query parameters, and the
 * client leaves out empty, null and undefined ones, so { village: '', search: 'dal' } asks for
 * ?search=dal only. Every read takes an optional signal, which lets its caller call the request
 * off.
 */
import { apiClient, pathId } from './client';

export interface CatalogueFilters {
  village?: string;
  search?: string;
}

export const fetchRestaurants = (
  { village, search }: CatalogueFilters = {},
  signal?: AbortSignal,
) => apiClient.get('/restaurants', { village, search }, signal);

export const fetchDishes = (
  { village, search, category }: CatalogueFilters & { category?: string } = {},
  signal?: AbortSignal,
) => apiClient.get('/dishes', { village, search, category }, signal);

export const fetchRestaurantById = (restaurantId: string, signal?: AbortSignal) =>
  apiClient.get(`/restaurants/${pathId(restaurantId)}`, undefined, signal);

export const fetchMenu = (restaurantId: string, signal?: AbortSignal) =>
  apiClient.get(`/restaurants/${pathId(restaurantId)}/menu`, undefined, signal);

export const fetchCategories = (signal?: AbortSignal) =>
  apiClient.get('/categories', undefined, signal);

export const fetchLocalPurchaseItems = (signal?: AbortSignal) =>
  apiClient.get('/local-purchase/items', undefined, signal);
