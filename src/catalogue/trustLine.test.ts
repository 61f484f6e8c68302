/*
 * Checks the one-line shop summary: open or closed state, today's hours when both times are valid,
 * and the village, joined by middle dots. Shops come from a fixture with single fields replaced,
 * and the expected text is the full line except in the translated cases. Those switch the app's
 * language and switch it back afterwards.
 */
import { chooseLanguage } from '../i18n';
import { shopTrustLine } from './trustLine';
import { restaurant } from '../test/fixtures/catalogue';

describe('shopTrustLine', () => {
  // One unreadable time drops the whole hours part, even when the other is valid: "7:00" with
  // "24:00" gives no hours.
  it.each([
    ['09:00', '21:30', 'today 9am–9:30pm'],
    ['0:05', '12:00', 'today 12:05am–12pm'],
    ['11:59', '13:00', 'today 11:59am–1pm'],
    ['12:30', '23:59', 'today 12:30pm–11:59pm'],
    ['7:00', '24:00', undefined], // 24 is not an hour
    ['10:00', undefined, undefined],
    ['9.30', '22:00', undefined], // no colon
    ['9:60', '22:00', undefined],
    [' 9:00', '22:00', undefined],
    ['9:5', '22:00', undefined],
    ['123:00', '22:00', undefined],
  ])('hours %p to %p give %p', (openingTime, closingTime, hours) => {
    // Without an address the village part is empty and filtered out, leaving the state and perhaps
    // the hours.
    const line = shopTrustLine(restaurant({ openingTime, closingTime, address: undefined }));
    expect(line).toBe(hours ? `Open now · ${hours}` : 'Open now');
  });

  it('joins state, hours and village', () => {
    expect(shopTrustLine(restaurant({ openingTime: '8:00', closingTime: '22:00' }))).toBe(
      'Open now · today 8am–10pm · Nandipet',
    );
  });

  it('ignores whether the shop accepts orders', () => {
    expect(shopTrustLine(restaurant({ isAcceptingOrders: false }))).toBe('Open now · Nandipet');
  });

  it('is just "Closed now" for a closed shop without hours or village', () => {
    expect(shopTrustLine(restaurant({ isOpenNow: false, address: undefined }))).toBe('Closed now');
    expect(shopTrustLine(undefined)).toBe('Closed now');
  });

  describe('in Telugu and Hindi, hours by the part of the day', () => {
    afterEach(async () => {
      // The language is shared by the whole module, so later tests would otherwise get translated
      // text.
      await chooseLanguage('en');
    });

    it.each([
      ['te', '09:00', '21:30', 'ఈరోజు ఉదయం 9–రాత్రి 9:30'],
      ['te', '0:05', '12:00', 'ఈరోజు రాత్రి 12:05–మధ్యాహ్నం 12'],
      ['te', '16:00', '23:00', 'ఈరోజు సాయంత్రం 4–రాత్రి 11'],
      ['hi', '09:00', '21:30', 'आज सुबह 9–रात 9:30'],
      ['hi', '12:30', '19:00', 'आज दोपहर 12:30–शाम 7'],
      ['hi', '16:00', '23:00', 'आज शाम 4–रात 11'],
    ] as const)('%s: %p to %p give %p', async (language, openingTime, closingTime, hours) => {
      await chooseLanguage(language);
      const line = shopTrustLine(restaurant({ openingTime, closingTime, address: undefined }));
      // The hours are the second part of the line; the translated state before them is not
      // compared here.
      expect(line.split(' · ')[1]).toBe(hours);
    });
  });
});
