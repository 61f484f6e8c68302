import { useIsFocused } from '@react-navigation/native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useFold } from '../ui/useFold';

/** When each client's launch loads started; taken by the first screen that draws them. */
const launches = new WeakMap<QueryClient, { since: number; taken: boolean }>();

/**
 * Marks the start of the loads made at launch for the first screen, once per client: the time
 * they count from, or undefined when they were started already.
 */
export function startLaunchLoads(client: QueryClient): number | undefined {
  if (launches.has(client)) return undefined;
  const since = Date.now();
  launches.set(client, { since, taken: false });
  return since;
}

/**
 * For the first screen's first visit: the time since which answers count as loaded for it, so
 * answers fetched at launch, while the launch screen was up, are drawn at once and not asked for
 * again. Undefined once that visit ends (focus lost) and for any later screen, which then loads
 * afresh as usual.
 */
export function useLaunchLoadsSince(): number | undefined {
  const client = useQueryClient();
  const focused = useIsFocused();
  const [since] = useState(() => {
    const launch = launches.get(client);
    return launch && !launch.taken ? launch.since : undefined;
  });
  useEffect(() => {
    const launch = launches.get(client);
    if (launch) launch.taken = true;
  }, [client]);
  // The first visit ends when the focus first goes, and stays ended.
  const visitEnded = useFold(focused ? undefined : BLURRED, false, endVisit);
  return visitEnded ? undefined : since;
}

const BLURRED = 'blurred';
const endVisit = () => true;
