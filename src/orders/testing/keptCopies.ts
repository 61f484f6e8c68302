import { screen, waitFor } from '@testing-library/react-native';
import net, { type AddressInfo } from 'node:net';

import { apiClient } from '../../api/client';
import { CACHE_KEY } from '../../query/persister';
import type { LoopbackServer } from '../../test/loopbackServer';
import { readStorage } from '../../test/renderApp';

/**
 * Takes the service out of reach: the app is pointed at a port where nothing listens, so that
 * every request is refused at the connection, a failure for a network reason.
 */
export async function cutService(): Promise<void> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  apiClient.setBaseUrl(`http://127.0.0.1:${port}/api`);
}

/** Brings the service back. */
export function restoreService(server: LoopbackServer): void {
  apiClient.setBaseUrl(server.baseUrl);
}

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
