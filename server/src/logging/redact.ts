/**
 * Whoever can read the service's log must not be able to sign in as a customer or pay as one, so
 * every line passes through here on its way out: phone numbers are cut to their ends and
 * anything shaped like a bearer token, a signed token or a signature is replaced.
 */

const MASK = '••••••';

// A 10-digit mobile number, bare or with the country code, that is not part of a longer number
// (order numbers and timestamps are longer runs of digits).
const PHONE = /(?<![0-9])((?:\+|00)?91[\s-]?)?([6-9][0-9])[0-9]{6}([0-9]{2})(?![0-9])/g;

/** "9812345610" → "98••••••10"; everything else in the text is left as it is. */
export function maskPhones(text: string): string {
  return text.replace(PHONE, (_whole, prefix: string | undefined, first: string, last: string) => {
    return `${prefix ?? ''}${first}${MASK}${last}`;
  });
}

const SECRETS: [RegExp, string][] = [
  // Authorization header values, whatever the scheme's case.
  [/\b(bearer|basic)\s+[A-Za-z0-9._~+/=-]+/gi, '$1 [redacted]'],
  // Signed tokens (three base64url parts, the first a JSON header).
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, '[redacted token]'],
  // Payment signatures and other keyed hashes.
  [/\b[0-9a-fA-F]{32,}\b/g, '[redacted hash]'],
];

/** A log line as it may be written: numbers masked, tokens and signatures gone. */
export function redactLine(line: string): string {
  let safe = line;
  for (const [pattern, replacement] of SECRETS) safe = safe.replace(pattern, replacement);
  return maskPhones(safe);
}

/**
 * A request address for the request log: the path and the names in its query, not their values,
 * which may be a number or a token.
 */
export function loggedUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const names = url
    .slice(mark + 1)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => `${pair.split('=', 1)[0]}=…`);
  return `${url.slice(0, mark)}?${names.join('&')}`;
}
