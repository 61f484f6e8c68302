import { t } from '../i18n';
import { formatDayMonth, formatTime } from '../ui/format';

/**
 * "Last updated 9:42 am" for a copy loaded today, with the day in front for an older one
 * ("Last updated 24 Dec, 9:42 am"), in the language shown now.
 */
export function lastUpdatedText(at: number, now: number = Date.now()): string {
  const when = new Date(at);
  const time = formatTime(when);
  const sameDay = when.toDateString() === new Date(now).toDateString();
  if (sameDay) return t('shell.offline.updatedToday', { time });
  return t('shell.offline.updatedEarlier', { day: formatDayMonth(when), time });
}
