// A node:test reporter for the browser tests: once the run is over it prints the time each test
// file's top-level tests took, slowest first (the longest file bounds the stage however many run
// at once), and keeps them in test-artifacts/e2e-file-times.json, from which the next run starts
// the slowest files first.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FILE_TIMES = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'test-artifacts',
  'e2e-file-times.json',
);

/** Seconds per test file name, from the last runs; empty when there were none. */
export function lastFileTimes() {
  try {
    const times = JSON.parse(readFileSync(FILE_TIMES, 'utf8'));
    return times && typeof times === 'object' ? times : {};
  } catch {
    return {};
  }
}

export default async function* fileTimes(source) {
  const perFile = new Map();
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { nesting, file, details } = event.data;
    if (nesting !== 0 || !file || typeof details?.duration_ms !== 'number') continue;
    const name = basename(file);
    perFile.set(name, (perFile.get(name) ?? 0) + details.duration_ms / 1000);
  }
  if (perFile.size === 0) return;
  const rows = [...perFile].sort((a, b) => b[1] - a[1]);
  const width = Math.max(...rows.map(([name]) => name.length));
  yield '\nTime in each file’s tests, slowest first:\n';
  for (const [name, seconds] of rows) {
    yield `  ${name.padEnd(width)}  ${seconds.toFixed(1).padStart(6)} s\n`;
  }
  const kept = { ...lastFileTimes() };
  for (const [name, seconds] of rows) kept[name] = Math.round(seconds * 10) / 10;
  mkdirSync(dirname(FILE_TIMES), { recursive: true });
  writeFileSync(FILE_TIMES, `${JSON.stringify(kept, null, 2)}\n`);
}
