/**
 * The browser's languages as tags ("te-IN"), the preferred first. Read straight from the
 * navigator: the locale library also works out number separators and text direction through
 * `Intl` for each tag, a cost at launch this app has no use for.
 */
export function deviceLanguageTags(): (string | null)[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? [...navigator.languages] : [navigator.language ?? null];
}
