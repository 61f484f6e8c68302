import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useSyncExternalStore } from 'react';

import { keyValueStore } from '../platform/keyValueStore';

/**
 * "Save mobile data": pictures wait for a tap, maps outside tracking draw no tiles, and tracking
 * refreshes less often. The customer's choice is kept in the key-value store; until they choose,
 * it follows the connection (on while the device reports cellular data marked expensive).
 */
export const SAVE_DATA_KEY = 'saveMobileData';

/** On for a cellular connection that the platform marks as expensive; off where it cannot tell. */
export function expensiveConnection(state: Pick<NetInfoState, 'type' | 'details'> | null): boolean {
  if (!state || state.type !== 'cellular') return false;
  const details = state.details as { isConnectionExpensive?: unknown } | null;
  return details?.isConnectionExpensive === true;
}

/** The kept choice: "1" or "0"; anything else is no choice. */
export const keptChoice = (value: string | null): boolean | undefined =>
  value === '1' ? true : value === '0' ? false : undefined;

let chosen: boolean | undefined;
let expensive = false;
let started = false;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

function start() {
  if (started) return;
  started = true;
  void keyValueStore
    .getItem(SAVE_DATA_KEY)
    .catch(() => null)
    .then((value) => {
      // A choice made while the store was read is the newer one.
      if (chosen === undefined) chosen = keptChoice(value);
      notify();
    });
  NetInfo.addEventListener((state) => {
    const next = expensiveConnection(state);
    if (next === expensive) return;
    expensive = next;
    notify();
  });
}

const current = () => chosen ?? expensive;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Whether the app saves mobile data now. */
export function useSaveData(): boolean {
  useEffect(start, []);
  return useSyncExternalStore(subscribe, current, current);
}

/** The customer's choice, kept for the next launches. */
export function setSaveData(on: boolean): void {
  chosen = on;
  notify();
  void keyValueStore.setMany({ [SAVE_DATA_KEY]: on ? '1' : '0' }).catch(() => undefined);
}
