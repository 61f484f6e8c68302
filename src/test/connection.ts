import { act } from '@testing-library/react-native';

import { apiClient } from '../api/client';
import { startLoopbackServer, type LoopbackServer } from './loopbackServer';

interface FakeNetInfo {
  __setConnected(connected: boolean): void;
}

const fake = (): FakeNetInfo =>
  jest.requireMock<{ default: FakeNetInfo }>('@react-native-community/netinfo').default;

/** Takes the device off the network or puts it back, as the platform would report it. */
export function setConnected(connected: boolean): void {
  act(() => fake().__setConnected(connected));
}

/**
 * Takes the service out of reach: the app is pointed at a loopback port where nothing listens,
 * so every request is refused at the connection, a failure for a network reason.
 */
export async function cutService(): Promise<void> {
  const gone = await startLoopbackServer();
  await gone.close();
  apiClient.setBaseUrl(gone.baseUrl);
}

/** Brings the service back. */
export function restoreService(server: LoopbackServer): void {
  apiClient.setBaseUrl(server.baseUrl);
}
