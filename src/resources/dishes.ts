/*
 * Builds the query for a filtered dish list. The whole filter object sits in the key, so each mix
 * of village, search and category is cached separately.
 */
import { queryOptions } from '@tanstack/react-query';

import { fetchDishes, listOf } from '../api';
import { readMenuItems } from '../records/catalogue';

export interface DishFilters {
  village: string;
  search: string;
  category: string;
}

/** The dishes of one village filter, search and category. */
export const dishesQuery = (filters: DishFilters) =>
  queryOptions({
    queryKey: ['dishes', filters] as const,
    queryFn: async ({ signal }) => listOf(await fetchDishes(filters, signal), 'dishes'),
    select: readMenuItems,
  });
