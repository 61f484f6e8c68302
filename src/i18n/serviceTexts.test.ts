/*
 * Checks that messages the service sends in English come out in Telugu or Hindi, and that
 * everything else passes through untouched. Each translating test first switches the shared i18n
 * instance with `chooseLanguage`, then looks a message up through `serviceText` or, wrapped in an
 * `ApiError`, through `getApiErrorMessage`. The first tests use hand-written sentences; the last
 * group builds its cases from the English texts themselves, so a newly added text is covered
 * without a new row.
 */
import { ApiError } from '../api/ApiError';
import { getApiErrorMessage, sentServiceMessage } from '../api/errors';
import { service as enService } from './en/service';
import { flattenTexts, placeholdersOf, pluralBase } from './flatten';
import { chooseLanguage, i18n } from './i18n';
import { serviceCodeOf, serviceText } from './serviceTexts';

// The language is module state shared by the tests, and the test of English sets none itself: it
// relies on this reset.
afterEach(async () => {
  await chooseLanguage('en');
});

/**
 * `extra` lands beside `message` in the answer's body, which is how a test adds a `code`.
 */
const refused = (message: unknown, extra: Record<string, unknown> = {}) =>
  new ApiError(String(message), { kind: 'http', status: 400, body: { message, ...extra } });

describe('known texts of the service are shown in the language chosen', () => {
  // Amounts are captured as text, so "99.5" comes back exactly as sent; `count` alone is turned
  // into a number, which i18next needs to pick a plural form.
  test.each([
    [
      'te',
      'Your session has expired. Sign in again.',
      'మీ లాగిన్ గడువు ముగిసింది. మళ్లీ లాగిన్ అవ్వండి.',
    ],
    [
      'hi',
      'Your session has expired. Sign in again.',
      'आपका लॉगिन खत्म हो गया है। फिर से लॉगिन करें।',
    ],
    ['te', 'Minimum order amount is ₹100', 'కనీస ఆర్డర్ మొత్తం ₹100'],
    ['hi', 'Minimum order amount is ₹99.5', 'कम से कम ऑर्डर ₹99.5 का होना चाहिए'],
    [
      'te',
      'Delivery fee changed from ₹30 to ₹45. Review the new total and place your order again.',
      'డెలివరీ ఛార్జీ ₹30 నుండి ₹45కి మారింది. కొత్త మొత్తం చూసి మళ్లీ ఆర్డర్ చేయండి.',
    ],
    // Names of shops and dishes stay exactly as the service sent them.
    ['te', 'Sri Sai Tiffins is closed right now.', 'Sri Sai Tiffins ఇప్పుడు మూసి ఉంది.'],
    ['hi', 'Masala Dosa has no size "Family".', 'Masala Dosa में "Family" साइज़ नहीं है।'],
    [
      'hi',
      'Ravi Kirana is 12.4 km from this address; Tavi Delivery delivers within 10 km.',
      'Ravi Kirana इस पते से 12.4 km दूर है; Tavi Delivery 10 km के अंदर ही डिलीवरी करता है।',
    ],
    ['te', 'The code TAVI20 has expired.', 'TAVI20 కోడ్ గడువు ముగిసింది.'],
    // The service's own count picks the language's plural form.
    ['te', 'Incorrect code. 1 attempt left.', 'కోడ్ తప్పు. ఇంకా 1 అవకాశం ఉంది.'],
    ['te', 'Incorrect code. 3 attempts left.', 'కోడ్ తప్పు. ఇంకా 3 అవకాశాలు ఉన్నాయి.'],
    ['hi', 'Incorrect code. 3 attempts left.', 'कोड गलत है। 3 मौके बचे हैं।'],
    // Notes the service writes into an order's history.
    [
      'te',
      'The shop quoted ₹240. Approve or decline the price in the app.',
      'షాపు ₹240 ధర చెప్పింది. యాప్‌లో ధర ఒప్పుకోండి లేదా వద్దనండి.',
    ],
    ['hi', 'Cancelled by customer', 'आपने रद्द किया'],
  ] as const)('%s: %s', async (language, sent, shown) => {
    // Must be awaited: the language's texts are loaded on first use, and until the switch is done
    // `serviceText` would return the English.
    await chooseLanguage(language);
    expect(serviceText(sent)).toBe(shown);
    expect(getApiErrorMessage(refused(sent), 'fallback')).toBe(shown);
  });

  // Matching takes the whole sentence: "Your session has expired." lacks "Sign in again.", and
  // "Note: " before a known text is enough to miss it.
  test.each([
    ['an unknown message', 'The gateway is resting.'],
    ['a message worded differently', 'Your session has expired.'],
    ['a known message with more around it', 'Note: Sign in to continue.'],
    ["a customer's own reason", 'ఇంట్లో ఎవరూ లేరు'],
    ['an empty note', ''],
  ])('%s is shown as it came', async (_case, sent) => {
    await chooseLanguage('te');
    expect(serviceText(sent)).toBe(sent);
  });

  test('English is always the text as the service sent it', () => {
    // "1 attempts" is deliberately ungrammatical: in English the text returns before the code or
    // the wording is looked at, so nothing rewrites it.
    for (const sent of ['Incorrect code. 1 attempts left.', 'Sign in to continue.']) {
      expect(serviceText(sent, 'SESSION_EXPIRED')).toBe(sent);
    }
  });

  test("a known code wins over the text; the values come from the text or the answer's fields", async () => {
    await chooseLanguage('hi');
    expect(
      getApiErrorMessage(refused('Please sign in again.', { code: 'SESSION_EXPIRED' }), 'x'),
    ).toBe('आपका लॉगिन खत्म हो गया है। फिर से लॉगिन करें।');
    // The wording fits another known text, but the code says which one it is.
    expect(serviceText('Sign in to continue.', 'SESSION_ACCOUNT_MISSING')).toBe(
      'आपका खाता नहीं मिला। फिर से लॉगिन करें।',
    );
    // The code picks the text, and the wording still supplies the amount: "150" is captured from
    // the sentence.
    expect(serviceText('Minimum order amount is ₹150', 'CHECKOUT_MINIMUM')).toBe(
      'कम से कम ऑर्डर ₹150 का होना चाहिए',
    );
    // This wording does not fit the pattern, so `amount` is read from the fields instead.
    expect(serviceText('Order too small', 'CHECKOUT_MINIMUM', { amount: 150 })).toBe(
      'कम से कम ऑर्डर ₹150 का होना चाहिए',
    );
    // Without the values a text needs, the message stands as sent rather than with holes.
    expect(serviceText('Order too small', 'CHECKOUT_MINIMUM')).toBe('Order too small');
    // An unknown code falls back to the wording.
    expect(serviceText('Sign in to continue.', 'SOMETHING_NEW')).toBe(
      'आगे बढ़ने के लिए लॉगिन करें।',
    );
  });

  test('code that reads the meaning of a message still gets the English', async () => {
    await chooseLanguage('te');
    const error = refused(
      'Delivery fee changed from ₹30 to ₹45. Review the new total and place your order again.',
    );
    // Translation happens on the way to the screen; the error itself keeps the English.
    expect(sentServiceMessage(error)).toMatch(/^Delivery fee changed/);
  });
});

