import { useIsFocused } from '@react-navigation/native';
import {
  useQuery,
  type Query,
  type QueryKey,
  type QueryObserverResult,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useOffline } from '../net/useOffline';
import { isNetworkFailure } from './queryClient';

export interface ScreenQuery<T> {
  /**
   * What the screen may draw: an answer loaded since the screen opened, or, while the service
   * cannot be reached, the last answer kept from before (then `copyUpdatedAt` is set).
   */
  data: T | undefined;
  /** When the shown copy was loaded, if `data` is a kept copy rather than a fresh answer. */
  copyUpdatedAt: number | undefined;
  /** The latest load's failure, until a load succeeds. */
  error: unknown;
  /** Whether the latest load failed to reach the service. */
  unreachable: boolean;
  /** A load runs and nothing can be drawn yet. */
  pending: boolean;
  /** A load runs (of any kind). */
  fetching: boolean;
  /** When a load of this visit last ended, with an answer or a failure (undefined before). */
  settledAt: number | undefined;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  /** Pull-to-refresh: loads again and shows the pull spinner meanwhile. */
  refresh: () => void;
  /** "Try again": loads again. */
  retry: () => void;
}

/**
 * A screen's read of one resource. The screen loads it each time it gains focus; while it has
 * no focus it follows nothing (a load it started is called off, and answers never land on it).
 * Answers kept from an earlier visit or an earlier launch are shown only when the service
 * cannot be reached, never before a fresh answer.
 */
export interface ScreenQueryExtras {
  /** Logged, with the failure's message, each time a load fails. */
  warning?: string;
  /**
   * Answers loaded since this time count as this visit's (loads made at launch for the first
   * screen): drawn at once and not asked for again on opening. Failures still count from opening.
   */
  loadedSince?: number;
  /**
   * While this returns true, the read's changes do not render the screen: they are drawn by the
   * screen's next render (`useReloadsLandTogether`), so that several reads land in one commit.
   */
  held?: () => boolean;
}

/** What this hook reads of the query's result: the changes that render the screen. */
const DRAWN_PROPS: (keyof QueryObserverResult)[] = [
  'data',
  'dataUpdatedAt',
  'error',
  'errorUpdatedAt',
  'isError',
  'isFetching',
  'isPending',
];
const NOTHING: (keyof QueryObserverResult)[] = [];

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function useScreenQuery<TData, TResult = TData, TKey extends QueryKey = QueryKey>(
  options: UseQueryOptions<TData, Error, TResult, TKey>,
  { warning, loadedSince, held }: ScreenQueryExtras = {},
): ScreenQuery<TResult> {
  const focused = useIsFocused();
  const offline = useOffline();
  // Answers before this moment are from an earlier visit or launch.
  const [openedAt] = useState(Date.now);
  // Fixed on opening: answers loaded at launch stay this mount's own after later visits too.
  const [dataSince] = useState(() => Math.min(loadedSince ?? openedAt, openedAt));
  const notifyOnChangeProps = useMemo(
    () => (held ? () => (held() ? NOTHING : DRAWN_PROPS) : undefined),
    [held],
  );
  const query = useQuery({
    ...options,
    subscribed: focused,
    ...(notifyOnChangeProps && { notifyOnChangeProps }),
    ...(loadedSince !== undefined && {
      refetchOnMount: (held: Query<TData, Error, TData, TKey>) =>
        !(held.state.status === 'success' && held.state.dataUpdatedAt >= dataSince),
    }),
  });
  const [refreshing, setRefreshing] = useState(false);
  const { refetch, error, errorUpdatedAt } = query;

  useEffect(() => {
    if (warning && error && errorUpdatedAt >= openedAt) console.warn(warning, messageOf(error));
    // Once per failed load: `errorUpdatedAt` changes with each.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdatedAt]);

  // Both return nothing: a press handler has no use for the promise of the load.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);
  const retry = useCallback(() => void refetch(), [refetch]);

  const settledAt = Math.max(
    query.dataUpdatedAt >= dataSince ? query.dataUpdatedAt : 0,
    errorUpdatedAt >= openedAt ? errorUpdatedAt : 0,
  );
  const hasData = query.data !== undefined;
  const fresh = hasData && query.dataUpdatedAt >= dataSince;
  // A failure of an earlier visit is not this one's: a reopened screen starts out loading.
  const failure = query.isError && errorUpdatedAt >= openedAt ? query.error : null;
  const unreachable = failure !== null && isNetworkFailure(failure);
  // Offline, a kept copy shows at once rather than after the load has failed.
  const copy = hasData && !fresh && (unreachable || (offline && query.isFetching));
  const shown = fresh || copy;
  return {
    data: shown ? query.data : undefined,
    copyUpdatedAt: copy || (shown && unreachable) ? query.dataUpdatedAt : undefined,
    error: failure,
    unreachable,
    pending: !shown && (query.isFetching || (query.isPending && options.enabled !== false)),
    fetching: query.isFetching,
    settledAt: settledAt > 0 ? settledAt : undefined,
    // A pull cut short by leaving the screen must not spin on return.
    refreshing: refreshing && focused,
    refresh,
    retry,
  };
}
