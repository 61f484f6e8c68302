import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { startLaunchLoads } from '../query/launchLoads';
import { useAuth } from '../session/AuthProvider';

type Prefetch = typeof import('../catalogue/home/homePrefetch');

interface Started {
  prefetch: Prefetch;
  since: number;
  catalogue: ReturnType<Prefetch['prefetchHomeCatalogue']>;
}

interface Started {
  prefetch: Prefetch;
  since: number;
  catalogue: ReturnType<Prefetch['prefetchHomeCatalogue']>;
}

/**
 * Starts Home's reads at launch, beside the launch screen: the catalogue at once, the customer's
 * own reads once the session is restored. A failure here costs nothing: Home loads for itself.
 */
export function useHomePrefetch(): void {
  const client = useQueryClient();
  const { user, loading } = useAuth();
  const started = useRef<Promise<Started>>(undefined);
  const followed = useRef(false);

  useEffect(() => {
    const since = startLaunchLoads(client);
    if (since === undefined) return;
    started.current = import('../catalogue/home/homePrefetch').then((prefetch) => ({
      prefetch,
      since,
      catalogue: prefetch.prefetchHomeCatalogue(client, since),
    }));
    started.current.catch(() => undefined);
  }, [client]);

  useEffect(() => {
    if (loading || !started.current || followed.current) return;
    followed.current = true;
    started.current
      .then(({ prefetch, catalogue, since }) =>
        prefetch.prefetchHomeFollowUps(client, catalogue, user, since),
      )
      .catch(() => undefined);
  }, [loading, user, client]);
}
