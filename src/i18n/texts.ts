import type { TextsShape } from './textsShape';
import type { en } from './en/english';
import type { Language } from './languages';

export type Texts = TextsShape<typeof en>;

/**
 * The other languages' texts, fetched when first shown: in the browser each `import()` is a
 * script of its own, so a page in English never downloads (or parses) Telugu and Hindi.
 */
const LOADERS: Record<Exclude<Language, 'en'>, () => Promise<Texts>> = {
  te: () => import('./te/telugu').then((m) => m.te),
  hi: () => import('./hi/hindi').then((m) => m.hi),
};

export function loadTexts(language: Exclude<Language, 'en'>): Promise<Texts> {
  return LOADERS[language]();
}
