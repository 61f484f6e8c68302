import { createInstance, type TFunction } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { useSyncExternalStore } from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import { prepareLanguageFaces, showPageLanguage } from '../platform/languageFaces';
import { loadTexts } from './texts';
import { deviceLanguageTags } from './deviceLanguageTags';
import { en } from './en/english';
import { INTL_LOCALES, isLanguage, languageForDevice, type Language } from './languages';

declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof en };
    returnNull: false;
  }
}

/** Where the customer's choice of language is kept. */
export const LANGUAGE_KEY = 'tavi.language';

/** The device's language at first launch (the browser's on the web), English when it is not ours. */
export function deviceLanguage(): Language {
  try {
    return languageForDevice(deviceLanguageTags());
  } catch {
    return 'en';
  }
}

export const i18n = createInstance();
// English is built in; the launch switches to the kept or the device's language once its texts
// have arrived (`languageRestore`), before the first screen draws.
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'te', 'hi'],
  // Texts go to React, which escapes them itself.
  interpolation: { escapeValue: false },
  initAsync: false,
  returnNull: false,
});

/** The language the app shows now. */
export const currentLanguage = (): Language => (isLanguage(i18n.language) ? i18n.language : 'en');

/** The Intl locale of the language shown now ("te-IN"). */
export const currentLocale = (): string => INTL_LOCALES[currentLanguage()];

/** Translates with the language shown now; for code that runs while a screen draws or acts. */
export const t: TFunction = ((...args: Parameters<TFunction>) =>
  (i18n.t as (...a: Parameters<TFunction>) => string)(...args)) as TFunction;

/**
 * Shows `language`, fetching its texts first if they are not here yet, and, in the browser, its
 * letters' faces too (for a short while at most), so that it never draws as boxes.
 */
async function showLanguage(language: Language): Promise<void> {
  const faces = prepareLanguageFaces(language);
  if (language !== 'en' && !i18n.hasResourceBundle(language, 'translation')) {
    i18n.addResourceBundle(language, 'translation', await loadTexts(language));
  }
  await faces;
  await i18n.changeLanguage(language);
}

// The page (in the browser) says which language it shows: screen readers pick their voice by it.
i18n.on('languageChanged', (language: string) =>
  showPageLanguage(isLanguage(language) ? language : 'en'),
);

let restored = false;
const restoreListeners = new Set<() => void>();
/**
 * Applies the kept choice once, or the device's language when none was made. If that language's
 * texts cannot be fetched (a browser offline before they were ever kept), the app opens in
 * English rather than not at all.
 */
export const languageRestore: Promise<void> = keyValueStore
  .getItem(LANGUAGE_KEY)
  .catch(() => null)
  .then(async (value) => {
    const language = isLanguage(value) ? value : deviceLanguage();
    if (language !== currentLanguage()) await showLanguage(language);
  })
  .catch((error: unknown) =>
    console.warn(
      '[i18n] Could not load the language:',
      error instanceof Error ? error.message : error,
    ),
  )
  .finally(() => {
    showPageLanguage(currentLanguage());
    restored = true;
    restoreListeners.forEach((listener) => listener());
  });

/** True once the kept language has been applied, so the first screen draws in it. */
export function useLanguageRestored(): boolean {
  return useSyncExternalStore(
    (listener) => {
      restoreListeners.add(listener);
      return () => restoreListeners.delete(listener);
    },
    () => restored,
    () => restored,
  );
}

/**
 * Shows the app in `language` as soon as its texts are here and keeps the choice for the next
 * launches. Rejects, changing nothing, when the texts cannot be fetched.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  await showLanguage(language);
  await keyValueStore.setMany({ [LANGUAGE_KEY]: language }).catch(() => undefined);
}

/**
 * The translation function of a component, which draws again when the language changes. Every
 * component that shows a text calls this (or is drawn by one that does with nothing memoised
 * between).
 */
export function useT(): { t: TFunction; language: Language } {
  const { t: translate, i18n: instance } = useTranslation();
  return { t: translate, language: isLanguage(instance.language) ? instance.language : 'en' };
}
