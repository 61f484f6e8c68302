import { type SpawnedServer, spawnServer } from '../../server/testing/spawnServer';

export type RunningService = SpawnedServer;

/**
 * Starts the reference service for a journey. The port is fixed because the web build has the
 * service's address baked in; the store is in memory and the code is always 123456.
 */
export function startService(port: number): Promise<RunningService> {
  return spawnServer({ env: { PORT: String(port) } });
}