describe('every known text is found from its own English wording', () => {
  // A count must be digits to match its pattern, and 2 takes the plural form in both languages.
  // The other values carry their own name, so two swapped values would show up as a difference.
  const sample = (name: string) => (name === 'count' ? 2 : `«${name}»`);
  // Both plural forms share one key, and the sample count of 2 belongs with the `_other` wording,
  // so the `_one` entries are left out.
  const entries = [...flattenTexts(enService)].filter(([path]) => !path.endsWith('_one'));

  test.each(['te', 'hi'] as const)('%s', async (language) => {
    await chooseLanguage(language);
    for (const [path, english] of entries) {
      const key = `service.${pluralBase(path) ?? path}`;
      const values = Object.fromEntries(
        placeholdersOf(english).map((name) => [name, sample(name)]),
      );
      // Plays the service's part: "₹{{amount}}" becomes "₹«amount»", the sentence that
      // `serviceText` then has to recognise.
      const sent = english.replace(/\{\{(\w+)\}\}/g, (_all, name: string) => String(values[name]));
      // Asked of i18next directly by key, so the comparison tests the lookup and not the
      // translator's words.
      const expected = (i18n.t as (k: string, v: object) => string)(key, values);
      // `path` stands on both sides so that a failure names the text concerned.
      expect({ path, shown: serviceText(sent) }).toEqual({ path, shown: expected });
      expect({ path, byCode: serviceText(sent, serviceCodeOf(key)) }).toEqual({
        path,
        byCode: expected,
      });
      // A key missing in this language falls back to English, which would equal `sent` and fail
      // here.
      expect(expected).not.toBe(sent);
    }
  });
});
