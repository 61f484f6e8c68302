/** A date-time text as a date in the phone's locale; empty when it cannot be read. */
export function formatLocalDate(value: string | null | undefined): string {
  if (!value) return '';
  const time = Date.parse(value);
  return Number.isNaN(time) ? '' : new Date(time).toLocaleDateString();
}
