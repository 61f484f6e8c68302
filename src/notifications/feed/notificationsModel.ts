import { obj, text } from '../../records/fields';

export const LOAD_ERROR = 'Order updates are unavailable. Check your connection and try again.';
export const CLEAR_ERROR = 'Could not clear notifications. Check your connection and try again.';

/** What the empty feed says: the load error, else caught up after a clearing, else a welcome. */
export function emptyFeedText(loadError: string, clearedAt: string | null): string {
  if (loadError) return loadError;
  return clearedAt
    ? 'You’re all caught up. New order updates will appear here.'
    : 'Your order updates will appear here.';
}

/**
 * The cleared-at time of a clearing's answer. An answer without a readable time still stands
 * for a clearing the service made, so the phone's own clock stands in until the next load.
 */
export function clearedAtFrom(answer: unknown, now: () => Date = () => new Date()): string {
  const value = text(obj(answer)?.notificationsClearedAt);
  return value && !Number.isNaN(Date.parse(value)) ? value : now().toISOString();
}
