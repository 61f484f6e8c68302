import type { CrashLibrary } from './crashLibrary';

/**
 * In the browser, Sentry's browser SDK alone (the React Native one would bring it and far
 * more), as a script of its own, and only in a build made with a DSN (see crashLibrary.ts).
 */
export const loadCrashLibrary = (): Promise<CrashLibrary> =>
  process.env.EXPO_PUBLIC_SENTRY_DSN
    ? (import('@sentry/browser') as unknown as Promise<CrashLibrary>)
    : Promise.reject(new Error('This build was made without EXPO_PUBLIC_SENTRY_DSN.'));
