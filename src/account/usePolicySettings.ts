/*
 * Loads the business settings on focus, and again when the reconnect count changes while focused,
 * and returns them with an error text. Success clears the error and failure clears the settings,
 * so a finished load leaves one of the two set.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { fetchSettings } from '../api';
import { useReconnectCount } from '../net/useReconnectReload';
import { readSettingsAnswer, type BusinessSettings } from '../settings';
import { POLICIES_ERROR } from './policiesModel';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The live settings that the policies quote, fetched on every focus; a failure says so. */
export function usePolicySettings() {
  const [settings, setSettings] = useState<BusinessSettings | null>(null);
  const [errorText, setErrorText] = useState('');

  const reconnects = useReconnectCount();
  useFocusEffect(
    useCallback(() => {
      // Each run owns its flag; cleanup clears it on blur or before a rerun, so a late answer
      // cannot replace a newer one.
      let active = true;
      fetchSettings()
        .then((answer) => {
          if (!active) return;
          setSettings(readSettingsAnswer(answer));
          setErrorText('');
        })
        .catch((error: unknown) => {
          console.warn('[customer] Could not load live policy settings:', messageOf(error));
          if (!active) return;
          setSettings(null);
          setErrorText(POLICIES_ERROR);
        });
      return () => {
        active = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- `reconnects` only triggers a new load
    }, [reconnects]),
  );

  return { settings, errorText };
}
