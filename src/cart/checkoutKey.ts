/**
 * The idempotency key of one checkout: Unix milliseconds, a hyphen and twelve base-36
 * characters. Sent again unchanged whenever the same checkout is sent again.
 */
export function newCheckoutKey(now: number = Date.now(), random: () => number = Math.random) {
  let tail = '';
  while (tail.length < 12) tail += random().toString(36).slice(2);
  return `${now}-${tail.slice(0, 12)}`;
}
