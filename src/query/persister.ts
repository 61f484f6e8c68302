import type { DehydratedState, Query } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import type { KeyValueStore } from '../platform/keyValueStoreTypes';

/**
 * Last loaded answers kept on the device, shown only when the service cannot be reached. Which
 * answers are kept, and how many of each kind, is decided by the first element of their key.
 */
export const KEPT_KINDS: Record<string, number> = {
  settings: 1,
  addresses: 1,
  shops: 1,
  dishes: 1,
  localItems: 1,
  categories: 1,
  offers: 1,
  deliveryEstimates: 1,
  orders: 1,
  menu: 10,
  order: 5,
};

/** The store key of the kept answers. A new record shape gets a new version: old copies then go. */
export const CACHE_KEY = 'tavi.lastLoaded';
export const CACHE_VERSION = '1';
/** At most this many characters are kept; the oldest answers go first. */
export const CACHE_MAX_CHARS = 2 * 1024 * 1024;
/** Kept answers older than this are not shown. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** Writes are gathered for this long: the cache changes several times per screen load. */
const WRITE_DELAY_MS = 1000;

export const isKeptKind = (queryKey: readonly unknown[]) =>
  typeof queryKey[0] === 'string' && queryKey[0] in KEPT_KINDS;

/** Which queries are written down: kept kinds that hold an answer, whatever their last load did. */
export const shouldKeepQuery = (query: Query) =>
  isKeptKind(query.queryKey) && query.state.data !== undefined && query.state.dataUpdatedAt > 0;

type DehydratedQuery = DehydratedState['queries'][number];

/** A kept answer as it is written: its data, as a success, without any failure or load state. */
function asKeptAnswer(query: DehydratedQuery): DehydratedQuery {
  return {
    ...query,
    promise: undefined,
    state: {
      ...query.state,
      status: 'success',
      fetchStatus: 'idle',
      error: null,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      errorUpdateCount: 0,
      isInvalidated: false,
      fetchMeta: null,
    },
  };
}

/**
 * The answers to keep: per kind only the newest ones up to its count, then, while the whole
 * text is over `maxChars`, the oldest answers dropped first.
 */
export function trimKeptAnswers(
  queries: readonly DehydratedQuery[],
  maxChars: number = CACHE_MAX_CHARS,
): DehydratedQuery[] {
  const newestFirst = [...queries]
    .filter((query) => isKeptKind(query.queryKey) && query.state.data !== undefined)
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const perKind = new Map<string, number>();
  const kept: { query: DehydratedQuery; size: number }[] = [];
  for (const query of newestFirst) {
    const kind = String(query.queryKey[0]);
    const count = perKind.get(kind) ?? 0;
    if (count >= KEPT_KINDS[kind]) continue;
    perKind.set(kind, count + 1);
    const answer = asKeptAnswer(query);
    kept.push({ query: answer, size: JSON.stringify(answer).length });
  }
  let total = kept.reduce((sum, entry) => sum + entry.size, 0);
  while (kept.length > 0 && total > maxChars) total -= kept.pop()!.size;
  return kept.map((entry) => entry.query);
}

interface StoredCache {
  /** The customer whose answers these are ('' when signed out). */
  owner: string;
  client: PersistedClient;
}

export interface CachePersister extends Persister {
  removeClient(): Promise<void>;
  /** The customer the answers in hand belong to: as restored, then as last set. */
  owner(): string;
  /** Answers written from now on belong to this customer. */
  setOwner(owner: string): void;
  /** Writes what is waiting at once. */
  flush(): Promise<void>;
  /** Drops what is waiting and writes nothing more. */
  dispose(): void;
}

export interface CachePersisterOptions {
  store: KeyValueStore;
  maxChars?: number;
}

/**
 * Keeps the last loaded answers in the key-value store as one text, written at most once a
 * second, with the customer they belong to (whoever restores them checks that).
 */
export function createCachePersister({
  store,
  maxChars = CACHE_MAX_CHARS,
}: CachePersisterOptions): CachePersister {
  let owner = '';
  let waiting: PersistedClient | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;

  const write = async () => {
    timer = undefined;
    const client = waiting;
    waiting = undefined;
    if (!client || disposed) return;
    const trimmed: PersistedClient = {
      ...client,
      clientState: {
        mutations: [],
        queries: trimKeptAnswers(client.clientState.queries, maxChars),
      },
    };
    const stored: StoredCache = { owner, client: trimmed };
    try {
      await store.setMany({ [CACHE_KEY]: JSON.stringify(stored) });
    } catch (error) {
      console.warn('[customer] Could not keep the last loaded data:', error);
    }
  };

  return {
    owner: () => owner,
    setOwner(next) {
      owner = next;
    },
    persistClient(client) {
      if (disposed) return;
      waiting = client;
      timer ??= setTimeout(() => void write(), WRITE_DELAY_MS);
    },
    async restoreClient() {
      const text = await store.getItem(CACHE_KEY);
      if (!text) return undefined;
      try {
        const stored = JSON.parse(text) as StoredCache;
        if (typeof stored?.owner !== 'string') return undefined;
        if (!Array.isArray(stored.client?.clientState?.queries)) return undefined;
        owner = stored.owner;
        return stored.client;
      } catch {
        return undefined;
      }
    },
    async removeClient() {
      waiting = undefined;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      await store.removeMany([CACHE_KEY]);
    },
    async flush() {
      if (timer !== undefined) clearTimeout(timer);
      await write();
    },
    dispose() {
      disposed = true;
      waiting = undefined;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
