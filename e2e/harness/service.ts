import { type SpawnedServer, spawnServer } from '../../server/testing/spawnServer';

export type RunningService = SpawnedServer;

/**
 * Starts the reference service for a journey on `port` (0, the default, takes a free one), with
 * a store of its own in memory; the code is always 123456.
 */
export function startService(
  port = 0,
  options: { simulator?: boolean; env?: Record<string, string> } = {},
): Promise<RunningService> {
  return spawnServer({ simulator: options.simulator, env: { ...options.env, PORT: String(port) } });
}
