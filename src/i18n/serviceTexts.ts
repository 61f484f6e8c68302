import { service } from './en/service';
import { flattenTexts, placeholdersOf, pluralBase } from './flatten';
import { currentLanguage, i18n } from './i18n';

/** One known text of the service: its key among the texts and how to find it in what was sent. */
interface KnownText {
  key: string;
  /** For a text with values: matches the whole sent text and captures the values in order. */
  pattern?: RegExp;
  names: string[];
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The English text as a pattern: each `{{name}}` captures the value the service put there. */
function patternOf(english: string): { pattern: RegExp; names: string[] } {
  const names: string[] = [];
  const source = english
    .split(/(\{\{\s*\w+\s*\}\})/)
    .map((part, index) => {
      if (index % 2 === 0) return escape(part);
      const name = part.replace(/[{}\s]/g, '');
      names.push(name);
      // A count is a whole number; any other value (a name, an amount, a code) is any text.
      return name === 'count' ? '(\\d+)' : '(.+?)';
    })
    .join('');
  return { pattern: new RegExp(`^${source}$`, 'u'), names };
}

const exact = new Map<string, KnownText>();
const patterns: KnownText[] = [];
const byCode = new Map<string, KnownText>();

for (const [path, english] of flattenTexts(service)) {
  // Both plural forms lead to the one key that i18next picks a form of by `count`.
  const key = `service.${pluralBase(path) ?? path}`;
  const names = placeholdersOf(english);
  const known: KnownText = names.length === 0 ? { key, names } : { key, ...patternOf(english) };
  if (known.pattern) patterns.push(known);
  else exact.set(english, known);
  byCode.set(serviceCodeOf(key), known);
}

/**
 * The stable code a service may send beside its message for a known text: the key's path after
 * "service." in capitals with underscores ("service.session.expired" → "SESSION_EXPIRED").
 */
export function serviceCodeOf(key: string): string {
  return key
    .replace(/^service\./, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/\./g, '_')
    .toUpperCase();
}

type Values = Record<string, string | number>;

function valuesFrom(known: KnownText, sent: string): Values | undefined {
  if (!known.pattern) return {};
  const match = known.pattern.exec(sent);
  if (!match) return undefined;
  return Object.fromEntries(
    known.names.map((name, index) => {
      const value = match[index + 1];
      return [name, name === 'count' ? Number(value) : value];
    }),
  );
}

/** The values for a text found by its code whose wording did not match: the answer's own fields. */
function valuesFromFields(known: KnownText, fields: Record<string, unknown>): Values | undefined {
  const values: Values = {};
  for (const name of known.names) {
    const value = fields[name];
    if (typeof value !== 'string' && typeof value !== 'number') return undefined;
    values[name] = value;
  }
  return values;
}

// Keys are built from the texts above, so the typed `t` cannot see them.
const translate = i18n.t as unknown as (key: string, values?: Values) => string;

/**
 * A text the service sent, in the language shown now: a known message or note (by the service's
 * `code` when it sent a known one, else by its exact English wording) is translated with the
 * values it carried; any other text, and every text in English, is shown as it came.
 */
export function serviceText(
  sent: string,
  code?: unknown,
  fields: Record<string, unknown> = {},
): string {
  if (currentLanguage() === 'en' || sent.trim() === '') return sent;
  const byItsCode = typeof code === 'string' ? byCode.get(code) : undefined;
  if (byItsCode) {
    const values = valuesFrom(byItsCode, sent) ?? valuesFromFields(byItsCode, fields);
    if (values) return translate(byItsCode.key, values);
  }
  const known = exact.get(sent);
  if (known) return translate(known.key);
  for (const candidate of patterns) {
    const values = valuesFrom(candidate, sent);
    if (values) return translate(candidate.key, values);
  }
  return sent;
}
