/*
 * Runs every bench/*.bench.ts in turn, in this process. Each bench module prints its own figures
 * when imported (an asynchronous one exports the promise of its run); a bench that throws fails
 * the run.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];

const benches = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => !only || name.includes(only))
  .sort();

async function main() {
  if (benches.length === 0) {
    console.log('No bench files found.');
    return;
  }
  for (const name of benches) {
    console.log(`\n# ${name}`);
    const bench = (await import(pathToFileURL(join(here, name)).href)) as { default?: unknown };
    // A bench that works asynchronously exports the promise of its run.
    if (bench.default instanceof Promise) await bench.default;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
