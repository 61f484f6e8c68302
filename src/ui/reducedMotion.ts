import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the phone asks for less motion (the system's "Reduce motion" or "Remove animations").
 * The answer comes asynchronously at start-up and whenever the setting changes; until it comes
 * the app animates as usual, and an animation already running jumps to its end once it arrives.
 */
let reduced = false;
const listeners = new Set<() => void>();

function set(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  for (const listener of listeners) listener();
}

let watching = false;
function watch() {
  if (watching) return;
  watching = true;
  // A change told before the first answer arrives is the newer of the two.
  let changed = false;
  AccessibilityInfo.isReduceMotionEnabled()
    .then((enabled) => {
      if (!changed) set(enabled === true);
    })
    .catch(() => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
    changed = true;
    set(enabled === true);
  });
}

function subscribe(listener: () => void) {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The setting as last known, for code that builds something once (a map page). */
export function prefersReducedMotion(): boolean {
  watch();
  return reduced;
}

/** The setting, drawn again when it changes: every animation of the app reads it here. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, prefersReducedMotion);
}
