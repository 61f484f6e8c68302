/*
 * The web export a bench runs against, made by the bench run itself for the ports it uses: an
 * export lying around from another run may have another service address baked in. Each export
 * is made once per run (benches run in one process) and records the ports it was made for.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { API_PORT, WEB_PORT } from '../e2e/harness/stack';

const ROOT = join(__dirname, '..');
const made = new Set<string>();

export interface WebExport {
  /** The exported folder (index.html and _expo/static). */
  dir: string;
  apiPort: number;
  webPort: number;
}

const portsFile = (dir: string) => join(dir, 'bench-ports.json');

/**
 * Exports `project` (this one unless told) with `scripts/build-web.mjs` for the ports given (the
 * run's E2E_API_PORT and E2E_WEB_PORT unless told), unless this run made that export already.
 * WEB_BENCH_SKIP_EXPORT=1 reuses an earlier export, but only one recorded for the same ports.
 */
export function webExport({
  project = ROOT,
  apiPort = API_PORT,
  webPort = WEB_PORT,
}: { project?: string; apiPort?: number; webPort?: number } = {}): WebExport {
  const dir = join(project, 'dist', 'e2e-web');
  const ports = JSON.stringify({ apiPort, webPort });
  const key = `${dir} ${ports}`;
  const recorded = existsSync(portsFile(dir)) ? readFileSync(portsFile(dir), 'utf8') : '';
  const reuse = process.env.WEB_BENCH_SKIP_EXPORT === '1' && recorded === ports;
  if (!made.has(key) && !reuse) {
    console.log(`Exporting the web build of ${project} for ports ${apiPort}/${webPort}…`);
    const result = spawnSync(process.execPath, [join(project, 'scripts', 'build-web.mjs')], {
      cwd: project,
      env: { ...process.env, E2E_API_PORT: String(apiPort), E2E_WEB_PORT: String(webPort) },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (result.status !== 0) throw new Error(`The web export of ${project} failed.`);
    writeFileSync(portsFile(dir), ports);
    made.add(key);
  }
  return { dir, apiPort, webPort };
}
