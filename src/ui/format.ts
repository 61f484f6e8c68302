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
