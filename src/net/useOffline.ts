import { useSyncExternalStore } from 'react';

import { reachability } from './connection';

const subscribe = (onChange: () => void) => reachability.subscribe(onChange);
const read = () => reachability.isOffline();

/** True while the service cannot be reached (no connection, or requests failing to get through). */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
