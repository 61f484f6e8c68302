/*
 * A phone draws Telugu and Devanagari with its own fonts, and its screen reader follows the
 * app's locale: nothing to prepare or to tell.
 */

/** Resolves once the letters of `language` can be drawn. */
export async function prepareLanguageFaces(_language: string): Promise<void> {}

/** Tells the page which language it shows now. */
export function showPageLanguage(_language: string): void {}

/** The bytes of the faces of `language` for a page that cannot fetch them: a phone needs none. */
export async function languageFaceFiles(
  _language: string,
): Promise<{ family: string; weight: number; data: ArrayBuffer }[]> {
  return [];
}
