/** Sentry's React Native SDK: it also reports native crashes, and the JS errors it is given. */
export type CrashLibrary = Pick<
  typeof import('@sentry/react-native'),
  'init' | 'captureException' | 'flush'
>;

/**
 * The library, in a bundle built with a DSN only: the condition is decided when the bundle is
 * built, so a bundle without one holds none of the library.
 */
export const loadCrashLibrary = (): Promise<CrashLibrary> =>
  process.env.EXPO_PUBLIC_SENTRY_DSN
    ? import('@sentry/react-native')
    : Promise.reject(new Error('This build was made without EXPO_PUBLIC_SENTRY_DSN.'));
