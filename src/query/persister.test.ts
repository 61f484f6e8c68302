/*
 * Checks which loaded answers are written to the device, in what form, and how a stored text is
 * read back. The first group hands `trimKeptAnswers` hand-built entries, whose load times decide
 * which of them survive. The second drives `createCachePersister` over an in-memory store: `flush`
 * writes at once instead of waiting for the timer, and a second persister on the same store plays
 * the next launch.
 */
import type { DehydratedState } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import type { KeyValueStore } from '../platform/keyValueStoreTypes';
import { CACHE_KEY, createCachePersister, trimKeptAnswers } from './persister';

type Entry = DehydratedState['queries'][number];

/** A kept answer of `key`, loaded at `at`, with `data` (a short text unless given). */
function entry(key: unknown[], at: number, data: unknown = 'answer'): Entry {
  // `dataUpdatedAt` is the field that ranks entries when they are trimmed, so small numbers such
  // as 1 and 2 are enough to make one entry older than another.
  return {
    queryKey: key,
    queryHash: JSON.stringify(key),
    dehydratedAt: at,
    state: {
      data,
      dataUpdateCount: 1,
      dataUpdatedAt: at,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: 'success',
      fetchStatus: 'idle',
    },
  };
}

const keys = (entries: Entry[]) => entries.map((kept) => kept.queryKey);

describe('which answers are kept', () => {
  it('keeps the newest ten menus and five orders, one of each other kind, nothing unknown', () => {
    const menus = Array.from({ length: 12 }, (_, i) =>
      entry(['menu', { restaurantId: `s${i}` }], i),
    );
    const orders = Array.from({ length: 7 }, (_, i) => entry(['order', 'me', `o${i}`], 100 + i));
    // Of the two `shops` entries the one loaded at 2 beats the one at 1, since that kind keeps one
    // answer whatever the rest of its key. `deliveryQuote` is not a kept kind, and `settings` is
    // one but holds no data, so both are dropped.
    const kept = trimKeptAnswers([
      ...menus,
      ...orders,
      entry(['shops', { village: '', search: '' }], 1),
      entry(['shops', { village: 'Nandipet', search: '' }], 2),
      entry(['deliveryQuote', 'me'], 3),
      { ...entry(['settings'], 4), state: { ...entry(['settings'], 4).state, data: undefined } },
    ]);
    // Survivors come back newest first: the menus loaded at 0 and 1 fall out, and `s11` down to
    // `s2` remain, hence the slice and the reverse.
    expect(keys(kept.filter((kept) => kept.queryKey[0] === 'menu'))).toEqual(
      menus
        .slice(2)
        .reverse()
        .map((menu) => menu.queryKey),
    );
    expect(kept.filter((kept) => kept.queryKey[0] === 'order')).toHaveLength(5);
    expect(keys(kept.filter((kept) => kept.queryKey[0] === 'shops'))).toEqual([
      ['shops', { village: 'Nandipet', search: '' }],
    ]);
    expect(
      kept.some((kept) => ['deliveryQuote', 'settings'].includes(String(kept.queryKey[0]))),
    ).toBe(false);
  });

  // Each entry takes roughly 1,300 characters once written, so three exceed 3200 and two fit. The
  // menu loaded at 1 goes, although its kind still has room.
  it('drops the oldest answers first while the whole is over its size', () => {
    const big = 'x'.repeat(1000);
    const kept = trimKeptAnswers(
      [
        entry(['menu', { id: 'old' }], 1, big),
        entry(['menu', { id: 'new' }], 3, big),
        entry(['offers'], 2, big),
      ],
      3200,
    );
    expect(keys(kept)).toEqual([['menu', { id: 'new' }], ['offers']]);
  });

  it('writes an answer whose last load failed as the success it was', () => {
    const failed = entry(['orders', 'me'], 5);
    failed.state = {
      ...failed.state,
      status: 'error',
      error: new Error('gone'),
      fetchFailureCount: 1,
    };
    const [kept] = trimKeptAnswers([failed]);
    expect(kept.state).toMatchObject({ status: 'success', error: null, fetchFailureCount: 0 });
    expect(kept.state.data).toBe('answer');
  });
});

/** A store held in a plain object. */
function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Record<string, string> } {
  // Copied, so that writes and removals leave the caller's `initial` untouched; the copy is
  // exposed as `data` for tests to read what was written.
  const data = { ...initial };
  return {
    data,
    getMany: async (wanted) => Object.fromEntries(wanted.map((key) => [key, data[key] ?? null])),
    getItem: async (key) => data[key] ?? null,
    setMany: async (entries) => void Object.assign(data, entries),
    removeMany: async (gone) => gone.forEach((key) => delete data[key]),
  };
}

const client = (queries: Entry[]): PersistedClient => ({
  timestamp: 10,
  buster: '1',
  clientState: { mutations: [], queries },
});

describe('the kept copies on the device', () => {
  it('restores them with the customer they were written for', async () => {
    const store = memoryStore();
    const persister = createCachePersister({ store });
    expect(await persister.restoreClient()).toBeUndefined();
    persister.setOwner('asha');
    persister.persistClient(client([entry(['addresses', 'asha'], 5)]));
    await persister.flush();

    // A new persister has owner '' until `restoreClient` has read the stored text, so asking for
    // the owner any earlier would not name the customer the copies belong to.
    const again = createCachePersister({ store });
    expect(again.owner()).toBe('');
    const restored = await again.restoreClient();
    expect(keys(restored!.clientState.queries)).toEqual([['addresses', 'asha']]);
    expect(again.owner()).toBe('asha');
  });

  // Each text is stopped at a different step: the first makes `JSON.parse` throw, the second has
  // an owner but no `queries` array, and the third parses to null, which has no owner.
  it.each([
    ['not JSON', '{"owner":'],
    ['no queries', JSON.stringify({ owner: '', client: { clientState: {} } })],
    ['null', 'null'],
  ])('restores nothing from a stored text that is %s', async (_case, text) => {
    const persister = createCachePersister({
      store: memoryStore({ [CACHE_KEY]: text }),
    });
    expect(await persister.restoreClient()).toBeUndefined();
  });

  // `flush` still runs the write in both halves, but finds nothing waiting, because `removeClient`
  // and `dispose` each clear the waiting client as well as the timer.
  it('writes nothing after it was removed or disposed', async () => {
    const store = memoryStore();
    const persister = createCachePersister({ store });
    persister.persistClient(client([entry(['offers'], 1)]));
    await persister.removeClient();
    await persister.flush();
    expect(store.data[CACHE_KEY]).toBeUndefined();
    persister.persistClient(client([entry(['offers'], 1)]));
    persister.dispose();
    await persister.flush();
    expect(store.data[CACHE_KEY]).toBeUndefined();
  });
});
