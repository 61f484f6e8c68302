import { useIsRestoring, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useEffect, useState, type ReactNode } from 'react';

import { watchDeviceConnection } from '../net/connection';
import { keyValueStore } from '../platform/keyValueStore';
import { useAuth } from '../session/AuthProvider';
import { belongsToAnother, ownerOf } from './owner';
import {
  CACHE_MAX_AGE_MS,
  CACHE_VERSION,
  createCachePersister,
  shouldKeepQuery,
  type CachePersister,
} from './persister';
import { createQueryClient, wireQueryManagers } from './queryClient';

/**
 * Drops every entry of another customer when the session ends or changes, from memory and from
 * the device, so one customer never sees another's addresses, orders or kept copies.
 */
function SessionCacheGuard({ persister }: { persister: CachePersister }) {
  const { user, loading } = useAuth();
  const restoring = useIsRestoring();
  const client = useQueryClient();
  const owner = ownerOf(user);

  // Once both the session and the kept copies are restored, and again on every change of
  // customer: copies of anyone else go.
  useEffect(() => {
    if (loading || restoring || persister.owner() === owner) return;
    persister.setOwner(owner);
    dropOtherOwners(client, owner);
    persister.removeClient().catch((error: unknown) => {
      console.warn('[customer] Could not remove the last loaded data:', error);
    });
  }, [loading, restoring, owner, client, persister]);

  return null;
}

function dropOtherOwners(client: QueryClient, owner: string) {
  client.removeQueries({ predicate: (query) => belongsToAnother(query.queryKey, owner) });
}

/** The server-state layer: one cache for the app, kept copies restored before any screen loads. */
export function QueryProvider({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  const [persister] = useState(() => createCachePersister({ store: keyValueStore }));

  useEffect(() => {
    wireQueryManagers();
    const stopWatching = watchDeviceConnection();
    return () => {
      stopWatching();
      persister.dispose();
      client.clear();
    };
  }, [client, persister]);

  return (
    <PersistQueryClientProvider
      client={client}
      persistOptions={{
        persister,
        buster: CACHE_VERSION,
        maxAge: CACHE_MAX_AGE_MS,
        dehydrateOptions: { shouldDehydrateQuery: shouldKeepQuery },
      }}
    >
      <SessionCacheGuard persister={persister} />
      {children}
    </PersistQueryClientProvider>
  );
}
