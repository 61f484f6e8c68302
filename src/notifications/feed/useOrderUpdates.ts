import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ApiError, clearOrderUpdates } from '../../api';
import { UNREADABLE_ANSWER_MESSAGE } from '../../api/client';
import { useT } from '../../i18n';
import { useWriteCheck } from '../../net/useWriteCheck';
import { isOfflineNow, isUnknownWriteOutcome, wasNotSent } from '../../net/writeOutcome';
import { readMyOrders } from '../../records/orders';
import { buildOrderUpdates, newestUpdateAt } from '../../orders/updates';
import { obj, text } from '../../records/fields';
import { useOwner } from '../../query/owner';
import { useScreenQuery } from '../../query/useScreenQuery';
import { ordersQuery } from '../../resources/orders';
import { clearedAtFrom } from './notificationsModel';
import { useMarkUpdatesSeen } from '../updatesSeen';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const readableTime = (value: unknown) => {
  const at = text(value);
  return at !== '' && !Number.isNaN(Date.parse(at)) ? Date.parse(at) : undefined;
};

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
  const [clearFailed, setClearFailed] = useState(false);
  // The failure was a press while out of reach: the clearing never went out.
  const [clearNotSent, setClearNotSent] = useState(false);
  const clearingRef = useRef(false);
  const { checking, find } = useWriteCheck('[notifications]');

  // Out of reach, the orders last loaded stand in for the answer; any other failure is shown.
  const failed = feed.error !== null && (feed.data === undefined || !feed.unreachable);
  const orders = feed.data?.orders;
  const clearedAt = feed.data?.notificationsClearedAt ?? null;
  // The entries' texts are in the language shown, so a change of language builds them again.
  const { language } = useT();
  const updates = useMemo(
    () => buildOrderUpdates(orders ?? [], clearedAt),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- language: the texts' language
    [orders, clearedAt, language],
  );

  // What the open feed shows has been seen: the Home bell counts only what comes after.
  const markSeen = useMarkUpdatesSeen();
  const newest = newestUpdateAt(updates);
  useEffect(() => markSeen(owner, newest), [markSeen, owner, newest]);

  const clearAll = useCallback(async () => {
    if (updates.length === 0 || clearingRef.current) return;
    clearingRef.current = true;
    setClearing(true);
    setClearFailed(false);
    setClearNotSent(false);
    const before = readableTime(clearedAt);
    const offlineAtPress = isOfflineNow();
    try {
      try {
        const answer = await clearOrderUpdates();
        // Without the time of the clearing the feed cannot tell what it hid.
        if (readableTime(obj(answer)?.notificationsClearedAt) === undefined) {
          throw new ApiError(UNREADABLE_ANSWER_MESSAGE, { kind: 'http', status: 200 });
        }
        // The orders themselves are untouched: the history reads the same entry.
        client.setQueryData(ordersQuery(owner).queryKey, (kept) =>
          kept ? { ...kept, notificationsClearedAt: clearedAtFrom(answer) } : kept,
        );
      } catch (error) {
        // Pressed while out of reach, it never went out: nothing to find out.
        if (wasNotSent(error, offlineAtPress) || !isUnknownWriteOutcome(error)) throw error;
        // The feed as the service now holds it: a clearing later than the one shown is this one.
        const finding = await find(async () => {
          const { queryKey } = ordersQuery(owner);
          await client.cancelQueries({ queryKey, exact: true });
          const mine = readMyOrders(
            await client.fetchQuery({ ...ordersQuery(owner), staleTime: 0 }),
          );
          const now = readableTime(mine.notificationsClearedAt);
          return now !== undefined && (before === undefined || now > before);
        });
        if (finding === false) throw error;
      }
    } catch (error) {
      console.warn('[customer] Could not clear order notifications:', messageOf(error));
      setClearFailed(true);
      setClearNotSent(wasNotSent(error, offlineAtPress));
    } finally {
      clearingRef.current = false;
      setClearing(false);
    }
  }, [updates.length, clearedAt, client, owner, find]);

  return {
    updates,
    clearedAt,
    firstLoad: feed.data === undefined && feed.settledAt === undefined,
    refreshing: feed.refreshing,
    loadFailed: failed,
    copyUpdatedAt: feed.copyUpdatedAt,
    clearing,
    /** Set while the feed is read again to find out whether a clearing went through. */
    checking,
    clearFailed,
    clearNotSent,
    refresh: feed.refresh,
    retry: feed.retry,
    clearAll,
  };
}
