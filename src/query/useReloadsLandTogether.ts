import { matchQuery, useQueryClient, type QueryFilters } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';

/** The longest a return's reloads hold back the answers already in before those are drawn. */
export const RELOADS_HELD_MAX_MS = 1500;

/**
 * For a screen that reloads several reads each time it gains focus again: their answers are held
 * back (pass the result as `useScreenQuery`'s `held`) until no query of `reads` is loading any
 * more, then drawn in one render, instead of one render per answer. A slow read holds the others
 * for at most `RELOADS_HELD_MAX_MS`; after that each answer is drawn as it lands. Nothing is held
 * on the first visit (it draws what it has as it comes), while offline (a kept copy shows at
 * once), or after the focus has gone (a covered screen follows nothing anyway).
 */
export function useReloadsLandTogether(
  focused: boolean,
  offline: boolean,
  reads: QueryFilters,
): () => boolean {
  const client = useQueryClient();
  const holding = useRef(false);
  const [, drawHeld] = useReducer((renders: number) => renders + 1, 0);
  const wasFocused = useRef(focused);

  // A layout effect runs before the reads subscribe (their subscriptions are passive effects),
  // so the loads they start on focus are held already.
  useLayoutEffect(() => {
    const returned = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (!returned || offline) return undefined;
    holding.current = true;
    const release = () => {
      if (!holding.current) return;
      holding.current = false;
      drawHeld();
    };
    const timer = setTimeout(release, RELOADS_HELD_MAX_MS);
    const cache = client.getQueryCache();
    const unsubscribe = cache.subscribe((event) => {
      // Only the end of one of the reads' own loads can be the last of them.
      if (event.type !== 'updated' || event.query.state.fetchStatus === 'fetching') return;
      if (matchQuery(reads, event.query) && client.isFetching(reads) === 0) release();
    });
    return () => {
      holding.current = false;
      clearTimeout(timer);
      unsubscribe();
    };
    // Started by a return of the focus only; the connection and the reads' filter are taken as
    // they are at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, client]);

  return useCallback(() => holding.current, []);
}
