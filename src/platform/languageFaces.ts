/*
 * A phone draws Telugu and Devanagari with its own fonts, and its screen reader follows the
 * app's locale: nothing to prepare or to tell.
 */

/** Resolves once the letters of `language` can be drawn. */
export async function prepareLanguageFaces(_language: string): Promise<void> {}

/** Tells the page which language it shows now. */
export function showPageLanguage(_language: string): void {}
