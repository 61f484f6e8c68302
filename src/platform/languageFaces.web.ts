/*
 * The browser build carries Telugu and Devanagari faces of its own, for machines that have no
 * such font; the page lists them in `#language-faces` (scripts/indic-fonts.mjs): per language its
 * family, a letter of its script and the address of each weight, and the Cache Storage name under
 * which the offline copy keeps them. A page without that table (the development server) has
 * nothing to prepare.
 */

interface LanguageFaces {
  family: string;
  sample: string;
  faces: { weight: number; url: string }[];
}

interface FaceTable {
  cache: string;
  languages: Record<string, LanguageFaces>;
}

/** The longest a language waits for its faces before it draws anyway. */
const FACES_HOLD_MS = 3000;

let table: FaceTable | null | undefined;

function faceTable(): FaceTable | null {
  if (table !== undefined) return table;
  table = null;
  try {
    const text = document.getElementById('language-faces')?.textContent;
    const parsed = text ? (JSON.parse(text) as Partial<FaceTable>) : null;
    if (parsed && typeof parsed.cache === 'string' && parsed.languages) {
      table = { cache: parsed.cache, languages: parsed.languages };
    }
  } catch {
    table = null;
  }
  return table;
}

/**
 * Resolves once the faces of `language` have arrived, or after a short hold when they are slow
 * or fail: the language is then drawn with whatever font the browser has. English has none.
 */
export async function prepareLanguageFaces(language: string): Promise<void> {
  const entry = faceTable()?.languages[language];
  if (!entry || typeof document === 'undefined' || !document.fonts) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hold = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FACES_HOLD_MS);
  });
  const loads = Promise.all(
    entry.faces.map((face) =>
      document.fonts.load(`${face.weight} 16px "${entry.family}"`, entry.sample),
    ),
  ).then(
    () => undefined,
    () => undefined,
  );
  await Promise.race([loads, hold]);
  clearTimeout(timer);
}

/**
 * The bytes of each face of `language`, for a page that cannot fetch them itself (a sandboxed
 * frame); none for English or without the table. Read from the browser's cache once the app's
 * page has loaded them.
 */
export async function languageFaceFiles(
  language: string,
): Promise<{ family: string; weight: number; data: ArrayBuffer }[]> {
  const entry = faceTable()?.languages[language];
  if (!entry) return [];
  return Promise.all(
    entry.faces.map(async (face) => {
      const answer = await fetch(face.url);
      if (!answer.ok) throw new Error(`${face.url}: HTTP ${answer.status}`);
      return { family: entry.family, weight: face.weight, data: await answer.arrayBuffer() };
    }),
  );
}

/**
 * Keeps the faces of `language` in the offline copy's cache (the service worker answers the
 * faces from it), and drops faces of older builds. Failures only cost the offline letters.
 */
async function keepFacesOffline(language: string): Promise<void> {
  const faces = faceTable();
  const entry = faces?.languages[language];
  if (!faces || !entry || typeof caches === 'undefined') return;
  const current = new Set(
    Object.values(faces.languages).flatMap((one) =>
      one.faces.map((face) => new URL(face.url, location.href).href),
    ),
  );
  const cache = await caches.open(faces.cache);
  for (const request of await cache.keys()) {
    if (!current.has(request.url)) await cache.delete(request);
  }
  const kept = new Set((await cache.keys()).map((request) => request.url));
  const missing = entry.faces
    .map((face) => face.url)
    .filter((url) => !kept.has(new URL(url, location.href).href));
  if (missing.length > 0) await cache.addAll(missing);
}

/**
 * Gives `<html lang>` the language shown, so that screen readers speak it with the right voice
 * and the browser picks the script's fonts, and keeps a Telugu or Hindi page's faces offline.
 */
export function showPageLanguage(language: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
  keepFacesOffline(language).catch((error: unknown) =>
    console.warn(
      '[i18n] The letters of the language could not be kept offline:',
      error instanceof Error ? error.message : error,
    ),
  );
}
