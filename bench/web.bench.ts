/*
 * Web figures, side by side with the stack's floor: exports the production web build and the
 * floor (bench/floor: a copy of this project drawing only a navigation container, one tab and a
 * few icons, built by the same script), serves both (gzip, as a web host would) with the
 * reference service behind the app, and runs Lighthouse's mobile audit (simulated slow 4G, 4×
 * CPU) on each in turn, printing each median and the app/floor ratio. Then, in a browser at 4×
 * CPU, every script each page fetches before it draws its first screen, and when Home's content
 * (not the launch logo) is drawn, and the longest main-thread task from then on. Home is built
 * beneath the launch screen, so its content counts as drawn once it is on the page and the launch
 * screen has gone. One Lighthouse, the version this project pins, audits both builds; its
 * version is printed with the figures. Run alone with `npm run bench -- web`; LIGHTHOUSE_RUNS sets
 * the runs (5), BENCH_FLOOR_PORT the floor's web port (E2E_WEB_PORT + 2), BENCH_SETTLE_MS how
 * long tasks are watched for after the first screen is drawn (5000).
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness/chromium';
import { startService } from '../e2e/harness/service';
import { API_PORT, WEB_PORT } from '../e2e/harness/stack';
import { startWebServer } from '../e2e/harness/webServer';
import { floorProject } from './floor/project';
import { webExport } from './webExport';

const ROOT = join(__dirname, '..');
const RUNS = Number(process.env.LIGHTHOUSE_RUNS || 5);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT || WEB_PORT + 2);
/** Set to keep each run's full report (JSON) for a closer look at where the time goes. */
const REPORT_DIR = process.env.LIGHTHOUSE_REPORT_DIR;
const LEAFLET = join(ROOT, 'node_modules', 'leaflet', 'dist');
const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS || 5000);
/** The Lighthouse that audits both builds: the one installed, as package.json pins it. */
const LIGHTHOUSE_VERSION = (
  JSON.parse(readFileSync(join(ROOT, 'node_modules', 'lighthouse', 'package.json'), 'utf8')) as {
    version: string;
  }
).version;
/** Home's content: a place card or the places' empty or failed state, never the logo. */
const HOME_CONTENT = '[data-testid^="home.place."], [data-testid="home.places_empty"]';
/** Shown while the launch screen (or the page's own launch logo) still covers the app. */
const COVERED = '[data-testid="launch.screen"]';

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

const medianOf = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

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

