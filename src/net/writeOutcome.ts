import { isApiError } from '../api/ApiError';
import { i18n, t } from '../i18n';
import { reachability } from './connection';

/** Shown while the app re-reads what the service holds after a write whose answer was lost. */
export const checkingWriteText = () => t('shell.write.checking');

/** Shown when the service cannot be reached to find out whether a write was carried out. */
export const unconfirmedWriteText = () => t('shell.write.unconfirmed');

/** Shown when a write was pressed while the service was out of reach, and never went out. */
export const notSentText = () => t('shell.write.notSent');

/*
 * The same texts as bindings that follow the language shown now, for code that reads them where
 * it draws or asks (never copy them at start). New code calls the functions above.
 */
export let CHECKING_WRITE_TEXT = checkingWriteText();
export let UNCONFIRMED_WRITE_TEXT = unconfirmedWriteText();
i18n.on('languageChanged', () => {
  CHECKING_WRITE_TEXT = checkingWriteText();
  UNCONFIRMED_WRITE_TEXT = unconfirmedWriteText();
});

/**
 * Whether a failed write may still have been carried out: its answer was lost (network failure,
 * time-out), arrived unreadable or of the wrong shape as a 2xx, or came from a gateway that may
 * have passed the request on. Only an answer of the service itself refusing the write (4xx, or a
 * 5xx of its own) shows that nothing happened.
 */
export function isUnknownWriteOutcome(error: unknown): boolean {
  if (!isApiError(error)) return true;
  if (error.kind === 'network' || error.kind === 'timeout') return true;
  if (error.kind !== 'http' || error.status === undefined) return false;
  return error.status < 300 || error.status === 502 || error.status === 504;
}

/**
 * Whether the app knows now that the service is out of reach. Read when a write is pressed: a
 * write pressed then that fails at the connection was never sent (see `wasNotSent`).
 */
export const isOfflineNow = () => reachability.isOffline();

/**
 * Whether a failed write is known not to have been sent: it was pressed while the app knew the
 * service was out of reach, and it was refused at the connection. A time-out is not known: the
 * request may have reached the service before the answer was lost.
 */
export function wasNotSent(error: unknown, offlineAtPress: boolean): boolean {
  return offlineAtPress && isApiError(error) && error.kind === 'network';
}
