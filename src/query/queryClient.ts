import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { isApiError } from '../api/ApiError';
import { reachability } from '../net/connection';

/** Kept in memory this long after its last screen closed (copies kept on the device stay longer). */
const UNUSED_FOR_MS = 5 * 60 * 1000;

/**
 * The app's server-state cache. Reads are never retried on their own (a screen offers "Try
 * again"), every screen reloads when it gains focus (nothing is fresh for long), and a request
 * is always sent, even while the app believes it is offline: that belief comes from failing
 * requests, so holding them back would never let it end.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        gcTime: UNUSED_FOR_MS,
        networkMode: 'always',
        // Only the screens that ask for it reload when the app returns to the foreground.
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** A failure to reach the service at all, as opposed to an answer with an error status. */
export function isNetworkFailure(error: unknown): boolean {
  return isApiError(error) && (error.kind === 'network' || error.kind === 'timeout');
}

let wired = false;

/**
 * Ties the library's notion of focus to the app being in the foreground, and its notion of being
 * online to `reachability`: a service that can be reached again makes every focused screen reload
 * once.
 */
export function wireQueryManagers(): void {
  if (wired) return;
  wired = true;
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => {
      setFocused(state === 'active');
    });
    return () => subscription.remove();
  });
  onlineManager.setEventListener((setOnline) => {
    setOnline(!reachability.isOffline());
    return reachability.subscribe((offline) => setOnline(!offline));
  });
}
