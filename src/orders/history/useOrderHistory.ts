import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { listOf } from '../../api/client';
import { fetchMyOrders } from '../../api/orders';
import { useReconnectReload } from '../../net/useReconnectReload';
import { groupOrderHistory, type HistoryEntry } from '../history';
import { readMyOrders } from '../records';

export const HISTORY_LOAD_FAILED =
  'Could not load your orders. Check your connection and try again.';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The Orders tab's entries: loaded at every focus, on pull-to-refresh and from "Try again". */
export function useOrderHistory() {
  const [entries, setEntries] = useState<HistoryEntry[]>([]);
  const [firstLoadPending, setFirstLoadPending] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState('');
  const loadNumber = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      loadNumber.current += 1;
    };
  }, []);

  const load = useCallback(async () => {
    // Only the newest load applies its answer.
    const number = ++loadNumber.current;
    try {
      const body = await fetchMyOrders();
      // An answer without a list is a failure, never an empty history.
      listOf(body, 'orders');
      const { orders } = readMyOrders(body);
      if (number !== loadNumber.current) return;
      setEntries(groupOrderHistory(orders));
      setLoadError('');
    } catch (error) {
      console.warn('[customer] Could not refresh order history:', errorText(error));
      if (number === loadNumber.current) setLoadError(HISTORY_LOAD_FAILED);
    } finally {
      if (mounted.current && number === loadNumber.current) {
        setFirstLoadPending(false);
        setRefreshing(false);
      }
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
      return () => {
        // Answers that arrive after the tab lost focus are dropped.
        loadNumber.current += 1;
        setRefreshing(false);
      };
    }, [load]),
  );

  useReconnectReload(load);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { entries, firstLoadPending, refreshing, loadError, refresh, retry: load };
}
