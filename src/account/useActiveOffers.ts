import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { fetchActiveOffers, listOf } from '../api';
import { useReconnectReload } from '../net/useReconnectReload';
import { readOffers, type Offer } from '../settings';
import { OFFERS_ERROR } from './offersModel';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The running offers, loaded on every focus, on pull to refresh and from "Try again". Only the
 * newest load may change the screen, and none after the tab lost focus.
 */
export function useActiveOffers() {
  const [offers, setOffers] = useState<Offer[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorText, setErrorText] = useState('');
  const latest = useRef(0);
  const focused = useRef(false);

  const load = useCallback(async () => {
    latest.current += 1;
    const number = latest.current;
    const current = () => focused.current && number === latest.current;
    try {
      const answer = await fetchActiveOffers();
      if (!current()) return;
      setOffers(readOffers(listOf(answer, 'offers')));
      setErrorText('');
    } catch (error) {
      console.warn('[customer] Could not load active offers:', messageOf(error));
      if (!current()) return;
      setErrorText(OFFERS_ERROR);
    }
    setLoading(false);
    setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void load();
      return () => {
        focused.current = false;
        // A pull that was cut short by leaving the tab must not spin on return.
        setRefreshing(false);
      };
    }, [load]),
  );

  useReconnectReload(load);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { offers, loading, refreshing, errorText, refresh, retry: load };
}
