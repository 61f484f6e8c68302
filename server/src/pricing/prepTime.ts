/** Default kitchen minutes by category text, first matching rule wins. */
const RULES: [RegExp, number][] = [
  [/desi chicken|country chicken|village chicken|natukodi/, 40],
  [/cold drink|soft drink|beverage|^drinks$/, 5],
  [/cake/, 15],
  [/sweet|dessert|ice cream/, 15],
  [/mess|thali|lunch|dinner|^meals/, 25],
  [/nandipet/, 25],
  [/meat|seafood/, 25],
  [/chinese/, 20],
  [/fast food|fastfood/, 20],
  [/roti|chapati|phulka/, 15],
  [/breakfast/, 15],
  [/biryani|(?<![A-Za-z0-9_])rice(?![A-Za-z0-9_])/, 30],
  [/snack/, 15],
];

/**
 * Text is trimmed and lower-cased first because the patterns are in lower case. "Chinese Fried
 * Rice" stops at the chinese rule and gives 20, not the 30 of the later rice rule; null or
 * unmatched text also gives 20.
 */
export function defaultPrepMinutes(category: string | null | undefined): number {
  const text = (category ?? '').trim().toLowerCase();
  return RULES.find(([pattern]) => pattern.test(text))?.[1] ?? 20;
}

export function prepMinutes(item: { prep_time_minutes: number | null; category: string }): number {
  // Only a whole number from 1 to 240 overrides the category default, so 0 or 12.5 is ignored like
  // null.
  const own = item.prep_time_minutes;
  return own !== null && Number.isInteger(own) && own >= 1 && own <= 240
    ? own
    : defaultPrepMinutes(item.category);
}
