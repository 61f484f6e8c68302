import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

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
