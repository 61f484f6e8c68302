import { screen, waitFor } from '@testing-library/react-native';

import { CACHE_KEY } from '../query/persister';
import { readStorage } from './renderApp';

export { cutService, restoreService } from './connection';

interface KeptEntry {
  queryKey: unknown[];
  state: { dataUpdatedAt: number };
}

/**
 * The device's stores once the app has kept an answer of this kind holding `text`, for a
 * relaunch on the same device, with the time that answer was loaded.
 */
export async function storesKeeping(kind: string, text: string) {
  let stores: Record<string, string> = {};
  let loadedAt = 0;
  await waitFor(
    async () => {
      stores = await readStorage();
      const kept = JSON.parse(stores[CACHE_KEY] ?? '{}') as {
        client?: { clientState: { queries: KeptEntry[] } };
      };
      const entry = kept.client?.clientState.queries.find((query) => query.queryKey[0] === kind);
      expect(JSON.stringify(entry ?? null)).toContain(text);
      loadedAt = entry!.state.dataUpdatedAt;
    },
    { timeout: 5000 },
  );
  return { stores, loadedAt };
}

/** The line over a screen that shows a kept copy, or null. */
export const lastUpdatedLine = () => screen.queryByTestId('offline.last_updated');
