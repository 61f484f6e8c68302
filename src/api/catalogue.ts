import { apiClient, pathId } from './client';

export interface CatalogueFilters {
  village?: string;
  search?: string;
}

export const fetchRestaurants = ({ village, search }: CatalogueFilters = {}) =>
  apiClient.get('/restaurants', { village, search });

export const fetchDishes = ({
  village,
  search,
  category,
}: CatalogueFilters & { category?: string } = {}) =>
  apiClient.get('/dishes', { village, search, category });

export const fetchRestaurantById = (restaurantId: string) =>
  apiClient.get(`/restaurants/${pathId(restaurantId)}`);

export const fetchMenu = (restaurantId: string) =>
  apiClient.get(`/restaurants/${pathId(restaurantId)}/menu`);

export const fetchCategories = () => apiClient.get('/categories');

export const fetchLocalPurchaseItems = () => apiClient.get('/local-purchase/items');
