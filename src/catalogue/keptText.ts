import { i18n } from '../i18n';

/**
 * A failure text kept in a screen's state: the key of one of the app's own texts, drawn in the
 * language shown now (so a change of language redraws it), or any other text as it is.
 */
export function keptText(value: string): string {
  return value !== '' && i18n.exists(value) ? (i18n.t as (key: string) => string)(value) : value;
}
