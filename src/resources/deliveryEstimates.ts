import { queryOptions } from '@tanstack/react-query';

import { fetchDeliveryEstimates } from '../api';
import { readDeliveryEstimates } from '../records/catalogue';

/**
 * Delivery estimates from many shops to one of the customer's addresses. Shop identifiers go into
 * the key sorted, so the same shops in another order share one answer; they are sent in the
 * caller's order.
 */
export const deliveryEstimatesQuery = (owner: string, addressId: string, shopIds: string[]) => {
  const ids = [...shopIds].sort();
  return queryOptions({
    queryKey: ['deliveryEstimates', owner, addressId, ids] as const,
    queryFn: ({ signal }) => fetchDeliveryEstimates(addressId, shopIds, signal),
    select: readDeliveryEstimates,
  });
};
