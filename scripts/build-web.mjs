// Exports the browser build, then cuts the icon font down to the glyphs the app uses.
//   node scripts/build-web.mjs            the build of the browser tests and benches, in
//                                         dist/e2e-web, with every address on loopback: the
//                                         reference service (also answering address lookups) on
//                                         E2E_API_PORT (4391), Leaflet, map tiles and the payment
//                                         gateway's stand-in checkout script from the test web
//                                         server on E2E_WEB_PORT (4392). The two origins are
//                                         written to test-origins.json in the export, so that
//                                         each journey's web server can point the same build at
//                                         its own service and itself (e2e/harness/webServer.ts),
//                                         and the crash drill (src/app/crashDrill.tsx) on
//   node scripts/build-web.mjs --release  a build to deploy, in dist/web, with the EXPO_PUBLIC_*
//                                         settings of the environment (README), and the
//                                         offline copy (scripts/offline-shell.mjs); the browser
//                                         tests add that to a copy of their build themselves. It
//                                         fails if the crash drill got into it.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addIndicFonts } from './indic-fonts.mjs';
import { addOfflineShell } from './offline-shell.mjs';
import { subsetIconFonts } from './subset-icon-font.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = process.env.E2E_API_PORT || '4391';
const webPort = process.env.E2E_WEB_PORT || '4392';
const api = `http://127.0.0.1:${apiPort}`;
const web = `http://127.0.0.1:${webPort}`;

const release = process.argv.includes('--release');
const outputDir = join(root, 'dist', release ? 'web' : 'e2e-web');

const env = release
  ? { ...process.env, CI: '1' }
  : {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: `${api}/api`,
      EXPO_PUBLIC_LEAFLET_BASE_URL: `${web}/vendor/leaflet`,
      EXPO_PUBLIC_MAP_TILE_URL_TEMPLATE: `${web}/tiles/{z}/{x}/{y}.png`,
      EXPO_PUBLIC_GEOCODE_URL: `${api}/api/geocode/reverse`,
      EXPO_PUBLIC_PAYMENT_CHECKOUT_SCRIPT_URL: `${web}/payment-standin/checkout.js`,
      EXPO_PUBLIC_CRASH_DRILL: 'on',
      CI: '1',
    };

const result = spawnSync(
  process.execPath,
  [
    join(root, 'node_modules/expo/bin/cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    outputDir,
    '--clear',
  ],
  { cwd: root, env, stdio: 'inherit' },
);
if (result.status !== 0) process.exit(result.status ?? 1);

const { names, results } = await subsetIconFonts(outputDir);
for (const { font, before, after } of results) {
  console.log(
    `Icon font ${font.slice(outputDir.length + 1)}: ${before} → ${after} bytes (${names.length} glyphs)`,
  );
}

console.log(`Telugu and Devanagari faces: ${addIndicFonts(outputDir)}`);

if (release) {
  const scripts = readdirSync(outputDir, { recursive: true, encoding: 'utf8' }).filter((name) =>
    name.endsWith('.js'),
  );
  const drilled = scripts.filter((name) =>
    readFileSync(join(outputDir, name), 'utf8').includes('__taviCrashDrill'),
  );
  if (drilled.length > 0) {
    console.error(
      `The release build holds the crash drill of the test build (${drilled.join(', ')}): unset EXPO_PUBLIC_CRASH_DRILL.`,
    );
    process.exit(1);
  }
}

// Last: the worker lists the files as they are served, the cut-down font included.
if (release) await addOfflineShell(outputDir);
else writeFileSync(join(outputDir, 'test-origins.json'), `${JSON.stringify({ api, web })}\n`);
