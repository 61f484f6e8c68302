import { lastUpdatedText } from './lastUpdated';

// The test setup pins the time zone; dates here are in local time.
const at = (text: string) => new Date(text).getTime();

it.each([
  ['a copy from today shows its time', '2026-12-25T09:42:00', 'Last updated 9:42 am'],
  ['an afternoon time', '2026-12-25T14:05:00', 'Last updated 2:05 pm'],
  ['an older copy shows its day too', '2026-12-24T21:15:00', 'Last updated 24 Dec, 9:15 pm'],
])('%s', (_case, loaded, expected) => {
  expect(lastUpdatedText(at(loaded), at('2026-12-25T18:00:00'))).toBe(expected);
});
