import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { clearOrderUpdates, fetchMyOrders, listOf } from '../api';
import { useReconnectReload } from '../net/useReconnectReload';
import { readMyOrders, type Order } from '../orders/records';
import { buildOrderUpdates } from '../orders/updates';
import { CLEAR_ERROR, clearedAtFrom, LOAD_ERROR } from './notificationsModel';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The feed of order updates, derived from the customer's orders and hidden up to the last
 * clearing. Loads on every focus, on pull to refresh and from "Try again"; only the newest load
 * may change the screen, and none after the screen lost focus.
 */
export function useOrderUpdates() {
  const [orders, setOrders] = useState<Order[]>([]);
  const [clearedAt, setClearedAt] = useState<string | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState('');
  const [clearing, setClearing] = useState(false);
  const [clearError, setClearError] = useState('');
  const latest = useRef(0);
  const focused = useRef(false);
  const clearingRef = useRef(false);

  const load = useCallback(async () => {
    latest.current += 1;
    const number = latest.current;
    const current = () => focused.current && number === latest.current;
    try {
      const body = await fetchMyOrders();
      // An answer without its list is unreadable, not an empty feed.
      listOf(body, 'orders');
      const answer = readMyOrders(body);
      if (!current()) return;
      setOrders(answer.orders);
      setClearedAt(answer.notificationsClearedAt);
      setLoadError('');
    } catch (error) {
      console.warn('[customer] Could not load order notifications:', messageOf(error));
      if (!current()) return;
      setLoadError(LOAD_ERROR);
    }
    setFirstLoad(false);
    setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void load();
      return () => {
        focused.current = false;
        setRefreshing(false);
      };
    }, [load]),
  );

  useReconnectReload(load);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const updates = useMemo(() => buildOrderUpdates(orders, clearedAt), [orders, clearedAt]);

  const clearAll = useCallback(async () => {
    if (updates.length === 0 || clearingRef.current) return;
    clearingRef.current = true;
    setClearing(true);
    setClearError('');
    try {
      const answer = await clearOrderUpdates();
      setClearedAt(clearedAtFrom(answer));
    } catch (error) {
      console.warn('[customer] Could not clear order notifications:', messageOf(error));
      setClearError(CLEAR_ERROR);
    } finally {
      clearingRef.current = false;
      setClearing(false);
    }
  }, [updates.length]);

  return {
    updates,
    clearedAt,
    firstLoad,
    refreshing,
    loadError,
    clearing,
    clearError,
    refresh,
    retry: load,
    clearAll,
  };
}
