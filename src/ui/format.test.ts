/*
 * Checks the text that the formatters draw for ordinary, missing and unreadable values. The date
 * tests switch the app's language first, because the formatters look up the current locale on each
 * call.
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
  // 2.345 is stored slightly above its decimal form, so `toFixed(2)` rounds it up to 2.35.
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
  // 4.25 is stored exactly, so this is a true tie, which `toFixed` settles upwards.
  expect(formatRating(4.25)).toBe('4.3');
  expect(formatRating(undefined)).toBe('0.0');
});

describe('dates and times in the chosen language, as written in India', () => {
  // In local time, as the formatters draw it.
  const at = new Date(2026, 11, 25, 2, 45, 7);

  afterEach(async () => {
    // The language outlives a test: without this reset the afternoon test, which expects "pm" and
    // chooses no language, would run in the last one chosen.
    await chooseLanguage('en');
  });

  it.each([
    ['en', '25/12/2026, 2:45 am', '25/12/2026', '2:45 am', '25 Dec'],
    ['te', '25-12-2026 2:45 AM', '25-12-2026', '2:45 AM', '25 డిసెం'],
    ['hi', '25/12/2026, 2:45 am', '25/12/2026', '2:45 am', '25 दिस॰'],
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
    expect(formatTime(new Date(2026, 11, 25, 14, 5))).toBe('2:05 pm');
  });

  it.each([new Date('not a date'), Number.NaN])('%p draws nothing', (unread) => {
    expect([formatDateTime(unread), formatDate(unread), formatTime(unread)]).toEqual(['', '', '']);
  });
});
