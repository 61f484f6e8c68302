import type { CatalogueShape } from './catalogueShape';
import type { en } from './en';
import type { Language } from './languages';

export type Catalogue = CatalogueShape<typeof en>;

/**
 * The other languages' texts, fetched when first shown: in the browser each `import()` is a
 * script of its own, so a page in English never downloads (or parses) Telugu and Hindi.
 */
const LOADERS: Record<Exclude<Language, 'en'>, () => Promise<Catalogue>> = {
  te: () => import('./te/telugu').then((m) => m.te),
  hi: () => import('./hi/hindi').then((m) => m.hi),
};

export function loadCatalogue(language: Exclude<Language, 'en'>): Promise<Catalogue> {
  return LOADERS[language]();
}
