/*
 * Compares the whole text of minimumOrderLine: a total under the minimum gives the rounded gap,
 * while a met minimum, a zero minimum and a NaN minimum give an empty string, which the footer
 * takes as no line.
 */
import { minimumOrderLine } from './minimumOrder';

describe('minimumOrderLine', () => {
  it.each([
    { total: 60, minimum: 99, line: 'Add ₹39 more to place this order (minimum ₹99).' },
    // Paise are kept, without floating-point noise.
    { total: 33.3 * 3, minimum: 150, line: 'Add ₹50.1 more to place this order (minimum ₹150).' },
    { total: 149, minimum: 150, line: 'Add ₹1 more to place this order (minimum ₹150).' },
    { total: 150, minimum: 150, line: '' },
    { total: 400, minimum: 150, line: '' },
    { total: 20, minimum: 0, line: '' },
    { total: 0, minimum: Number.NaN, line: '' },
  ])('items total $total with minimum $minimum', ({ total, minimum, line }) => {
    expect(minimumOrderLine(total, minimum)).toBe(line);
  });
});
