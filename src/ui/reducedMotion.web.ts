import { useSyncExternalStore } from 'react';

/**
 * Whether the browser asks for less motion (`prefers-reduced-motion: reduce`). The media query
 * answers at once, so even the first frame is drawn still, and it tells of every change.
 */
const QUERY = '(prefers-reduced-motion: reduce)';

const media = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

function subscribe(listener: () => void) {
  const list = media();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

/** The setting now, for code that builds something once (a map page). */
export function prefersReducedMotion(): boolean {
  return media()?.matches === true;
}

/** The setting, drawn again when it changes: every animation of the app reads it here. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
