import { reportError } from './crashReports';

let watching = false;

/** Sends the page's unhandled promise rejections and uncaught errors to the reporter. */
export function watchUnhandledErrors(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('unhandledrejection', (event) => reportError('rejection', event.reason));
  // Script errors only: a picture or script that fails to load does not reach the window.
  window.addEventListener('error', (event) =>
    reportError('uncaught', event.error ?? event.message),
  );
}
