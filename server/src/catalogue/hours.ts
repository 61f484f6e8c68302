/** Shops keep Indian Standard Time, which has no daylight saving. */
const IST_OFFSET_MINUTES = 330;

function minutesOf(time: string | null): number | undefined {
  const match = /^([0-9]{1,2}):([0-9]{2})$/.exec(time ?? '');
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

/** Whether `now` falls within today's hours; hours past midnight (22:00–02:00) wrap. */
export function withinHours(opening: string | null, closing: string | null, now: Date): boolean {
  const open = minutesOf(opening);
  const close = minutesOf(closing);
  if (open === undefined || close === undefined || open === close) return true;
  const current = (now.getUTCHours() * 60 + now.getUTCMinutes() + IST_OFFSET_MINUTES) % 1440;
  return open < close ? current >= open && current < close : current >= open || current < close;
}
