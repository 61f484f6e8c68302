/*
 * Pins the exact strings the formatters give for money, distances, ratings, dates and times,
 * including missing and unreadable input. The date formatters take no language argument but read
 * the chosen one when called, so a test awaits chooseLanguage before it formats. That choice is
 * shared by the tests, so the date group returns to English after each one.
 */
import { chooseLanguage } from '../i18n';
import {
  formatDate,
  formatDateTime,
  formatDayMonth,
  formatKm,
  formatMoney,
  formatRating,
  formatTime,
} from './format';

describe('formatMoney', () => {
  // 33.3 * 3 falls just short of 99.9 in floating point, and rounding to two decimals restores it.
  // The last amount is past the 1e15 limit, so it is printed unrounded.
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
  // Unlike money, a missing distance gives an empty text, so it cannot be mistaken for 0.00.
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
  // 4.25 is an exact tie in binary, and toFixed takes the larger result.
  expect(formatRating(4.25)).toBe('4.3');
  expect(formatRating(undefined)).toBe('0.0');
});

describe('dates and times in the chosen language, as written in India', () => {
  // In local time, as the formatters draw it.
  const at = new Date(2026, 11, 25, 2, 45, 7);

  afterEach(async () => {
    await chooseLanguage('en');
  });

  it.each([
    ['en', '25/12/2026, 2:45 am', '25/12/2026', '2:45 am', '25 Dec'],
    ['te', '25-12-2026 రాత్రి 2:45', '25-12-2026', 'రాత్రి 2:45', '25 డిసెం'],
    ['hi', '25/12/2026, रात 2:45', '25/12/2026', 'रात 2:45', '25 दिस॰'],
  ] as const)('%s', async (language, dateTime, date, time, dayMonth) => {
    await chooseLanguage(language);
    expect([formatDateTime(at), formatDate(at), formatTime(at), formatDayMonth(at)]).toEqual([
      dateTime,
      date,
      time,
      dayMonth,
    ]);
  });

  it('afternoon hours count from 1 again', () => {
    // Relies on English being in force; 14 % 12 gives the 2.
    expect(formatTime(new Date(2026, 11, 25, 14, 5))).toBe('2:05 pm');
  });

  // The hours sit around the changes of day part, which differ by language: 19:00 is already night
  // in Telugu, while 19:30 is still evening in Hindi. Midnight and noon both show 12, since hour %
  // 12 is 0.
  it.each([
    ['te', 0, 5, 'రాత్రి 12:05'],
    ['te', 4, 0, 'ఉదయం 4:00'],
    ['te', 11, 59, 'ఉదయం 11:59'],
    ['te', 12, 0, 'మధ్యాహ్నం 12:00'],
    ['te', 15, 30, 'మధ్యాహ్నం 3:30'],
    ['te', 16, 0, 'సాయంత్రం 4:00'],
    ['te', 18, 45, 'సాయంత్రం 6:45'],
    ['te', 19, 0, 'రాత్రి 7:00'],
    ['te', 23, 0, 'రాత్రి 11:00'],
    ['hi', 3, 59, 'रात 3:59'],
    ['hi', 9, 10, 'सुबह 9:10'],
    ['hi', 13, 0, 'दोपहर 1:00'],
    ['hi', 19, 30, 'शाम 7:30'],
    ['hi', 20, 0, 'रात 8:00'],
    ['en', 23, 0, '11:00 pm'],
  ] as const)('%s: %i:%i is %p', async (language, hour, minute, time) => {
    await chooseLanguage(language);
    expect(formatTime(new Date(2026, 11, 25, hour, minute))).toBe(time);
  });

  it.each(['te', 'hi'] as const)('%s writes no am/pm at any hour', async (language) => {
    await chooseLanguage(language);
    const drawn = Array.from({ length: 24 }, (_, hour) => {
      const at = new Date(2026, 11, 25, hour, 30);
      return `${formatTime(at)} ${formatDateTime(at)}`;
    });
    // Comparing the offending texts with an empty list makes a failure print them.
    expect(drawn.filter((text) => /[A-Za-z]/.test(text))).toEqual([]);
  });

  it.each([new Date('not a date'), Number.NaN])('%p draws nothing', (unread) => {
    expect([formatDateTime(unread), formatDate(unread), formatTime(unread)]).toEqual(['', '', '']);
  });
});
