import { isApiError } from '../api/ApiError';

/** Shown while the app re-reads what the service holds after a write whose answer was lost. */
export const CHECKING_WRITE_TEXT = 'Checking whether this went through…';

/** Shown when the service cannot be reached to find out whether a write was carried out. */
export const UNCONFIRMED_WRITE_TEXT =
  "We couldn't confirm this. Check your orders before trying again.";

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
