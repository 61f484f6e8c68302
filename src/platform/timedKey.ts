/**
 * A key for one intended write, sent again unchanged with every repeat of it: Unix milliseconds,
 * a hyphen and the 32 lower-case hex digits of a random UUID.
 */
export function timedKey(now: number, uuid: string): string {
  return `${now}-${uuid.replace(/-/g, '').toLowerCase()}`;
}
