/*
 * Home's commits at launch, on a return and on a tap: runs homeCommits.jest-bench.tsx in Jest
 * (the app's React Native tree needs its transform), which prints the figures.
 */
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

export default async function homeCommits(): Promise<void> {
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/jest/bin/jest.js'),
      '--config',
      join(here, 'jest.config.js'),
      // Before the reporters, which would take it as one more.
      join(here, 'homeCommits.jest-bench.tsx'),
      '--silent',
      '--reporters=summary',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  if (result.status !== 0)
    throw new Error(`The Home commits bench failed (exit ${result.status}).`);
}
