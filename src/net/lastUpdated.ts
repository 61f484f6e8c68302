/**
 * "Last updated 9:42 AM" for a copy loaded today, with the day in front for an older one
 * ("Last updated 24 Dec, 9:42 AM"), in the phone's locale.
 */
export function lastUpdatedText(at: number, now: number = Date.now()): string {
  const when = new Date(at);
  const time = when.toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });
  const sameDay = when.toDateString() === new Date(now).toDateString();
  if (sameDay) return `Last updated ${time}`;
  const day = when.toLocaleDateString([], { day: 'numeric', month: 'short' });
  return `Last updated ${day}, ${time}`;
}
