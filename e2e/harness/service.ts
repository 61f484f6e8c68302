import { type SpawnedServer, spawnServer } from '../../server/testing/spawnServer';

export type RunningService = SpawnedServer;

/**
 * Starts the reference service for a journey. The port is fixed because the web build has the
 * service's address baked in; the store is in memory and the code is always 123456.
 */
export function startService(
  port: number,
  options: { simulator?: boolean; env?: Record<string, string> } = {},
): Promise<RunningService> {
  return spawnServer({ simulator: options.simulator, env: { ...options.env, PORT: String(port) } });
}