async function lighthouseRun(url: string, name: string, run: number): Promise<Figures> {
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
      writeFileSync(join(REPORT_DIR, `${name}-${run}.json`), String(result.report));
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

interface FirstScreen {
  /**
   * Every script fetched before the first screen's content was on the page (beneath the launch
   * screen, for Home), as the browser received it.
   */
  scripts: { path: string; raw: number; gzip: number }[];
  /** Milliseconds from navigation until the first screen's content was on the page, uncovered. */
  drawnMs: number;
  /** The main-thread tasks over 50 ms that ended after it was drawn, in milliseconds. */
  longTasksAfter: number[];
}

/**
 * Opens `url` in a phone-sized page at 4× CPU and waits for `selector` with nothing matching
 * `covered` left on the page: the scripts fetched by then (sizes from the export, gzip as
 * served), when it appeared, and the long tasks in the `SETTLE_MS` that follow.
 */
async function firstScreen(
  url: string,
  buildDir: string,
  selector: string,
  covered?: string,
): Promise<FirstScreen> {
  const launch = await findChromium();
  const browser = await chromium.launch({
    executablePath: launch.executablePath,
    env: { ...process.env, ...launch.env },
    headless: true,
    args: [...launch.args, '--disable-gpu'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The page notes, on its own clock, when the content first appears uncovered, and every
    // task over 50 ms.
    await page.addInitScript(
      ([wanted, cover]: [string, string]) => {
        const note = window as unknown as {
          contentAt?: number;
          drawnAt?: number;
          longTasks: [number, number][];
        };
        note.longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            note.longTasks.push([entry.startTime, entry.duration]);
          }
        }).observe({ type: 'longtask', buffered: true });
        new MutationObserver((_changes, observer) => {
          if (document.querySelector(wanted) === null) return;
          note.contentAt ??= performance.now();
          if (cover && document.querySelector(cover) !== null) return;
          note.drawnAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true, attributes: true });
      },
      [selector, covered ?? ''] as [string, string],
    );
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { drawnAt?: number }).drawnAt !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(SETTLE_MS);
    // Scripts asked for by the time the content was on the page; later ones (fetched when idle)
    // are not.
    const { drawnMs, paths, longTasksAfter } = await page.evaluate(() => {
      const { contentAt, drawnAt, longTasks } = window as unknown as {
        contentAt: number;
        drawnAt: number;
        longTasks: [number, number][];
      };
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        drawnMs: drawnAt,
        paths: entries
          .filter((entry) => entry.initiatorType === 'script' && entry.startTime <= contentAt)
          .map((entry) => new URL(entry.name).pathname),
        longTasksAfter: longTasks
          .filter(([start, duration]) => start + duration > drawnAt)
          .map(([, duration]) => Math.round(duration)),
      };
    });
    const scripts = paths
      .filter((path) => path.endsWith('.js'))
      .map((path) => {
        const raw = readFileSync(join(buildDir, path));
        return { path, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
      });
    return { scripts, drawnMs, longTasksAfter };
  } finally {
    await browser.close();
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const tasksText = (tasks: number[]) =>
  tasks.length ? tasks.map((t) => `${t} ms`).join(', ') : 'none';
/** The longest task after the first screen in one start; 0 when none was over 50 ms. */
const longestAfter = (screen: FirstScreen) => Math.max(0, ...screen.longTasksAfter);

const medianScreen = (screens: FirstScreen[]): FirstScreen => ({
  scripts: screens[0].scripts,
  drawnMs: medianOf(screens.map((screen) => screen.drawnMs)),
  longTasksAfter: screens.flatMap((screen) => screen.longTasksAfter),
});

export default async function main() {
  const app = webExport();
  const floor = webExport({ project: floorProject(), webPort: FLOOR_PORT });
  const service = await startService(API_PORT);
  const appWeb = await startWebServer({ port: WEB_PORT, buildDir: app.dir, leafletDir: LEAFLET });
  const floorWeb = await startWebServer({
    port: FLOOR_PORT,
    buildDir: floor.dir,
    leafletDir: LEAFLET,
  });
  const appRuns: Figures[] = [];
  const floorRuns: Figures[] = [];
  let appScreen: FirstScreen;
  let floorScreen: FirstScreen;
  const appScreens: FirstScreen[] = [];
  const floorScreens: FirstScreen[] = [];
  try {
    // Interleaved, so that whatever else the machine does weighs on both alike.
    for (let run = 1; run <= RUNS; run += 1) {
      for (const [name, url, runs] of [
        ['home', `${appWeb.url}/`, appRuns],
        ['floor', `${floorWeb.url}/`, floorRuns],
      ] as const) {
        const figures = await lighthouseRun(url, name, run);
        runs.push(figures);
        console.log(
          `run ${run} ${name.padEnd(5)}: performance ${figures.performance}, ` +
            `TBT ${figures.tbt.toFixed(0)} ms, TTI ${seconds(figures.tti)}, ` +
            `LCP ${seconds(figures.lcp)}, ${kb(figures.totalBytes)}`,
        );
      }
    }
    // One cold start varies by a second on a busy machine: the median of as many as the audits,
    // interleaved with the floor's.
    for (let run = 1; run <= RUNS; run += 1) {
      const home = await firstScreen(`${appWeb.url}/`, app.dir, HOME_CONTENT, COVERED);
      const bare = await firstScreen(`${floorWeb.url}/`, floor.dir, '[data-testid="floor.home"]');
      appScreens.push(home);
      floorScreens.push(bare);
      console.log(
        `start ${run}: Home drawn ${seconds(home.drawnMs)} (floor ${seconds(bare.drawnMs)}), ` +
          `tasks over 50 ms after it: ${tasksText(home.longTasksAfter)} ` +
          `(floor ${tasksText(bare.longTasksAfter)})`,
      );
    }
    appScreen = medianScreen(appScreens);
    floorScreen = medianScreen(floorScreens);
  } finally {
    await appWeb.close();
    await floorWeb.close();
    await service.stop();
  }

  const median = (runs: Figures[], key: keyof Figures) => medianOf(runs.map((f) => f[key]));
  const row = (
    name: string,
    key: keyof Figures,
    show: (value: number) => string,
    goal: (app: number, floor: number) => [string, boolean] | undefined,
  ) => {
    const a = median(appRuns, key);
    const f = median(floorRuns, key);
    const judged = goal(a, f);
    console.log(
      `  ${name.padEnd(26)} ${show(a).padStart(9)} ${show(f).padStart(9)} ${(f ? a / f : NaN)
        .toFixed(2)
        .padStart(7)}` + (judged ? `   goal ${judged[0]}: ${judged[1] ? 'met' : 'NOT met'}` : ''),
    );
  };
  console.log(
    `\nLighthouse ${LIGHTHOUSE_VERSION} mobile (both builds), medians of ${RUNS} runs each, interleaved:`,
  );
  console.log(
    `  ${''.padEnd(26)} ${'Home'.padStart(9)} ${'floor'.padStart(9)} ${'ratio'.padStart(7)}`,
  );
  row('performance', 'performance', String, (a, f) => [`≥ floor − 3 (${f - 3})`, a >= f - 3]);
  row(
    'Total Blocking Time',
    'tbt',
    (v) => `${v.toFixed(0)} ms`,
    (a, f) => [`≤ 2 × floor + 50 ms (${(2 * f + 50).toFixed(0)} ms)`, a <= 2 * f + 50],
  );
  row('Time to Interactive', 'tti', seconds, (a) => ['≤ 3.0 s', a <= 3000]);
  row('Largest Contentful Paint', 'lcp', seconds, () => undefined);
  row('First Contentful Paint', 'fcp', seconds, () => undefined);
  row(
    'Cumulative Layout Shift',
    'cls',
    (v) => v.toFixed(3),
    (a) => ['≤ 0.1', a <= 0.1],
  );
  row('Transferred', 'totalBytes', kb, () => undefined);
  row('  of which scripts', 'scriptBytes', kb, () => undefined);
  row('  of which fonts', 'fontBytes', kb, () => undefined);

  const total = (screen: FirstScreen, key: 'raw' | 'gzip') =>
    screen.scripts.reduce((sum, script) => sum + script[key], 0);
  const appGzip = total(appScreen, 'gzip');
  console.log(
    `\nInitial JavaScript (every script fetched before the first screen is drawn, 4× CPU):` +
      `\n  Home  ${kb(appGzip)} gzip (${kb(total(appScreen, 'raw'))} raw) in ` +
      `${appScreen.scripts.length} scripts, goal ≤ 315 KB: ${appGzip <= 315_000 ? 'met' : 'NOT met'}` +
      `\n  floor ${kb(total(floorScreen, 'gzip'))} gzip (${kb(total(floorScreen, 'raw'))} raw) in ` +
      `${floorScreen.scripts.length} scripts; ratio ${(appGzip / total(floorScreen, 'gzip')).toFixed(2)}`,
  );
  for (const script of appScreen.scripts) {
    console.log(
      `    ${script.path.slice(script.path.lastIndexOf('/') + 1)}  ${kb(script.gzip)} gzip`,
    );
  }
  const beyondFloor = appScreen.drawnMs - floorScreen.drawnMs;
  console.log(
    `Home's content drawn (not the logo, launch screen gone), 4× CPU, no network throttling, ` +
      `median of ${RUNS}: ${seconds(appScreen.drawnMs)} (floor's screen ` +
      `${seconds(floorScreen.drawnMs)}); Home minus the floor ${seconds(beyondFloor)}, ` +
      `goal ≤ 1.40 s: ${beyondFloor <= 1400 ? 'met' : 'NOT met'}`,
  );
  const longest = appScreens.map(longestAfter);
  console.log(
    `Longest main-thread task after Home is drawn (${SETTLE_MS / 1000} s watched, 0 = none over ` +
      `50 ms), median of ${RUNS}: ${medianOf(longest).toFixed(0)} ms, worst ` +
      `${Math.max(...longest).toFixed(0)} ms (floor's median ` +
      `${medianOf(floorScreens.map(longestAfter)).toFixed(0)} ms), goal ≤ 50 ms: ` +
      (medianOf(longest) <= 50 ? 'met' : 'NOT met'),
  );
  const chunks = filesEndingWith(join(app.dir, '_expo', 'static', 'js'), '.js').length;
  console.log(`  ${chunks - appScreen.scripts.length} further scripts load on demand`);
  for (const font of filesEndingWith(join(app.dir, 'assets'), '.ttf')) {
    const bytes = statSync(font).size;
    console.log(
      `Font ${font.slice(font.lastIndexOf('/') + 1)}: ${kb(bytes)} ` +
        `(${kb(gzipSync(readFileSync(font)).length)} gzip), goal well under 40 KB: ` +
        (bytes < 40_000 ? 'met' : 'NOT met'),
    );
  }
}
