/*
 * Web figures: exports the production web build, serves it (gzip, as a web host would) with the
 * reference service behind it, runs Lighthouse's mobile audit (simulated slow 4G, 4× CPU) on
 * Home three times and prints the medians beside their goals, then the initial JavaScript and
 * the icon font as the browser receives them. Run alone with `npm run bench -- web`.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { findChromium } from '../e2e/harness/chromium';
import { startService } from '../e2e/harness/service';
import { API_PORT, WEB_PORT } from '../e2e/harness/stack';
import { startWebServer } from '../e2e/harness/webServer';

const ROOT = join(__dirname, '..');
const SKIP_EXPORT = process.env.WEB_BENCH_SKIP_EXPORT === '1';
const BUILD = join(ROOT, 'dist', 'e2e-web');
const RUNS = Number(process.env.LIGHTHOUSE_RUNS || 3);
/** Set to keep each run's full report (JSON) for a closer look at where the time goes. */
const REPORT_DIR = process.env.LIGHTHOUSE_REPORT_DIR;

interface Figures {
  performance: number;
  tbt: number;
  cls: number;
  lcp: number;
  fcp: number;
  tti: number;
  scriptBytes: number;
  fontBytes: number;
  totalBytes: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

function exportBuild() {
  const result = spawnSync(process.execPath, [join(ROOT, 'scripts', 'build-web.mjs')], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('The web export failed.');
}

/** The scripts index.html loads before anything runs, compressed as served. */
function initialScripts() {
  const html = readFileSync(join(BUILD, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => {
    const raw = readFileSync(join(BUILD, match[1]));
    return { path: match[1], raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
  });
}

function filesEndingWith(folder: string, ending: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ending))
    .map((name) => join(folder, name));
}

interface LighthouseAudit {
  numericValue?: number;
  details?: { items?: { resourceType?: string; transferSize?: number }[] };
}
interface LighthouseResult {
  report: string | string[];
  lhr: {
    categories: { performance: { score: number | null } };
    audits: Record<string, LighthouseAudit | undefined>;
  };
}

async function lighthouseRun(url: string, run: number): Promise<Figures> {
  const browser = await findChromium();
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: (url: string, flags: object) => Promise<LighthouseResult | undefined>;
  };
  // Chromium refuses to start as root with its sandbox on; other users keep it, and with it the
  // zygote process that the sandbox needs (the npm build asks to go without one).
  const asRoot = process.getuid?.() === 0;
  const chrome = await launch({
    chromePath: browser.executablePath,
    chromeFlags: [
      '--headless=new',
      ...(asRoot ? ['--no-sandbox'] : []),
      '--disable-gpu',
      ...browser.args.filter((flag) => asRoot || flag !== '--no-zygote'),
    ],
    envVars: { ...process.env, ...browser.env },
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse returned no result.');
    if (REPORT_DIR) {
      mkdirSync(REPORT_DIR, { recursive: true });
      writeFileSync(join(REPORT_DIR, `home-${run}.json`), String(result.report));
    }
    const { audits, categories } = result.lhr;
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    const requests = audits['network-requests']?.details?.items ?? [];
    const bytesOf = (type?: string) =>
      requests
        .filter((item) => !type || item.resourceType === type)
        .reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
    return {
      performance: Math.round((categories.performance.score ?? 0) * 100),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      lcp: value('largest-contentful-paint'),
      fcp: value('first-contentful-paint'),
      tti: value('interactive'),
      scriptBytes: bytesOf('Script'),
      fontBytes: bytesOf('Font'),
      totalBytes: bytesOf(),
    };
  } finally {
    chrome.kill();
  }
}

export default async function main() {
  if (!SKIP_EXPORT) {
    console.log('Exporting the web build…');
    exportBuild();
  }
  const service = await startService(API_PORT);
  const web = await startWebServer({
    port: WEB_PORT,
    buildDir: BUILD,
    leafletDir: join(ROOT, 'node_modules', 'leaflet', 'dist'),
  });
  const runs: Figures[] = [];
  try {
    for (let run = 1; run <= RUNS; run += 1) {
      const figures = await lighthouseRun(`${web.url}/`, run);
      runs.push(figures);
      console.log(
        `run ${run}: performance ${figures.performance}, TBT ${figures.tbt.toFixed(0)} ms, ` +
          `CLS ${figures.cls.toFixed(3)}, LCP ${(figures.lcp / 1000).toFixed(2)} s`,
      );
    }
  } finally {
    await web.close();
    await service.stop();
  }

  const pick = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
  const rows: [string, string, string, boolean][] = [
    ['performance', String(pick('performance')), '≥ 90', pick('performance') >= 90],
    ['Total Blocking Time', `${pick('tbt').toFixed(0)} ms`, '≤ 200 ms', pick('tbt') <= 200],
    ['Cumulative Layout Shift', pick('cls').toFixed(3), '≤ 0.1', pick('cls') <= 0.1],
    [
      'Largest Contentful Paint',
      `${(pick('lcp') / 1000).toFixed(2)} s`,
      '≤ 2.5 s',
      pick('lcp') <= 2500,
    ],
  ];
  console.log(`\nLighthouse mobile on Home, medians of ${runs.length} runs:`);
  for (const [name, value, goal, met] of rows) {
    console.log(
      `  ${name.padEnd(26)} ${value.padStart(9)}   goal ${goal}   ${met ? 'met' : 'NOT met'}`,
    );
  }
  console.log(
    `  ${'First Contentful Paint'.padEnd(26)} ${`${(pick('fcp') / 1000).toFixed(2)} s`.padStart(9)}`,
  );
  console.log(
    `  ${'Time to Interactive'.padEnd(26)} ${`${(pick('tti') / 1000).toFixed(2)} s`.padStart(9)}`,
  );
  console.log(
    `  Home transferred ${kb(pick('totalBytes'))}: scripts ${kb(pick('scriptBytes'))}, ` +
      `fonts ${kb(pick('fontBytes'))}`,
  );

  const scripts = initialScripts();
  const initialGzip = scripts.reduce((sum, script) => sum + script.gzip, 0);
  console.log(
    `\nInitial JavaScript (index.html's scripts): ${kb(initialGzip)} gzip ` +
      `(${kb(scripts.reduce((sum, script) => sum + script.raw, 0))} raw), goal ≤ 315 KB: ` +
      (initialGzip <= 315_000 ? 'met' : 'NOT met'),
  );
  const chunks = filesEndingWith(join(BUILD, '_expo', 'static', 'js'), '.js').length;
  console.log(`  ${chunks - scripts.length} further scripts load on demand`);
  for (const font of filesEndingWith(join(BUILD, 'assets'), '.ttf')) {
    const bytes = statSync(font).size;
    console.log(
      `Font ${font.slice(font.lastIndexOf('/') + 1)}: ${kb(bytes)} ` +
        `(${kb(gzipSync(readFileSync(font)).length)} gzip), goal well under 40 KB: ` +
        (bytes < 40_000 ? 'met' : 'NOT met'),
    );
  }
}
