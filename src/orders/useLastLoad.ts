import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

/**
 * When the screen's entry last finished a load, with an answer or a failure, and whether one
 * has finished since the screen opened: until then the screen shows its busy indicator, after
 * that its content or its error, also while "Try again" runs. An entry's failure from an earlier
 * visit is not this visit's. Read on the renders that the screen's own query of the entry causes.
 */
export function useLastLoad(queryKey: QueryKey): { ended: boolean; at: number } {
  const client = useQueryClient();
  const [openedAt] = useState(Date.now);
  const state = client.getQueryState(queryKey);
  const at = Math.max(state?.dataUpdatedAt ?? 0, state?.errorUpdatedAt ?? 0);
  return { ended: at >= openedAt, at: Math.max(at, openedAt) };
}
