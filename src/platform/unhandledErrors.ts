import { flushCrashReports, reportError } from './crashReports';

/** The promise rejection tracking of the Hermes engine, which runs the app on phones. */
interface HermesRejectionTracking {
  hasPromise?: () => boolean;
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsGlobal {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/** How long a fatal error waits for its report to be sent before the platform ends the app. */
const FATAL_FLUSH_MS = 2000;

let watching = false;

/**
 * Sends unhandled promise rejections and uncaught errors to the reporter. The platform's own
 * handler still runs after it (the development overlay; ending the app on a fatal error).
 */
export function watchUnhandledErrors(): void {
  if (watching) return;
  watching = true;
  const scope = globalThis as {
    HermesInternal?: HermesRejectionTracking;
    ErrorUtils?: ErrorUtilsGlobal;
  };

  scope.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => reportError('rejection', rejection),
    onHandled: () => undefined,
  });

  const errorUtils = scope.ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    reportError('uncaught', error, { fatal: Boolean(isFatal) });
    if (isFatal) void flushCrashReports(FATAL_FLUSH_MS).then(() => previous(error, isFatal));
    else previous(error, isFatal);
  });
}
