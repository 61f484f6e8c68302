/**
 * Field readers for the service's JSON answers. Every record reader goes through these, so a
 * wrong type, null or missing field takes its default here and never reaches a screen.
 */
export type JsonRecord = Record<string, unknown>;

/** A plain JSON object, or undefined for anything else (null, arrays, primitives). */
export function obj(value: unknown): JsonRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : undefined;
}

/** The value as text: texts as they are, numbers and booleans written out, anything else the fallback. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return fallback;
}

/** Only a real boolean counts; anything else is the fallback. */
export function bool(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** An array as it is; anything else counts as empty. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The plain objects of a list, others dropped. */
export function objects(value: unknown): JsonRecord[] {
  return list(value).flatMap((entry) => {
    const record = obj(entry);
    return record ? [record] : [];
  });
}

/**
 * "Read as a number" in the JavaScript sense: numbers as they are, texts and null converted
 * (so "" and null read as 0), anything else NaN. Objects are never converted.
 */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' || typeof value === 'boolean' || value === null) {
    return Number(value);
  }
  return NaN;
}

/** A finite number, also from numeric text; else undefined. Blank text and null are not numbers. */
export function optNum(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A finite number (also from numeric text), else the fallback. */
export function num(value: unknown, fallback = 0): number {
  return optNum(value) ?? fallback;
}

/** The texts of a list, written out; empty and non-text entries dropped. */
export function texts(value: unknown): string[] {
  return list(value).flatMap((entry) => {
    const written = typeof entry === 'string' ? entry : '';
    return written.trim() === '' ? [] : [written];
  });
}

/**
 * Rounds half up at the given number of decimals, working on the decimal form so that 1.005
 * rounds to 1.01 and 14.5 to 15 despite binary floating point.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const shifted = Number(`${value}e${decimals}`);
  const scaled = Number.isFinite(shifted) ? shifted : value * 10 ** decimals;
  const rounded = Math.round(scaled);
  const restored = Number(`${rounded}e-${decimals}`);
  return Number.isFinite(restored) ? restored : rounded / 10 ** decimals;
}
