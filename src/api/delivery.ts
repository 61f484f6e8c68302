import { apiClient } from './client';

/** The service accepts at most this many shops per estimates request. */
export const ESTIMATES_BATCH_SIZE = 49;

/**
 * Delivery estimates for one address and many shops. Identifiers are cleaned (empties dropped,
 * duplicates removed in first-seen order) and sent in batches one after the other; any failed
 * batch fails the whole call.
 */
export async function fetchDeliveryEstimates(
  addressId: string,
  restaurantIds: readonly unknown[],
  signal?: AbortSignal,
): Promise<unknown[]> {
  const ids: string[] = [];
  const seen = new Set<string>();
  for (const raw of restaurantIds) {
    if (raw === undefined || raw === null || raw === '') continue;
    const id = String(raw);
    if (seen.has(id)) continue;
    seen.add(id);
    ids.push(id);
  }

  const estimates: unknown[] = [];
  for (let start = 0; start < ids.length; start += ESTIMATES_BATCH_SIZE) {
    const batch = ids.slice(start, start + ESTIMATES_BATCH_SIZE);
    const answer = await apiClient.post(
      '/delivery/estimates',
      { addressId, restaurantIds: batch },
      signal,
    );
    if (Array.isArray(answer.estimates)) estimates.push(...answer.estimates);
  }
  return estimates;
}

export const quoteDelivery = (addressId: string, restaurantIds: string[], signal?: AbortSignal) =>
  apiClient.post('/delivery/quote', { addressId, restaurantIds }, signal);
