/*
 * What drawing Home costs in the app's own bytes with "Save mobile data" off and on: the web
 * build in Chromium against the reference service and its seed catalogue, a signed-out customer,
 * Home opened afresh (empty browser cache) until its shops are drawn and the network is quiet.
 * Prints the bytes received from the service (answers and pictures) and from the app's host
 * (scripts, fonts, page). Run alone with `npm run bench -- saveData`; set
 * WEB_BENCH_SKIP_EXPORT=1 to reuse the web build in dist/e2e-web.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Request } from 'playwright-core';

import { findChromium } from '../e2e/harness/chromium';
import { startService } from '../e2e/harness/service';
import { API_PORT, WEB_PORT } from '../e2e/harness/stack';
import { startWebServer } from '../e2e/harness/webServer';

const ROOT = join(__dirname, '..');
const BUILD = join(ROOT, 'dist', 'e2e-web');
const SKIP_EXPORT = process.env.WEB_BENCH_SKIP_EXPORT === '1';
const SAVE_DATA_KEY = 'saveMobileData';

interface Tally {
  answers: number;
  pictures: number;
  appFiles: number;
  pictureCount: number;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

async function bytesOf(request: Request): Promise<number> {
  const sizes = await request.sizes().catch(() => undefined);
  return sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0;
}

async function drawHome(browser: Browser, webUrl: string, saveData: boolean): Promise<Tally> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(
    ([key, value]) => window.localStorage.setItem(key, value),
    [SAVE_DATA_KEY, saveData ? '1' : '0'],
  );
  const page = await context.newPage();
  const tally: Tally = { answers: 0, pictures: 0, appFiles: 0, pictureCount: 0 };
  const counted: Promise<void>[] = [];
  page.on('requestfinished', (request) => {
    counted.push(
      bytesOf(request).then((bytes) => {
        const url = new URL(request.url());
        if (url.port === String(API_PORT)) {
          if (request.resourceType() === 'image') {
            tally.pictures += bytes;
            tally.pictureCount += 1;
          } else tally.answers += bytes;
        } else if (url.port === String(WEB_PORT)) tally.appFiles += bytes;
      }),
    );
  });
  try {
    await page.goto(webUrl);
    await page.locator('[data-testid^="home.place."]').first().waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    await Promise.all(counted);
    return tally;
  } finally {
    await context.close();
  }
}

export default async function main() {
  if (!SKIP_EXPORT || !existsSync(join(BUILD, 'index.html'))) {
    console.log('Exporting the web build…');
    const result = spawnSync(process.execPath, [join(ROOT, 'scripts', 'build-web.mjs')], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (result.status !== 0) throw new Error('The web export failed.');
  }
  const launch = await findChromium();
  const service = await startService(API_PORT);
  const web = await startWebServer({
    port: WEB_PORT,
    buildDir: BUILD,
    leafletDir: join(ROOT, 'node_modules', 'leaflet', 'dist'),
  });
  const browser = await chromium.launch({
    executablePath: launch.executablePath,
    env: { ...process.env, ...launch.env },
    headless: true,
    args: [...launch.args, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const off = await drawHome(browser, `${web.url}/`, false);
    const on = await drawHome(browser, `${web.url}/`, true);
    console.log('Home drawn afresh, bytes received (headers and bodies as sent):');
    for (const [label, tally] of [
      ['save mobile data off', off],
      ['save mobile data on ', on],
    ] as const) {
      console.log(
        `${label}: service ${kb(tally.answers + tally.pictures)} ` +
          `(answers ${kb(tally.answers)}, ${tally.pictureCount} pictures ${kb(tally.pictures)}), ` +
          `app files ${kb(tally.appFiles)}`,
      );
    }
    const saved = off.answers + off.pictures - (on.answers + on.pictures);
    console.log(`saved from the service: ${kb(saved)}`);
  } finally {
    await browser.close();
    await web.close();
    await service.stop();
  }
}
