/*
 * The Home search keystroke with a large catalogue loaded: runs searchKeystroke.jest-bench.tsx in
 * Jest (the app's React Native tree needs its transform), which prints the figures.
 */
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

export default async function searchKeystroke(): Promise<void> {
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/jest/bin/jest.js'),
      '--config',
      join(here, 'jest.config.js'),
      // Only this file: the folder holds other Jest benches. Before the reporters, which would
      // take it as one more.
      join(here, 'searchKeystroke.jest-bench.tsx'),
      '--silent',
      '--reporters=summary',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`The keystroke bench failed (exit ${result.status}).`);
}
