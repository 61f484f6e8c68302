import type { DroppedWord } from '../textsChecks';

/**
 * Words the Hindi texts no longer use, each with the one word they use instead for that
 * thing (docs/glossary.md lists the words kept).
 */
export const dropped: readonly DroppedWord[] = [];
