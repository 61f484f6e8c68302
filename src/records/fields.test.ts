/*
 * Pins down what the field readers make of values of the wrong type, mostly as tables of input and
 * expected result. `optNum` and `asNumber` are deliberately set apart: blank text and null are
 * undefined to the first and 0 to the second.
 */
import { asNumber, bool, list, num, obj, optNum, roundHalfUp, text, texts } from './fields';

describe('field readers', () => {
  it.each([
    ['text', 'text'],
    [12, '12'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('text(%p) is %p', (value, expected) => {
    expect(text(value)).toBe(expected);
  });

  it.each([
    [5, 5],
    ['7.5', 7.5],
    [' 3 ', 3],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    ['abc', undefined],
    [Infinity, undefined],
    [NaN, undefined],
    [[4], undefined],
    [true, undefined],
  ])('optNum(%p) is %p', (value, expected) => {
    expect(optNum(value)).toBe(expected);
  });

  it('num falls back for non-numbers', () => {
    expect(num('x')).toBe(0);
    expect(num(undefined, 9)).toBe(9);
    expect(num('12')).toBe(12);
  });

  // The JavaScript reading: null and blank text are 0, absent and objects are not numbers.
  it.each([
    [null, 0],
    ['', 0],
    ['120', 120],
    [undefined, NaN],
    [{}, NaN],
    [[5], NaN],
    ['abc', NaN],
  ])('asNumber(%p) is %p', (value, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
    expect(asNumber(value)).toBe(expected);
  });

  it('bool only takes real booleans', () => {
    expect(bool('true', false)).toBe(false);
    expect(bool(0, true)).toBe(true);
    expect(bool(false, true)).toBe(false);
  });

  it('obj, list and texts reject the wrong shapes', () => {
    expect(obj([])).toBeUndefined();
    expect(obj(null)).toBeUndefined();
    expect(obj({ a: 1 })).toEqual({ a: 1 });
    expect(list('abc')).toEqual([]);
    expect(texts(['a', '', 3, null, ' ', 'b'])).toEqual(['a', 'b']);
  });

  // 1.005 is shifted as text to 100.5, rounded to 101 and shifted back to 1.01. Halves go towards
  // positive infinity, so -2.5 gives -2. 1e-7 is already written with an exponent, so the text
  // shift yields NaN and plain multiplication takes over.
  it.each([
    [1.005, 2, 1.01],
    [3.125, 2, 3.13],
    [14.5, 0, 15],
    [3.12, 0, 3],
    [-2.5, 0, -2],
    [1e-7, 2, 0],
    [1.3, 2, 1.3],
  ])('roundHalfUp(%p, %p) is %p', (value, decimals, expected) => {
    expect(roundHalfUp(value, decimals)).toBe(expected);
  });
});
