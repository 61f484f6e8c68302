import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { fetchSettings } from '../api';
import { useReconnectCount } from '../net/useReconnectReload';
import { readBusinessSettings, readSettingsAnswer } from '../settings';
import type { AboutSettings } from './aboutModel';

/**
 * The business settings, fetched on every focus. A failed fetch quietly falls back to an empty
 * record, so the page shows its texts for absent settings; late answers are dropped.
 */
export function useAboutSettings(): AboutSettings {
  const [settings, setSettings] = useState<AboutSettings>(null);

  const reconnects = useReconnectCount();
  useFocusEffect(
    useCallback(() => {
      let active = true;
      fetchSettings()
        .then((answer) => {
          if (active) setSettings(readSettingsAnswer(answer));
        })
        .catch(() => {
          if (active) setSettings(readBusinessSettings({}));
        });
      return () => {
        active = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- `reconnects` only triggers a new load
    }, [reconnects]),
  );

  return settings;
}
