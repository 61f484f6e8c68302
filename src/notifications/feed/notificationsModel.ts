import { t } from '../../i18n';
import { obj, text } from '../../records/fields';

/** What the empty feed says: the load error, else caught up after a clearing, else a welcome. */
export function emptyFeedText(loadFailed: boolean, clearedAt: string | null): string {
  if (loadFailed) return t('notifications.feed.loadError');
  return clearedAt ? t('notifications.feed.caughtUp') : t('notifications.feed.welcome');
}

/**
 * The cleared-at time of a clearing's answer. An answer without a readable time still stands
 * for a clearing the service made, so the phone's own clock stands in until the next load.
 */
export function clearedAtFrom(answer: unknown, now: () => Date = () => new Date()): string {
  const value = text(obj(answer)?.notificationsClearedAt);
  return value && !Number.isNaN(Date.parse(value)) ? value : now().toISOString();
}
