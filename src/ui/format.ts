import { currentLanguage, currentLocale, t } from '../i18n/i18n';
import { dayPartAt } from '../i18n/dayParts';
import { optNum } from '../records/fields';

/**
 * Money: "₹" and the plain number of rupees, without grouping or forced decimals. Rounded to
 * paise so that sums like 33.3 × 3 do not show floating-point noise.
 */
export function formatMoney(amount: unknown): string {
  const value = optNum(amount) ?? 0;
  // Numbers this large have no paise left to round (and × 100 could overflow).
  const paise = Math.abs(value) < 1e15 ? Math.round(value * 100) / 100 : value;
  return `₹${String(paise === 0 ? 0 : paise)}`;
}

/** Kilometres with exactly two decimals; empty for a value that is not a finite number. */
export function formatKm(km: unknown): string {
  const value = optNum(km);
  return value === undefined ? '' : value.toFixed(2);
}

/** An average rating with one decimal. */
export function formatRating(average: unknown): string {
  return (optNum(average) ?? 0).toFixed(1);
}

// Dates and times are drawn in the chosen language as written in India ("en-IN": day first,
// "2:45 am"), whatever the device's own region. Telugu and Hindi name the part of the day instead
// of am/pm ("రాత్రి 2:45", "रात 2:45"): their locales would write a Latin "AM"/"PM". One formatter
// per locale and form, made on first use: building an Intl formatter costs far more than using one.
const DATE_FORMS = {
  dateTime: {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  },
  date: { day: '2-digit', month: '2-digit', year: 'numeric' },
  time: { hour: 'numeric', minute: '2-digit' },
  dayMonth: { day: 'numeric', month: 'short' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

type DateForm = keyof typeof DATE_FORMS;
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(form: DateForm): Intl.DateTimeFormat {
  const locale = currentLocale();
  const id = `${locale} ${form}`;
  let formatter = formatters.get(id);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, DATE_FORMS[form]);
    formatters.set(id, formatter);
  }
  return formatter;
}

const CLOCK_PARTS = new Set<Intl.DateTimeFormatPartTypes>(['hour', 'minute', 'dayPeriod']);

function formatIn(form: DateForm, at: Date | number): string {
  const when = typeof at === 'number' ? new Date(at) : at;
  if (Number.isNaN(when.getTime())) return '';
  const formatter = formatterFor(form);
  if (!('hour' in DATE_FORMS[form]) || dayPartAt(currentLanguage(), 0) === undefined) {
    return formatter.format(when);
  }
  // The locale's own date and joining, with its clock (hour to am/pm, in whichever order)
  // replaced by the part of the day and the time.
  const parts = formatter.formatToParts(when);
  const clockAt = parts.flatMap((part, index) => (CLOCK_PARTS.has(part.type) ? [index] : []));
  if (clockAt.length === 0) return formatter.format(when);
  const first = clockAt[0];
  const last = clockAt[clockAt.length - 1];
  const clock = formatClock(when.getHours(), when.getMinutes(), 'minutes');
  return [
    ...parts.slice(0, first).map((part) => part.value),
    clock,
    ...parts.slice(last + 1).map((part) => part.value),
  ].join('');
}

/**
 * A clock time (hour 0–23, minute 0–59) in the chosen language: "9:05pm" in English, the part of
 * the day and the 12-hour time in Telugu and Hindi ("రాత్రి 9:05"). The `shop` form leaves out
 * whole hours' minutes ("9pm", "రాత్రి 9"); the `minutes` form always writes them.
 */
export function formatClock(hour: number, minute: number, form: 'shop' | 'minutes'): string {
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  const minutes = String(minute).padStart(2, '0');
  const time = form === 'shop' && minute === 0 ? `${clockHour}` : `${clockHour}:${minutes}`;
  const part = dayPartAt(currentLanguage(), hour);
  if (part !== undefined) return t(`common.dayPart.${part}`, { time });
  return hour < 12 ? t('menu.shopState.am', { time }) : t('menu.shopState.pm', { time });
}

/** "25/12/2026, 2:45 am" in English; the chosen language's own form otherwise. Empty if unread. */
export const formatDateTime = (at: Date | number) => formatIn('dateTime', at);

/** "25/12/2026" in English. */
export const formatDate = (at: Date | number) => formatIn('date', at);

/** "2:45 am" in English, "రాత్రి 2:45" in Telugu, "रात 2:45" in Hindi. */
export const formatTime = (at: Date | number) => formatIn('time', at);

/** "25 Dec" in English. */
export const formatDayMonth = (at: Date | number) => formatIn('dayMonth', at);
