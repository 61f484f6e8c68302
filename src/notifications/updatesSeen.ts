import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { keyValueStore } from '../platform/keyValueStore';

/**
 * The newest update each customer has seen in the feed, kept on the device under their own key
 * so that the Home bell counts only what came after, across launches. The update's own (service)
 * time is kept rather than the phone's clock, so a phone set wrong still counts right.
 */
const KEY_PREFIX = 'orderUpdatesSeenAt:';

/** The kept mark; '' when the feed was never opened. Read from the device, never the service. */
const updatesSeenQuery = (owner: string) =>
  queryOptions({
    queryKey: ['updatesSeen', owner] as const,
    queryFn: async () => (await keyValueStore.getItem(KEY_PREFIX + owner)) ?? '',
    enabled: owner !== '',
    staleTime: Infinity,
    networkMode: 'always',
  });

/** The customer's mark: undefined while it is read, '' when the feed was never opened. */
export function useUpdatesSeenAt(owner: string): string | undefined {
  return useQuery(updatesSeenQuery(owner)).data;
}

/** Records that the feed showed updates up to `at`; a mark never moves back. */
export function useMarkUpdatesSeen() {
  const client = useQueryClient();
  return useCallback(
    (owner: string, at: string) => {
      if (owner === '' || at === '') return;
      const key = updatesSeenQuery(owner).queryKey;
      const kept = client.getQueryData(key);
      if (kept && Date.parse(kept) >= Date.parse(at)) return;
      // A read of the store still under way would land after this visit and undo it.
      void client.cancelQueries({ queryKey: key }).then(() => client.setQueryData(key, at));
      void keyValueStore.setMany({ [KEY_PREFIX + owner]: at }).catch(() => undefined);
    },
    [client],
  );
}
