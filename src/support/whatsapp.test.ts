/*
 * Checks the path from a support number as entered to the opened WhatsApp chat: normalising the
 * number, building the link, then handing it to the system or showing a dialog. `Linking.openURL`
 * and `Alert.alert` are spied on before each test and restored afterwards, so no real link or
 * dialog opens and both outcomes can be read from the recorded calls.
 */
import { Alert, Linking } from 'react-native';

import {
  complaintHelpMessage,
  normaliseSupportNumber,
  openSupportWhatsApp,
  orderHelpMessage,
  supportWhatsAppLink,
} from './whatsapp';

let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The platform's test set-up already stubs Linking; start each case with no recorded calls.
  openURL.mockClear();
  alert.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps only the title and message of each alert, so further arguments such as buttons do not
 * affect the comparison.
 */
const dialog = () => alert.mock.calls.map(([title, message]) => [title, message]);

describe('normaliseSupportNumber', () => {
  it.each([
    ['+91 98480 22338', '919848022338'],
    ['+91-98480-22338', '919848022338'],
    ['(91) 9848022338', '919848022338'],
    ['919848022338', '919848022338'],
    ['9848022338', '919848022338'],
    [' 98480 22338 ', '919848022338'],
    // Ten digits are a mobile number even when they begin with 91.
    ['9198480223', '919198480223'],
    ['6000000000', '916000000000'],
  ])('%p opens the chat of %p', (phone, number) => {
    expect(normaliseSupportNumber(phone)).toEqual({ kind: 'valid', number });
  });

  // Ten digits get 91 in front before the pattern is tested, so 5848022338 becomes 915848022338
  // and fails on the 5. Lengths other than 10 and 12 are refused outright; a leading 0 is not
  // dropped here.
  it.each([
    ['5848022338'], // first digit below 6
    ['0848022338'],
    ['09848022338'], // 11 digits with a leading 0
    ['449848022338'], // 12 digits, not 91
    ['9198480223381'], // 13 digits beginning with 91
    ['915848022338'], // 91 and a non-mobile number
    ['12345'],
  ])('%p is invalid', (phone) => {
    expect(normaliseSupportNumber(phone)).toEqual({ kind: 'invalid' });
  });

  // Nothing is left once the non-digits are removed, which counts as no number at all, not as a
  // wrong one.
  it.each([[''], ['   '], ['+ - ()'], [null], [undefined]])('%p is not configured', (phone) => {
    expect(normaliseSupportNumber(phone)).toEqual({ kind: 'missing' });
  });
});

describe('supportWhatsAppLink', () => {
  it('percent-encodes the message as a URI component', () => {
    // `encodeURIComponent` leaves the apostrophe, parentheses and ! * ~ _ - . as they are, so only
    // the spaces change.
    expect(supportWhatsAppLink('919848022338', "Hi (it's) ok! *~_-.")).toBe(
      "https://wa.me/919848022338?text=Hi%20(it's)%20ok!%20*~_-.",
    );
    // Left unencoded, the & would end the `text` parameter after "a" and the # would start a
    // fragment.
    expect(supportWhatsAppLink('919848022338', 'a&b=c?d/e#f+g')).toBe(
      'https://wa.me/919848022338?text=a%26b%3Dc%3Fd%2Fe%23f%2Bg',
    );
  });

  it('keeps line breaks, the rupee sign and other scripts', () => {
    // The spaces around the complaint are trimmed; those inside it stay.
    const message = complaintHelpMessage('TD-7', '  ₹20 short, నీళ్లు లేవు ');
    expect(message).toBe(
      'Hi, I need help with delivered order TD-7.\nProblem: ₹20 short, నీళ్లు లేవు',
    );
    const link = supportWhatsAppLink('919848022338', message);
    expect(link).toContain('%0AProblem');
    // The rupee sign is the three bytes E2 82 B9; the 20 after them is the amount, not an encoded
    // space.
    expect(link).toContain('%E2%82%B920');
    expect(decodeURIComponent(link.split('text=')[1])).toBe(message);
  });

  it('survives half of a surrogate pair', () => {
    // A high half at the very end has no next unit to pair with, so it becomes U+FFFD, encoded as
    // EF BF BD. Passed on unchanged, it would make `encodeURIComponent` throw.
    expect(supportWhatsAppLink('919848022338', 'ok \uD83D')).toBe(
      'https://wa.me/919848022338?text=ok%20%EF%BF%BD',
    );
    // A complete pair must be copied as one character, not replaced half by half.
    expect(supportWhatsAppLink('919848022338', '😀')).toBe(
      'https://wa.me/919848022338?text=%F0%9F%98%80',
    );
  });
});

describe('openSupportWhatsApp', () => {
  it('opens the chat with the default message', async () => {
    await openSupportWhatsApp('+91 98480-22338');
    expect(openURL).toHaveBeenCalledWith(
      'https://wa.me/919848022338?text=Hi%2C%20I%20need%20help%20with%20my%20food%20delivery%20order.',
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it('opens the chat with the caller’s message', async () => {
    await openSupportWhatsApp('9848022338', orderHelpMessage('TD-1001'));
    expect(openURL).toHaveBeenCalledWith(
      'https://wa.me/919848022338?text=Hi%2C%20I%20need%20help%20with%20order%20TD-1001.',
    );
  });

  it.each([[''], [null], [undefined], ['--']])('reports %p as not configured', async (phone) => {
    await openSupportWhatsApp(phone);
    expect(openURL).not.toHaveBeenCalled();
    expect(dialog()).toEqual([
      [
        'Support not configured',
        'The owner has not added a support number in Admin → Business Settings yet.',
      ],
    ]);
  });

  it('reports a number that is not an Indian mobile number', async () => {
    // This strips to 442079460958: twelve digits, but not beginning with 91, so it is invalid and
    // not missing.
    await openSupportWhatsApp('+44 20 7946 0958');
    expect(openURL).not.toHaveBeenCalled();
    expect(dialog()).toEqual([
      [
        'Support number invalid',
        'Ask Admin to enter a valid Indian mobile number in Admin → Business Settings.',
      ],
    ]);
  });

  it('reports a link the system will not open, without throwing', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refusal = new Error('No app to open it');
    openURL.mockRejectedValue(refusal);
    // Callers may leave the promise unhandled, so a refusal by the system has to end in a normal
    // return.
    await expect(openSupportWhatsApp('9848022338')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[customer] Could not open WhatsApp support:', refusal);
    expect(dialog()).toEqual([['Could not open support', 'Install WhatsApp or try again later.']]);
  });
});
