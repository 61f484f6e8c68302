import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { clearOrderUpdates } from '../api';
import { buildOrderUpdates, newestUpdateAt } from '../orders/updates';
import { useOwner } from '../query/owner';
import { useScreenQuery } from '../query/useScreenQuery';
import { ordersQuery } from '../resources/orders';
import { CLEAR_ERROR, clearedAtFrom, LOAD_ERROR } from './notificationsModel';
import { useMarkUpdatesSeen } from './updatesSeen';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The feed of order updates, derived from the customer's orders and hidden up to the last
 * clearing. Loads on every focus, on pull to refresh and from "Try again"; with the service out
 * of reach it shows the orders last loaded (with the time they were loaded).
 */
export function useOrderUpdates() {
  const owner = useOwner();
  const client = useQueryClient();
  const options = ordersQuery(owner);
  const feed = useScreenQuery(options, {
    warning: '[customer] Could not load order notifications:',
  });
  const [clearing, setClearing] = useState(false);
  const [clearError, setClearError] = useState('');
  const clearingRef = useRef(false);

  // Out of reach, the orders last loaded stand in for the answer; any other failure is shown.
  const failed = feed.error !== null && (feed.data === undefined || !feed.unreachable);
  const orders = feed.data?.orders;
  const clearedAt = feed.data?.notificationsClearedAt ?? null;
  const updates = useMemo(() => buildOrderUpdates(orders ?? [], clearedAt), [orders, clearedAt]);

  // What the open feed shows has been seen: the Home bell counts only what comes after.
  const markSeen = useMarkUpdatesSeen();
  const newest = newestUpdateAt(updates);
  useEffect(() => markSeen(owner, newest), [markSeen, owner, newest]);

  const clearAll = useCallback(async () => {
    if (updates.length === 0 || clearingRef.current) return;
    clearingRef.current = true;
    setClearing(true);
    setClearError('');
    try {
      const answer = await clearOrderUpdates();
      // The orders themselves are untouched: the history reads the same entry.
      client.setQueryData(ordersQuery(owner).queryKey, (kept) =>
        kept ? { ...kept, notificationsClearedAt: clearedAtFrom(answer) } : kept,
      );
    } catch (error) {
      console.warn('[customer] Could not clear order notifications:', messageOf(error));
      setClearError(CLEAR_ERROR);
    } finally {
      clearingRef.current = false;
      setClearing(false);
    }
  }, [updates.length, client, owner]);

  return {
    updates,
    clearedAt,
    firstLoad: feed.data === undefined && feed.settledAt === undefined,
    refreshing: feed.refreshing,
    loadError: failed ? LOAD_ERROR : '',
    copyUpdatedAt: feed.copyUpdatedAt,
    clearing,
    clearError,
    refresh: feed.refresh,
    retry: feed.retry,
    clearAll,
  };
}
