import { queryOptions } from '@tanstack/react-query';

import { fetchMyAddresses, listOf } from '../api';
import { readAddresses } from '../records/addresses';

/** The signed-in customer's saved addresses. An answer without its list fails. */
export const addressesQuery = (owner: string) =>
  queryOptions({
    queryKey: ['addresses', owner] as const,
    queryFn: async ({ signal }) => listOf(await fetchMyAddresses(signal), 'addresses'),
    select: readAddresses,
  });
