/** The longest customer name, counted as people see it (grapheme clusters). */
export const NAME_MAX_CHARACTERS = 80;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as people see them: an emoji with its modifiers or a letter with its marks is one. */
export const visibleLength = (value: string) => Array.from(segmenter.segment(value)).length;

// Control characters (tabs, line breaks, escapes) never belong in a name.
const CONTROL = /\p{Cc}/u;
// What draws nothing: separators, format characters (zero-width joiners, direction marks),
// lone combining marks and the blank letters some keyboards offer.
const INVISIBLE = /[\p{Z}\p{Cf}\p{M}\u115F\u1160\u3164\uFFA0\u2800]/gu;

// What rearranges, breaks or hides text without drawing anything itself: direction marks,
// overrides, embeddings and isolates, zero-width spaces, the byte-order mark, and the line and
// paragraph separators (which break a line where no line break is allowed). A lone surrogate is
// half a character: it would be stored as U+FFFD. (Joiners stay: Telugu and emoji need them.)
const HIDDEN =
  /[\u061C\u200B\u200E\u200F\u2028\u2029\u202A-\u202E\u2060\u2066-\u2069\uFEFF]|\p{Cs}/u;
// Line breaks and tabs are the only control characters free text may hold.
const CONTROL_BUT_LINES = /[^\P{Cc}\n\r\t]/u;

/**
 * The reason a free text (a complaint, a reason, an address line) is refused for holding control
 * or invisible characters, or undefined. The message names the field, never the text, so nothing
 * of what was sent is echoed back.
 */
export function hiddenCharacterProblem(
  value: string,
  field: string,
  { lineBreaks = false }: { lineBreaks?: boolean } = {},
): string | undefined {
  const control = lineBreaks ? CONTROL_BUT_LINES : CONTROL;
  if (control.test(value) || HIDDEN.test(value)) {
    return `${field} must not contain control or invisible characters.`;
  }
  return undefined;
}

/**
 * The reason a name for a new account is refused, or undefined when it is fine. The name is
 * expected trimmed; `sent` is the name as it came, whose edges trimming would have cleaned.
 */
export function nameProblem(name: string, sent: string = name): string | undefined {
  if (name === '') return 'Enter your name to create your account.';
  if (CONTROL.test(name)) return 'Name must not contain control characters.';
  if (name.replace(INVISIBLE, '') === '') return 'Name must contain visible letters.';
  if (HIDDEN.test(sent)) return hiddenCharacterProblem(sent, 'Name');
  if (visibleLength(name) > NAME_MAX_CHARACTERS) {
    return `Name must be at most ${NAME_MAX_CHARACTERS} characters.`;
  }
  return undefined;
}
