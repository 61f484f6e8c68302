import { formatKm, formatMoney, formatRating } from './format';

describe('formatMoney', () => {
  it.each([
    [120, '₹120'],
    [0, '₹0'],
    [12.5, '₹12.5'],
    [100000, '₹100000'],
    [33.3 * 3, '₹99.9'],
    [0.1 + 0.2, '₹0.3'],
    [-0, '₹0'],
    ['45', '₹45'],
    [undefined, '₹0'],
    [NaN, '₹0'],
    [1.7976931348623157e306, '₹1.7976931348623156e+306'],
  ])('formatMoney(%p) is %p', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });
});

describe('formatKm', () => {
  it.each([
    [3, '3.00'],
    [2.345, '2.35'],
    [0, '0.00'],
    [undefined, ''],
    ['x', ''],
  ])('formatKm(%p) is %p', (km, expected) => {
    expect(formatKm(km)).toBe(expected);
  });
});

it('formatRating shows one decimal', () => {
  expect(formatRating(4.25)).toBe('4.3');
  expect(formatRating(undefined)).toBe('0.0');
});
