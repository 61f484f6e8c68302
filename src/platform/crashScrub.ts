/*
 * What leaves the phone in a crash report: nothing that names or reaches the customer. Texts
 * lose phone numbers, e-mail addresses, tokens, one-time codes and six-digit numbers (PIN codes
 * of addresses); structured data loses every field whose name says it holds a contact, a
 * secret or part of an address, and a link loses its query.
 */

const REDACTED = '[redacted]';

const TEXT_RULES: [RegExp, string][] = [
  // "Bearer abc…", as in an Authorization header written into a message.
  [/\b(bearer|token)\s+[A-Za-z0-9\-._~+/]+=*/gi, '$1 [token]'],
  // JSON web tokens (three base64url parts, the first an encoded JSON object).
  [/\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g, '[token]'],
  // name=value or "name": "value" pairs whose name says they are secret.
  [
    /\b((?:access|refresh|id|auth|push|device)?[_-]?token|otp|code|password|secret|signature|authorization)(["']?\s*[:=]\s*["']?)([^\s"'&,;})\]]+)/gi,
    `$1$2${REDACTED}`,
  ],
  // A code named as one: "OTP 4821", "code is 482193".
  [/\b(otp|code|pin)\b(\D{0,12}?)\d{4,8}\b/gi, '$1$2[code]'],
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g, '[email]'],
  // Indian mobile numbers: +91 or 91 and ten digits, or ten digits alone, with or without a
  // space or dash in the middle.
  [/(?:\+|\b)91[\s-]?[6-9]\d{4}[\s-]?\d{5}\b/g, '[phone]'],
  [/\b0?[6-9]\d{4}[\s-]?\d{5}\b/g, '[phone]'],
  // Six digits alone: a PIN code, or a code that came without its name.
  [/\b\d{6}\b/g, '[number]'],
];

/** The text with every phone number, e-mail, token, code and PIN code replaced. */
export function scrubText(value: string): string {
  return TEXT_RULES.reduce(
    (text, [pattern, replacement]) => text.replace(pattern, replacement),
    value,
  );
}

/** Field names whose values name, reach or locate the customer, or let someone act as them. */
const PERSONAL_FIELD =
  /phone|mobile|e-?mail|otp|passw|secret|token|authori[sz]ation|cookie|session|signature|address|line1|line2|landmark|street|house|village|mandal|pincode|postal|^pin$|^code$|latitude|longitude|^lat$|^lng$|^lon$|coordinates|location|position|geo|^user$|customer|contact|^name$|fullname|username|note|instruction|complaint|comment|^body$|^data$|^query/i;

/** `value` with personal fields replaced and every text scrubbed, at any depth. */
export function scrubData(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  // Deeper than this is never a report's own structure; a cycle ends here too.
  if (depth > 8) return REDACTED;
  if (Array.isArray(value)) return value.map((item) => scrubData(item, depth + 1));
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    result[key] = PERSONAL_FIELD.test(key) ? REDACTED : scrubData(item, depth + 1);
  }
  return result;
}

/** A link without its query and fragment (searches, positions, codes), its path scrubbed. */
export function scrubUrl(url: string): string {
  return scrubText(url.replace(/[?#].*$/s, ''));
}

/** The parts of an SDK's event and breadcrumb that can carry what the app or a library wrote. */
export interface ScrubbableBreadcrumb {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
}

export interface ScrubbableEvent {
  message?: string;
  exception?: { values?: { value?: string }[] };
  breadcrumbs?: ScrubbableBreadcrumb[];
  extra?: Record<string, unknown>;
  contexts?: Record<string, unknown>;
  tags?: Record<string, unknown>;
  request?: { url?: string };
  user?: unknown;
}

/**
 * A breadcrumb without personal details. A console line keeps only its first part: the app
 * writes its own fixed text there ("[address] Could not save:") and the error or record after
 * it, which may hold anything the customer typed.
 */
export function scrubBreadcrumb<B extends ScrubbableBreadcrumb>(crumb: B): B {
  if (crumb.category === 'console') {
    const first = Array.isArray(crumb.data?.arguments) ? crumb.data.arguments[0] : crumb.message;
    return {
      ...crumb,
      message: typeof first === 'string' ? scrubText(first) : undefined,
      data: crumb.data && { logger: crumb.data.logger },
    };
  }
  const data = crumb.data && { ...crumb.data };
  if (data && typeof data.url === 'string') data.url = scrubUrl(data.url);
  const { url, ...rest } = data ?? {};
  return {
    ...crumb,
    message: crumb.message === undefined ? undefined : scrubText(crumb.message),
    data: data && { ...(scrubData(rest) as Record<string, unknown>), ...(url ? { url } : {}) },
  };
}

/**
 * An event ready to send: messages and exception texts scrubbed, breadcrumbs, extra data,
 * contexts and tags without personal fields, the request reduced to its scrubbed address, and
 * no user.
 */
export function scrubEvent<E extends ScrubbableEvent>(event: E): E {
  return {
    ...event,
    message: event.message === undefined ? undefined : scrubText(event.message),
    exception: event.exception && {
      ...event.exception,
      values: event.exception.values?.map((value) => ({
        ...value,
        value: value.value === undefined ? undefined : scrubText(value.value),
      })),
    },
    breadcrumbs: event.breadcrumbs?.map(scrubBreadcrumb),
    extra: event.extra && (scrubData(event.extra) as Record<string, unknown>),
    contexts: event.contexts && scrubContexts(event.contexts),
    tags: event.tags && (scrubData(event.tags) as Record<string, unknown>),
    request: event.request && {
      ...(event.request.url ? { url: scrubUrl(event.request.url) } : {}),
    },
    user: undefined,
  };
}

/** The SDK's own contexts (device, os, app) name their parts `name`; only texts are scrubbed. */
function scrubContexts(contexts: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, context] of Object.entries(contexts)) {
    result[key] =
      context && typeof context === 'object' && !Array.isArray(context)
        ? Object.fromEntries(
            Object.entries(context).map(([field, value]) => [
              field,
              field !== 'name' && PERSONAL_FIELD.test(field) ? REDACTED : scrubData(value, 1),
            ]),
          )
        : scrubData(context);
  }
  return result;
}
