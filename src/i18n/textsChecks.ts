import { flattenTexts, placeholdersOf, pluralBase, PLURAL_SUFFIXES } from './flatten';

/**
 * Latin-letter words a Telugu or Hindi text may keep: the brand, names people say as they are,
 * and units. Offer codes ("TAVI20") are allowed by their shape.
 */
export const LATIN_ALLOWED = [
  'Tavi',
  'Delivery',
  'WhatsApp',
  'UPI',
  'OTP',
  'GPS',
  'km',
  'Razorpay',
  // Names of phone systems and of the road-routing service, written as their makers write them.
  'Android',
  'iOS',
  'ORS',
] as const;

const CODE_SHAPE = /^[A-Z]+[0-9]+[A-Z0-9]*$/;
const PLACEHOLDERS = /\{\{[^}]*\}\}/g;
const LATIN_WORD = /[A-Za-z][A-Za-z0-9]*(?:['’][A-Za-z]+)*/g;

/** The Latin-letter words of a text other than its placeholders and the allowed names. */
export function englishWordsIn(text: string): string[] {
  const words = text.replace(PLACEHOLDERS, ' ').match(LATIN_WORD) ?? [];
  return words.filter(
    (word) => !(LATIN_ALLOWED as readonly string[]).includes(word) && !CODE_SHAPE.test(word),
  );
}

/**
 * What is wrong with the texts of a set of languages, one line per fault (empty when none): keys that one
 * language has and another lacks, placeholders that differ from English, empty texts, a plural
 * without both its forms, and English words left in the other languages.
 */
export function textsProblems(
  languages: Readonly<Record<string, object>>,
  reference = 'en',
): string[] {
  const problems: string[] = [];
  const flat = Object.fromEntries(
    Object.entries(languages).map(([language, tree]) => [language, flattenTexts(tree)]),
  );
  const english = flat[reference];
  for (const [language, texts] of Object.entries(flat)) {
    for (const [key, value] of texts) {
      if (typeof value !== 'string') {
        problems.push(`${language}: ${key} is not a text`);
        continue;
      }
      if (value.trim() === '') problems.push(`${language}: ${key} is empty`);
      const base = pluralBase(key);
      if (base !== undefined) {
        for (const suffix of PLURAL_SUFFIXES) {
          if (!texts.has(base + suffix)) problems.push(`${language}: ${base}${suffix} is missing`);
        }
      }
      if (language === reference) continue;
      const source = english.get(key);
      if (source === undefined) {
        problems.push(`${language}: ${key} is not in ${reference}`);
        continue;
      }
      // The plural forms share one set of values, whichever form a language writes them in.
      const wanted = placeholdersOf(source).join(', ');
      const found = placeholdersOf(value).join(', ');
      if (wanted !== found) {
        problems.push(`${language}: ${key} has {{${found}}} where ${reference} has {{${wanted}}}`);
      }
      const words = englishWordsIn(value);
      if (words.length > 0) problems.push(`${language}: ${key} has English: ${words.join(' ')}`);
    }
    if (language === reference) continue;
    for (const key of english.keys()) {
      if (!texts.has(key)) problems.push(`${language}: ${key} is missing`);
    }
  }
  return [...new Set(problems)];
}

/** A word a language no longer uses for a thing, and the word it says instead. */
export interface DroppedWord {
  word: string;
  use: string;
}

/**
 * Where a language's texts still say a word its glossary dropped, one line per text: the app
 * calls one thing by one name, so a customer never wonders whether two words mean two things.
 */
export function droppedWordsIn(
  language: string,
  tree: object,
  dropped: readonly DroppedWord[],
): string[] {
  const problems: string[] = [];
  for (const [key, value] of flattenTexts(tree)) {
    if (typeof value !== 'string') continue;
    for (const { word, use } of dropped) {
      if (value.includes(word)) problems.push(`${language}: ${key} says ${word}; say ${use}`);
    }
  }
  return problems;
}
