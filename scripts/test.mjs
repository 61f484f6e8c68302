// `npm test`: every check, in order, stopping at the first that fails, then each stage's wall
// time and the total. Plain Node only: the first stage installs the dependencies on a fresh clone.
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const STAGES = [
  ['ensure-deps', process.execPath, [join(root, 'scripts', 'ensure-deps.mjs')]],
  // Not `npm run --silent`: npm hands its log level down, and expo-doctor reads npm's errors.
  ...['typecheck', 'lint', 'test:unit', 'test:server', 'test:phone', 'test:build', 'test:e2e'].map(
    (script) => [script, npm, ['run', script]],
  ),
];

const clock = (ms) => {
  const total = Math.round(ms / 1000);
  return total < 60 ? `${total} s` : `${Math.floor(total / 60)} min ${total % 60} s`;
};

const times = [];
const start = performance.now();
let failed;
for (const [name, command, args] of STAGES) {
  console.log(`\n── ${name} ──`);
  const stageStart = performance.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  times.push([name, performance.now() - stageStart]);
  if (result.status !== 0) {
    failed = { name, status: result.status ?? 1 };
    break;
  }
}
const total = performance.now() - start;

const width = Math.max(...STAGES.map(([name]) => name.length), 'total'.length);
console.log('\nWall time of each stage:');
for (const [name, ms] of times) console.log(`  ${name.padEnd(width)}  ${clock(ms).padStart(9)}`);
console.log(`  ${'total'.padEnd(width)}  ${clock(total).padStart(9)}`);
console.log(
  `  (load average at the end: ${loadavg()
    .map((load) => load.toFixed(2))
    .join(', ')})`,
);
if (failed) {
  console.error(`\n${failed.name} failed; the stages after it did not run.`);
  process.exit(failed.status);
}
