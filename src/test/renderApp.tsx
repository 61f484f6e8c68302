import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Profiler } from 'react';

import { apiClient } from '../api/client';
import App from '../app/App';
import { fetchEveryModule } from '../navigation/onDemandModule';
import { reachability } from '../net/connection';
import type { LoopbackServer } from './loopbackServer';
import { noteCommit, settle } from './settle';

// The navigation and most screens load on demand (`import()`, which is a `require` under Jest).
// The first test in a file to mount the app would otherwise pay inside its own waits for
// reading, and on a cold cache transforming, the whole screen tree: several seconds on a busy
// machine. Fetching every on-demand module once before the file's tests keeps that cost out of
// their time limits. A file that tests the loading on demand itself calls
// `keepScreensOnDemand()` at its top level.
let preload: 'everything' | 'navigation' | 'nothing' = 'everything';
/** Leaves the screens (and, unless `navigation` is 'preload', the navigation) to load on demand. */
export function keepScreensOnDemand({ navigation }: { navigation?: 'preload' } = {}) {
  preload = navigation === 'preload' ? 'navigation' : 'nothing';
}
beforeAll(async () => {
  if (preload === 'nothing') return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (preload === 'navigation') require('../app/AppNavigation');
  else await fetchEveryModule();
}, 120000);

// A test that left the service out of reach would otherwise keep its re-check timers running.
afterEach(() => {
  reachability.reset();
});

/** Keys that the app keeps in the protected credential storage instead of the plain store. */
const SECURE_KEYS = ['accessToken', 'refreshToken'];

export interface RenderAppOptions {
  /** Key-value store contents at start-up, e.g. a stored session. Everything else is cleared. */
  initialStorage?: Record<string, string>;
  /** Start with the store as the last mount left it, as a relaunch does (`initialStorage` unused). */
  keepStorage?: boolean;
  /** Points the API client at this loopback server. */
  server?: LoopbackServer;
  /**
   * Wait until the launch screen has given way to the navigation and, with a `server`, until the
   * Home tab's first load has landed (default true).
   */
  waitForLaunch?: boolean;
  /** Skip the wait for the first load, for a test that holds one of its answers back. */
  holdingAnswers?: boolean;
}

/** Empties both stores, then writes `entries` where the app itself would keep them. */
export async function resetStorage(entries: Record<string, string> = {}): Promise<void> {
  await AsyncStorage.clear();
  await Promise.all(SECURE_KEYS.map((key) => SecureStore.deleteItemAsync(key)));
  for (const [key, value] of Object.entries(entries)) {
    if (SECURE_KEYS.includes(key)) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  }
}

/** Everything in both stores, as the app's keys see it. */
export async function readStorage(): Promise<Record<string, string>> {
  const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  const result: Record<string, string> = {};
  for (const [key, value] of plain) if (value !== null) result[key] = value;
  for (const key of SECURE_KEYS) {
    const value = await SecureStore.getItemAsync(key);
    if (value !== null) result[key] = value;
  }
  return result;
}

const fakeTimersInUse = () =>
  typeof jest !== 'undefined' && typeof setTimeout === 'function' && 'clock' in setTimeout;

/**
 * Mounts the whole app, with its real providers and navigation, and by default waits for the
 * launch screen to end (advancing the clock when the test uses fake timers) and for the first
 * loads to land.
 */
export async function renderApp({
  initialStorage = {},
  keepStorage = false,
  server,
  waitForLaunch = true,
  holdingAnswers = false,
}: RenderAppOptions = {}) {
  if (!keepStorage) await resetStorage(initialStorage);
  // Each mount is a fresh app start: nothing is known yet about reaching the service.
  reachability.reset();
  if (server) apiClient.setBaseUrl(server.baseUrl);
  // The Profiler only counts commits, so that `settle` can tell when the screen stops changing.
  const view = render(
    <Profiler id="app" onRender={noteCommit}>
      <App />
    </Profiler>,
  );
  if (waitForLaunch) {
    if (fakeTimersInUse()) {
      await act(async () => {
        jest.advanceTimersByTime(1250);
      });
    }
    await waitFor(
      () => {
        // Booleans, because formatting the animated launch tree on every miss stalls the clock.
        expect(view.queryByTestId('launch.screen') === null).toBe(true);
        expect(view.queryByTestId('tabs.home') !== null).toBe(true);
      },
      { timeout: 5000 },
    );
    // The Home tab loads as soon as it shows; its answers must not land in the middle of a test.
    if (server && !holdingAnswers) await settle(server);
  }
  return view;
}

/** A signed-in customer's stored session, for `initialStorage`. */
export function storedSession(user: Record<string, unknown> = {}): Record<string, string> {
  return {
    accessToken: 'stored-token',
    refreshToken: 'stored-refresh',
    activeRole: 'CUSTOMER',
    user: JSON.stringify({ name: 'Asha', phone: '9876543210', ...user }),
  };
}
