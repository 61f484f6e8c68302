import type { ScreenQuery } from '../query/useScreenQuery';

type LoadOutcome = Pick<ScreenQuery<unknown>, 'data' | 'error' | 'unreachable'>;

/**
 * The failure a checkout load that ended reports, if any: both reads must succeed, except that
 * a service out of reach may leave their last loaded copies in place of an answer.
 */
export function checkoutLoadFailure(loads: readonly LoadOutcome[]): unknown {
  const failed = loads.find(
    (load) => load.error !== null && (load.data === undefined || !load.unreachable),
  );
  return failed?.error ?? undefined;
}

/** When the oldest of the copies shown was loaded, or undefined when none is a copy. */
export function oldestCopy(times: readonly (number | undefined)[]): number | undefined {
  const kept = times.filter((time): time is number => time !== undefined);
  return kept.length > 0 ? Math.min(...kept) : undefined;
}
