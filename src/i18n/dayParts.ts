import type { Language } from './languages';

/** The part of the day that Telugu and Hindi name a clock time by ("ఉదయం 9", "रात 11"). */
export type DayPart = 'morning' | 'afternoon' | 'evening' | 'night';

/**
 * The hour (0–23) at which each part of the day begins, earliest first, for the languages that
 * say the part of the day instead of am/pm. The last part runs on past midnight to the first.
 * Telugu says రాత్రి from seven in the evening; Hindi keeps शाम one hour longer.
 */
export const DAY_PART_STARTS: Readonly<
  Record<Exclude<Language, 'en'>, readonly (readonly [number, DayPart])[]>
> = {
  te: [
    [4, 'morning'],
    [12, 'afternoon'],
    [16, 'evening'],
    [19, 'night'],
  ],
  hi: [
    [4, 'morning'],
    [12, 'afternoon'],
    [16, 'evening'],
    [20, 'night'],
  ],
};

/**
 * The part of the day an hour (0–23) falls in, as `language` says it; undefined for English,
 * which says am or pm.
 */
export function dayPartAt(language: Language, hour: number): DayPart | undefined {
  if (language === 'en') return undefined;
  const starts = DAY_PART_STARTS[language];
  let part = starts[starts.length - 1][1];
  for (const [from, name] of starts) if (hour >= from) part = name;
  return part;
}
