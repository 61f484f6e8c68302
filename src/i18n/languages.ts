/** The languages the app is written in; English is the fallback for every other device language. */
export const LANGUAGES = ['en', 'te', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Each language's name in itself, as the Language choice lists it. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  en: 'English',
  te: 'తెలుగు',
  hi: 'हिन्दी',
};

/** The Intl locale of a language: the language as written in India. */
export const INTL_LOCALES: Record<Language, string> = {
  en: 'en-IN',
  te: 'te-IN',
  hi: 'hi-IN',
};

export const isLanguage = (value: unknown): value is Language =>
  typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);

/**
 * The app's language for a list of device language tags ("te-IN", "hi", "en-US"), first match
 * first; English when none is one of ours.
 */
export function languageForDevice(tags: readonly (string | null | undefined)[]): Language {
  for (const tag of tags) {
    const code = typeof tag === 'string' ? tag.toLowerCase().split(/[-_]/)[0] : '';
    if (isLanguage(code)) return code;
  }
  return 'en';
}
