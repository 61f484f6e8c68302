// The browser tests: one web export, then the journey files run several at a time, each with its
// own reference service, web server and browser on free ports (e2e/harness/stack.ts).
//   node scripts/test-e2e.mjs [FILE...]   every e2e/*.test.ts, or only the files named
// E2E_CONCURRENCY sets how many files run at once; by default half the machine's cores, at most
// 4. E2E_API_PORT and E2E_WEB_PORT pin the ports of the service and the web server instead of
// free ones, and then one file runs at a time (two journeys cannot share a port).
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { lastFileTimes } from './e2e-file-times.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const MAX_CONCURRENCY = 4;

const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

function concurrency() {
  const pinned = ['E2E_API_PORT', 'E2E_WEB_PORT'].filter((name) => process.env[name]?.trim());
  const setting = process.env.E2E_CONCURRENCY?.trim();
  if (pinned.length > 0) {
    if (setting && setting !== '1') {
      console.log(`${pinned.join(' and ')} pinned: one file at a time (E2E_CONCURRENCY ignored).`);
    }
    return 1;
  }
  if (setting) {
    const value = Number(setting);
    if (!Number.isInteger(value) || value < 1) {
      console.error(`E2E_CONCURRENCY must be a whole number of 1 or more, not "${setting}".`);
      process.exit(2);
    }
    return value;
  }
  return Math.max(1, Math.min(MAX_CONCURRENCY, Math.floor(availableParallelism() / 2)));
}

/**
 * Every journey file, the slowest first, so that the longest ones do not start last: by their
 * times in the last run, and by size (the longer files take longer) for files without one.
 */
function allJourneys() {
  const times = lastFileTimes();
  return readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => ({
      name,
      time: typeof times[name] === 'number' ? times[name] : undefined,
      size: statSync(join(root, 'e2e', name)).size,
    }))
    .sort((a, b) => {
      if (a.time !== undefined && b.time !== undefined) return b.time - a.time;
      if (a.time !== undefined || b.time !== undefined) return a.time === undefined ? 1 : -1;
      return b.size - a.size;
    })
    .map(({ name }) => join('e2e', name));
}

const files = process.argv.slice(2);
const journeys = files.length > 0 ? files : allJourneys();
const parallel = concurrency();

const exportStart = performance.now();
const exported = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
if (exported.status !== 0) process.exit(exported.status ?? 1);
const exportTime = seconds(exportStart);

// The npm Chromium is unpacked into the temp folder on first use. Done here, once, before the
// files start: several files unpacking it at once would launch a browser still being written.
const unpacked = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--eval',
    "import('./e2e/harness/chromium.ts').then(({ findChromium }) => findChromium())",
  ],
  { cwd: root, stdio: 'inherit' },
);
if (unpacked.status !== 0) process.exit(unpacked.status ?? 1);

console.log(`\n${journeys.length} browser test files, ${parallel} at a time.`);
const runStart = performance.now();
const run = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${parallel}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${join(root, 'scripts', 'e2e-file-times.mjs')}`,
    '--test-reporter-destination=stdout',
    ...journeys,
  ],
  { cwd: root, stdio: 'inherit' },
);
console.log(
  `\nBrowser tests: web export ${exportTime}, ${journeys.length} files ${seconds(runStart)} ` +
    `(${parallel} at a time).`,
);
process.exit(run.status ?? 1);
