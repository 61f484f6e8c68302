// A build carries its own build-time settings only: two web exports for two service addresses,
// one after the other with one temporary folder (where the bundler keeps its cache), and
// without clearing anything in between, as any `expo export` may run.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ADDRESSES = ['https://first-build.invalid/api', 'https://second-build.invalid/api'];

/** Exports the web build for `address`, without minifying (the address reads the same). */
function exportFor(address, temporary, outputDir) {
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--no-minify',
      '--output-dir',
      outputDir,
    ],
    {
      cwd: root,
      env: {
        ...process.env,
        TMPDIR: temporary,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_BASE_URL: address,
      },
      encoding: 'utf8',
    },
  );
  assert.equal(result.status, 0, `${result.stdout}${result.stderr}`);
}

/** Which of the addresses the exported scripts name. */
function addressesIn(outputDir) {
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  const text = readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
  return ADDRESSES.filter((address) => text.includes(address));
}

test('two exports for two service addresses: each carries its own address only', () => {
  const temporary = mkdtempSync(join(tmpdir(), 'tavi-build-settings-'));
  try {
    for (const [index, address] of ADDRESSES.entries()) {
      const outputDir = join(temporary, `export-${index}`);
      exportFor(address, temporary, outputDir);
      assert.deepEqual(addressesIn(outputDir), [address]);
    }
  } finally {
    rmSync(temporary, { recursive: true, force: true });
  }
});
