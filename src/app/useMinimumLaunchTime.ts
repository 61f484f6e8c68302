import { useEffect, useState } from 'react';

export const LAUNCH_MINIMUM_MS = 1250;

/** False until `ms` have passed since the first render; the timer stops on unmount. */
export function useMinimumLaunchTime(ms: number = LAUNCH_MINIMUM_MS): boolean {
  const [elapsed, setElapsed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setElapsed(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return elapsed;
}
