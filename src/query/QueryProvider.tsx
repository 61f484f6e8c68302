import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { watchDeviceConnection } from '../net/connection';
import { keyValueStore } from '../platform/keyValueStore';
import { useAuth } from '../session/AuthProvider';
import { parseStoredUser } from '../session/customerUser';
import { belongsToAnother, ownerOf } from './owner';
import {
  CACHE_MAX_AGE_MS,
  CACHE_VERSION,
  createCachePersister,
  shouldKeepQuery,
  type CachePersister,
} from './persister';
import { createQueryClient, wireQueryManagers } from './queryClient';

async function storedOwner(): Promise<string> {
  const stored = await keyValueStore.getMany(['accessToken', 'user']);
  if (!stored.accessToken || !stored.user) return '';
  return ownerOf(parseStoredUser(stored.user));
}

/**
 * Drops every entry of another customer when the session ends or changes, from memory and from
 * the device, so one customer never sees another's addresses, orders or kept copies.
 */
function SessionCacheGuard({ persister }: { persister: CachePersister }) {
  const { user, loading } = useAuth();
  const client = useQueryClient();
  const owner = ownerOf(user);
  // The customer the cache holds data for; undefined until the stored session is restored.
  const cachedOwner = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (loading || cachedOwner.current === owner) return;
    const restored = cachedOwner.current === undefined;
    cachedOwner.current = owner;
    persister.setOwner(owner);
    // The session the app started with owns the copies restored with it.
    if (restored) return;
    dropOtherOwners(client, owner);
    persister.removeClient().catch((error: unknown) => {
      console.warn('[customer] Could not remove the last loaded data:', error);
    });
  }, [loading, owner, client, persister]);

  return null;
}

function dropOtherOwners(client: QueryClient, owner: string) {
  client.removeQueries({ predicate: (query) => belongsToAnother(query.queryKey, owner) });
}

/** The server-state layer: one cache for the app, kept copies restored before any screen loads. */
export function QueryProvider({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  const [persister] = useState(() =>
    createCachePersister({ store: keyValueStore, readOwner: storedOwner }),
  );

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
