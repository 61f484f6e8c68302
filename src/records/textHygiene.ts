/*
 * What the service refuses in a customer's name and in an address line, so that a form can say so
 * before sending: control characters, and characters that rearrange, break or hide text without
 * drawing anything (direction marks, overrides, embeddings and isolates, zero-width spaces, the
 * byte-order mark, line and paragraph separators) and lone surrogates. Joiners stay: Telugu and
 * emoji need them.
 */
const HIDDEN =
  /[\p{Cc}\u061C\u200B\u200E\u200F\u2028\u2029\u202A-\u202E\u2060\u2066-\u2069\uFEFF]|\p{Cs}/u;

/** Whether the text holds a character the service refuses in a name or an address line. */
export const hasHiddenCharacters = (value: string): boolean => HIDDEN.test(value);
