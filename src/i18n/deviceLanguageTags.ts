import { getLocales } from 'expo-localization';

/** The device's languages as tags ("te-IN"), the preferred first. */
export function deviceLanguageTags(): (string | null)[] {
  return getLocales().map((locale) => locale.languageTag);
}
