import { queryOptions } from '@tanstack/react-query';

import { fetchActiveOffers, listOf } from '../api';
import { readOffers } from '../settings/records';

/** The running offers. An answer without its list fails: it is not "no offers". */
export const offersQuery = () =>
  queryOptions({
    queryKey: ['offers'] as const,
    queryFn: async ({ signal }) => listOf(await fetchActiveOffers(signal), 'offers'),
    select: readOffers,
  });
