// Makes an exported web build open without a network once it has been visited: a web app
// manifest, and a service worker (Workbox's generated one) that keeps the build's own files —
// scripts, fonts, pictures, the launch logo and index.html — and answers every page address
// with index.html, so a link or a reload of any screen opens offline. It never stores the
// service's answers: only the files listed here at build time are kept, and the faces of the
// Telugu or Hindi the customer reads, which the page puts in their own cache when it shows that
// language (scripts/indic-fonts.mjs); an English customer's copy holds neither. A new build's worker installs beside the running one and takes over on the next
// launch (no skipWaiting), so an open page never mixes scripts of two builds.
//   node scripts/offline-shell.mjs <export dir>   adds them to an export (build-web.mjs
//                                                 --release does this itself)
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

import { LANGUAGE_FACES_CACHE } from './indic-fonts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SERVICE_WORKER = 'sw.js';
export const MANIFEST = 'manifest.webmanifest';

function webSettings() {
  const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  return { name: expo.web.name ?? expo.name, ...expo.web };
}

function manifest(web) {
  return {
    name: web.name,
    short_name: web.shortName ?? web.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: [
      { src: '/icons/icon-1024.png', sizes: '1024x1024', type: 'image/png', purpose: 'any' },
      { src: '/launch-logo.png', sizes: '352x352', type: 'image/png', purpose: 'any' },
    ],
  };
}

// Registered after the page has loaded, so the worker's first download of the whole build never
// competes with the app's own start.
const REGISTRATION = `<script>if ('serviceWorker' in navigator) { addEventListener('load', function () { navigator.serviceWorker.register('/${SERVICE_WORKER}').catch(function (error) { console.warn('[offline] The offline copy could not be set up:', error); }); }); }</script>`;

function linkIntoPage(dir, web) {
  const file = join(dir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes(MANIFEST)) return;
  const head = [
    `<link rel="manifest" href="/${MANIFEST}" />`,
    `<meta name="theme-color" content="${web.themeColor}" />`,
    `<link rel="apple-touch-icon" href="/icons/icon-1024.png" />`,
  ].join('');
  writeFileSync(
    file,
    page.replace('</head>', `${head}</head>`).replace('</body>', `${REGISTRATION}</body>`),
  );
}

/** Adds the manifest, its icon and the service worker to the export in `dir`. */
export async function addOfflineShell(dir) {
  const web = webSettings();
  mkdirSync(join(dir, 'icons'), { recursive: true });
  copyFileSync(join(root, 'assets', 'tavi-delivery-logo.png'), join(dir, 'icons', 'icon-1024.png'));
  writeFileSync(join(dir, MANIFEST), `${JSON.stringify(manifest(web), null, 2)}\n`);
  linkIntoPage(dir, web);

  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
    // The script fonts load only for a page in their script; they are not part of the shell,
    // but answered from the cache the page fills with the faces of the language it shows.
    globIgnores: [SERVICE_WORKER, 'workbox-*.js', '**/*.map', 'fonts/*.woff2'],
    runtimeCaching: [
      {
        urlPattern: /\/fonts\/[^/]+\.woff2$/,
        handler: 'CacheFirst',
        options: { cacheName: LANGUAGE_FACES_CACHE },
      },
    ],
    swDest: join(dir, SERVICE_WORKER),
    // Exported scripts and assets carry their content's hash in the name: no second hash needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // Never the service's answers, even where the service shares the site's address.
    navigateFallbackDenylist: [/^\/api\//],
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`[offline] ${warning}`);
  console.log(`Offline copy: ${count} files, ${size} bytes kept by ${SERVICE_WORKER}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/offline-shell.mjs <export dir>');
    process.exit(1);
  }
  await addOfflineShell(resolve(dir));
}
