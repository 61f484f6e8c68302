import { currentLocale } from '../i18n/i18n';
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
// "2:45 am"), whatever the device's own region. One formatter per locale and form, made on first
// use: building an Intl formatter costs far more than using one.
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

function formatIn(form: DateForm, at: Date | number): string {
  const when = typeof at === 'number' ? new Date(at) : at;
  if (Number.isNaN(when.getTime())) return '';
  const locale = currentLocale();
  const id = `${locale} ${form}`;
  let formatter = formatters.get(id);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, DATE_FORMS[form]);
    formatters.set(id, formatter);
  }
  return formatter.format(when);
}

/** "25/12/2026, 2:45 am" in English; the chosen language's own form otherwise. Empty if unread. */
export const formatDateTime = (at: Date | number) => formatIn('dateTime', at);

/** "25/12/2026" in English. */
export const formatDate = (at: Date | number) => formatIn('date', at);

/** "2:45 am" in English. */
export const formatTime = (at: Date | number) => formatIn('time', at);

/** "25 Dec" in English. */
export const formatDayMonth = (at: Date | number) => formatIn('dayMonth', at);
