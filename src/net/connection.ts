import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// Only the platform's own connection flag is used: no reachability requests are sent on the
// customer's (often slow and metered) network.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Offline only when the platform says so; an unknown state counts as connected. */
export function isOffline(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected === false;
}

/**
 * Calls `listener` with the current offline flag and again whenever it changes. Returns the
 * unsubscribe function.
 */
export function watchOffline(listener: (offline: boolean) => void): () => void {
  let last: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    const offline = isOffline(state);
    if (offline === last) return;
    last = offline;
    listener(offline);
  });
}
