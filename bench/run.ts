/*
 * Runs every bench/*.bench.ts in turn, in this process. Each bench module prints its own figures
 * when imported (an asynchronous one exports the promise of its run), or exports a default async
 * function that does; a bench that throws fails the run. `npm run bench -- web` runs only the benches whose file name contains "web".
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
    const loaded = (await import(pathToFileURL(join(here, name)).href)) as { default?: unknown };
    // A CommonJS-compiled module nests its default export once more.
    let run = loaded.default;
    if (run && typeof run === 'object' && 'default' in run) run = run.default;
    if (run instanceof Promise) await run;
    else if (typeof run === 'function') await (run as () => Promise<void>)();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
