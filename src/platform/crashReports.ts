import { scrubText } from './crashScrub';

/** How an error reached the reporter. */
export type CrashKind = 'render' | 'rejection' | 'uncaught';

/** One report as it may leave the device: every text in it scrubbed of personal details. */
export interface CrashReport {
  kind: CrashKind;
  name: string;
  message: string;
  stack?: string;
  /** The components that were drawing, for a render error. */
  componentStack?: string;
  /** Whether the app cannot go on (an uncaught error on a phone that the platform ends). */
  fatal: boolean;
  /** Where the app caught it: the route whose screen failed, or "app" above the navigation. */
  where?: string;
}

export interface CrashDetails {
  componentStack?: string;
  fatal?: boolean;
  where?: string;
}

const LOG_TEXTS: Record<CrashKind, string> = {
  render: '[app] A screen failed to draw:',
  rejection: '[app] Unhandled promise rejection:',
  uncaught: '[app] Uncaught error:',
};

type Listener = (report: CrashReport) => void;
const listeners = new Set<Listener>();
let flush: () => Promise<unknown> = () => Promise.resolve();

/** Hears every report from now on (the crash-reporting library, a test); returns the way off. */
export function onCrashReport(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** How to wait until what was reported has been sent, before a fatal error ends the app. */
export function setCrashReportFlush(wait: () => Promise<unknown>): void {
  flush = wait;
}

/** Waits until the reports so far are sent, at most `timeoutMs`; never fails. */
export function flushCrashReports(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    flush().then(done, done);
  });
}

function describe(error: unknown): { name: string; message: string; stack?: string } {
  if (error instanceof Error) {
    return { name: error.name || 'Error', message: error.message, stack: error.stack };
  }
  if (typeof error === 'string') return { name: 'Error', message: error };
  try {
    return { name: 'NonError', message: JSON.stringify(error) ?? String(error) };
  } catch {
    return { name: 'NonError', message: String(error) };
  }
}

/**
 * The one way in for errors the app did not handle: it logs the error and hands a scrubbed
 * report to whoever listens. Never throws.
 */
export function reportError(kind: CrashKind, error: unknown, details: CrashDetails = {}): void {
  console.warn(LOG_TEXTS[kind], error);
  const { name, message, stack } = describe(error);
  const report: CrashReport = {
    kind,
    name: scrubText(name),
    message: scrubText(message),
    stack: stack === undefined ? undefined : scrubText(stack),
    componentStack:
      details.componentStack === undefined ? undefined : scrubText(details.componentStack),
    fatal: details.fatal ?? false,
    where: details.where,
  };
  for (const listener of listeners) {
    try {
      listener(report);
    } catch (failure) {
      console.warn('[app] A crash report could not be passed on:', failure);
    }
  }
}
