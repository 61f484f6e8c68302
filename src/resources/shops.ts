/*
 * Builds the query for a filtered shop list. The filters are both the cache key and the request's
 * input, so changing either one asks again.
 */
import { queryOptions } from '@tanstack/react-query';

import { fetchRestaurants, listOf } from '../api';
import { readRestaurants } from '../records/catalogue';

export interface ShopFilters {
  village: string;
  search: string;
}

/** The shops of one village filter and search. */
export const shopsQuery = (filters: ShopFilters) =>
  queryOptions({
    queryKey: ['shops', filters] as const,
    queryFn: async ({ signal }) => listOf(await fetchRestaurants(filters, signal), 'restaurants'),
    select: readRestaurants,
  });
