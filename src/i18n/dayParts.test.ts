/*
 * Checks dayPartAt against hand-written hour tables, not DAY_PART_STARTS, so a shifted boundary
 * fails at its exact hour.
 */
import { dayPartAt, type DayPart } from './dayParts';

// Every hour of the day, in each language that names the part of the day.
const M: DayPart = 'morning';
const A: DayPart = 'afternoon';
const E: DayPart = 'evening';
const N: DayPart = 'night';

// The rows differ only at 19; hours 0–3 come before the first start, so they keep the last part,
// night.
describe.each([
  // 0  1  2  3  4  5  6  7  8  9 10 11 12 13 14 15 16 17 18 19 20 21 22 23
  ['te', [N, N, N, N, M, M, M, M, M, M, M, M, A, A, A, A, E, E, E, N, N, N, N, N]],
  ['hi', [N, N, N, N, M, M, M, M, M, M, M, M, A, A, A, A, E, E, E, E, N, N, N, N]],
] as const)('%s names each hour by its part of the day', (language, parts) => {
  // The array index is the hour, so a row must begin at midnight.
  it.each(parts.map((part, hour) => [hour, part] as const))('%i:00 is %s', (hour, part) => {
    expect(dayPartAt(language, hour)).toBe(part);
  });
});

it('English names no part of the day', () => {
  expect(dayPartAt('en', 23)).toBeUndefined();
});
