import { formatDate, formatTime } from './format';

/** A date-time text as a date in the chosen language; empty when it cannot be read. */
export function formatLocalDate(value: string | null | undefined): string {
  if (!value) return '';
  const time = Date.parse(value);
  return Number.isNaN(time) ? '' : formatDate(time);
}

/** A date-time text as a time of day (hours and minutes); empty when it cannot be read. */
export function formatLocalTime(value: string | null | undefined): string {
  if (!value) return '';
  const time = Date.parse(value);
  return Number.isNaN(time) ? '' : formatTime(time);
}
