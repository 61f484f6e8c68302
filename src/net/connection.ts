import NetInfo from '@react-native-community/netinfo';

import { apiClient } from '../api/client';
import { Reachability } from './reachability';

// Only the platform's own connection flag is read from NetInfo: its reachability requests would
// go to a third-party address on the customer's (often slow and metered) network. Whether the
// service itself answers is judged from the app's own requests.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** The app's one judgement of whether the service can be reached. */
export const reachability = new Reachability({
  // Any answer, even "not found", shows that requests get through; the health route is the
  // lightest one to ask.
  check: () => apiClient.get('/health'),
});

apiClient.onTransport((outcome, sentAt) => {
  if (outcome === 'answered') reachability.noteAnswer(sentAt);
  else reachability.noteUnreachable();
});

let watching: (() => void) | undefined;

/**
 * Follows the device's connection reports (an unknown state counts as connected). Called once
 * by the app's root; returns the function that stops it.
 */
export function watchDeviceConnection(): () => void {
  watching?.();
  const stop = NetInfo.addEventListener((state) => {
    reachability.noteDevice(state.isConnected !== false);
  });
  watching = stop;
  return () => {
    stop();
    if (watching === stop) watching = undefined;
  };
}
