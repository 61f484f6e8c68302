/** A date-time text as a date in the phone's locale; empty when it cannot be read. */
export function formatLocalDate(value: string | null | undefined): string {
  if (!value) return '';
  const time = Date.parse(value);
  return Number.isNaN(time) ? '' : new Date(time).toLocaleDateString();
}

/** A date-time text as a time of day (hours and minutes) in the phone's locale; empty when unread. */
export function formatLocalTime(value: string | null | undefined): string {
  if (!value) return '';
  const time = Date.parse(value);
  return Number.isNaN(time)
    ? ''
    : new Date(time).toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });
}
