/** A language's texts (or part of them) as "path.to.key" → text, in the order its keys were written. */
export function flattenTexts(tree: object, prefix = ''): Map<string, string> {
  const flat = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (typeof value === 'string') flat.set(path, value);
    else if (value !== null && typeof value === 'object') {
      for (const [inner, text] of flattenTexts(value as object, path)) flat.set(inner, text);
    } else flat.set(path, value as never);
  }
  return flat;
}

const PLACEHOLDER = /\{\{\s*([\w.]+)\s*(?:,[^}]*)?\}\}/g;

/** The names of a text's `{{placeholders}}`, sorted, each once. */
export function placeholdersOf(text: string): string[] {
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((match) => match[1]))].sort();
}

/** The plural suffixes the app's languages use (English, Telugu and Hindi: one and other). */
export const PLURAL_SUFFIXES = ['_one', '_other'] as const;

/** The key without its plural suffix, or undefined when it is not a plural form. */
export function pluralBase(key: string): string | undefined {
  const suffix = PLURAL_SUFFIXES.find((candidate) => key.endsWith(candidate));
  return suffix ? key.slice(0, -suffix.length) : undefined;
}
