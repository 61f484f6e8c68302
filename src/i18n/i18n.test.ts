/*
 * Checks how the first language is picked from device tags, and that a later choice takes effect
 * at once and is stored.
 */
import { languageForDevice } from './languages';
import { chooseLanguage, currentLocale, i18n, LANGUAGE_KEY, t } from './i18n';
import { keyValueStore } from '../platform/keyValueStore';

describe('the device language decides at first launch', () => {
  // Tags are tried in order: Tamil is skipped for Hindi, and "TE_in" matches after lowercasing and
  // splitting at the underscore.
  test.each([
    [['te-IN'], 'te'],
    [['hi'], 'hi'],
    [['en-US', 'te-IN'], 'en'],
    [['ta-IN', 'hi-IN'], 'hi'],
    [['ta-IN'], 'en'],
    [[], 'en'],
    [[null, 'TE_in'], 'te'],
  ] as const)('%j → %s', (tags, language) => {
    expect(languageForDevice(tags)).toBe(language);
  });
});

describe('choosing a language', () => {
  // The language and the stored choice are shared state that would outlast the test.
  afterEach(async () => {
    await chooseLanguage('en');
  });

  test('applies at once and is kept', async () => {
    expect(t('common.language.row')).toBe('Language');
    await chooseLanguage('te');
    expect(t('common.language.row')).toBe('భాష');
    expect(currentLocale()).toBe('te-IN');
    expect(await keyValueStore.getItem(LANGUAGE_KEY)).toBe('te');
    await chooseLanguage('hi');
    expect(i18n.t('common.language.row')).toBe('भाषा');
  });
});
