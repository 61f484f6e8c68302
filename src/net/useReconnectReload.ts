import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { watchOffline } from './connection';

/**
 * Runs `reload` once each time the connection comes back, if the screen is focused then. A
 * screen that is not focused reloads on its next focus anyway. `reload` may change between
 * renders; the newest one runs.
 */
export function useReconnectReload(reload: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);

  useEffect(() => {
    let wasOffline = false;
    return watchOffline((offline) => {
      if (wasOffline && !offline && navigation.isFocused()) latest.current();
      wasOffline = offline;
    });
  }, [navigation]);
}

/**
 * A number that grows each time the connection comes back while the screen is focused. A focus
 * effect that lists it among its dependencies runs again then: a reload for hooks whose load
 * lives inside the effect.
 */
export function useReconnectCount(): number {
  const [count, setCount] = useState(0);
  useReconnectReload(useCallback(() => setCount((value) => value + 1), []));
  return count;
}
