import { useSyncExternalStore } from 'react';

interface Drill {
  /** The route whose screen throws while drawing, or "app" for everything below the providers. */
  at: string;
  message?: string;
}

let drill: Drill | undefined;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => drill;

// A fault that tests switch on to see a crash contained: `__taviCrashDrill({ at, message })`
// makes that place throw as it draws, `__taviCrashDrill()` ends it. Only a bundle built with
// EXPO_PUBLIC_CRASH_DRILL=on (the browser tests' build; the screen tests) has it: elsewhere the
// condition is false when the bundle is built, and the switch is dropped with its name.
if (process.env.EXPO_PUBLIC_CRASH_DRILL === 'on') {
  (globalThis as { __taviCrashDrill?: (next?: Drill) => void }).__taviCrashDrill = (next) => {
    drill = next;
    listeners.forEach((listener) => listener());
  };
}

/** Throws while the drill names `at`; draws nothing. */
export function CrashDrill({ at }: { at: string }) {
  const active = useSyncExternalStore(subscribe, current, current);
  if (active?.at === at) throw new Error(active.message ?? `Crash drill: ${at}`);
  return null;
}
