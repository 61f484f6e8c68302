import type { TextStyle } from 'react-native';

import { useT, type Language } from '../i18n';

const spacings = new Map<number, TextStyle>();

/**
 * The letter spacing of a small label in `language`: English only. Telugu and Devanagari letters
 * join into clusters, and spacing them apart breaks the words (the scripts have no capitals
 * either, so a label in them is never set in capitals).
 */
export function letterSpacingFor(language: Language, spacing: number): TextStyle | undefined {
  if (language !== 'en') return undefined;
  let style = spacings.get(spacing);
  if (!style) {
    style = { letterSpacing: spacing };
    spacings.set(spacing, style);
  }
  return style;
}

/** `letterSpacingFor` the language shown now; the component draws again when it changes. */
export function useLetterSpacing(spacing: number): TextStyle | undefined {
  const { language } = useT();
  return letterSpacingFor(language, spacing);
}
