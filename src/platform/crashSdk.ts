import { SENTRY_DSN } from '../config';
import { loadCrashLibrary, type CrashLibrary } from './crashLibrary';
import { onCrashReport, setCrashReportFlush, type CrashReport } from './crashReports';
import { scrubBreadcrumb, scrubEvent } from './crashScrub';

// The app's own handlers report unhandled rejections and uncaught errors (platform/
// unhandledErrors), so the library's would only send each of them twice.
const HANDLED_BY_THE_APP = ['ReactNativeErrorHandlers', 'GlobalHandlers'];

/** The report as an error again, so that the library reads its stack. */
function asError({ name, message, stack }: CrashReport): Error {
  const error = new Error(message);
  error.name = name;
  if (stack !== undefined) error.stack = stack;
  return error;
}

function send(sentry: CrashLibrary, report: CrashReport): void {
  sentry.captureException(asError(report), {
    level: report.fatal ? 'fatal' : 'error',
    tags: { kind: report.kind, ...(report.where ? { where: report.where } : {}) },
    contexts: report.componentStack ? { react: { componentStack: report.componentStack } } : {},
  });
}

/**
 * Sends the reporter's reports to Sentry when `dsn` is set (EXPO_PUBLIC_SENTRY_DSN); without it
 * the library is never loaded and nothing leaves the device. The library is its own script in
 * the browser (the browser SDK alone), fetched only here. Every event and breadcrumb is
 * scrubbed again before it goes, for what the library gathers itself (console lines, requests).
 */
export function startCrashReports(dsn: string = SENTRY_DSN): void {
  if (!dsn) return;
  const library = loadCrashLibrary().then((sentry) => {
    sentry.init({
      dsn,
      environment: __DEV__ ? 'development' : 'production',
      sendDefaultPii: false,
      integrations: (defaults) =>
        defaults.filter((integration) => !HANDLED_BY_THE_APP.includes(integration.name)),
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    });
    return sentry;
  });
  library.catch((error: unknown) => {
    console.warn('[app] Crash reports are off: the reporting library did not load:', error);
  });
  onCrashReport((report) => {
    library.then((sentry) => send(sentry, report)).catch(() => undefined);
  });
  setCrashReportFlush(() => library.then((sentry) => sentry.flush()));
}
