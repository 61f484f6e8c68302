import { getLocales } from 'expo-localization';
import { createInstance, type TFunction } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { useSyncExternalStore } from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import { en } from './en';
import { hi } from './hi';
import { INTL_LOCALES, isLanguage, languageForDevice, type Language } from './languages';
import { te } from './te';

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
    return languageForDevice(getLocales().map((locale) => locale.languageTag));
  } catch {
    return 'en';
  }
}

export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, te: { translation: te }, hi: { translation: hi } },
  lng: deviceLanguage(),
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

let restored = false;
const restoreListeners = new Set<() => void>();
/** Applies the kept choice once; the device's language stays when none was made. */
export const languageRestore: Promise<void> = keyValueStore
  .getItem(LANGUAGE_KEY)
  .catch(() => null)
  .then(async (value) => {
    if (isLanguage(value) && value !== currentLanguage()) await i18n.changeLanguage(value);
  })
  .catch(() => undefined)
  .finally(() => {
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

/** Shows the app in `language` at once and keeps the choice for the next launches. */
export async function chooseLanguage(language: Language): Promise<void> {
  await i18n.changeLanguage(language);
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
