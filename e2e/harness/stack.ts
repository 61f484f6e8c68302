import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { findChromium } from './chromium';
import { type RunningService, startService } from './service';
import { startWebServer, type WebServer } from './webServer';

const ROOT = join(__dirname, '..', '..');
/**
 * Read once at import; an empty variable also falls back to the default because of `||`. Two
 * journeys with the same ports cannot run side by side.
 */
export const API_PORT = Number(process.env.E2E_API_PORT || 4391);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT || 4392);

/** A phone-sized browser page on the exported web build, with the service behind it. */
export interface Journey {
  page: Page;
  service: RunningService;
  webUrl: string;
  /** Saves a numbered screenshot of the page under test-artifacts/e2e/{journey}/. */
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

export async function startJourney(
  name: string,
  serviceOptions: Parameters<typeof startService>[1] = {},
  { buildDir = join(ROOT, 'dist', 'e2e-web') }: { buildDir?: string } = {},
): Promise<Journey> {
  // Looked up before the service starts, so a failure here leaves nothing to stop.
  const browserLaunch = await findChromium();
  const service = await startService(API_PORT, serviceOptions);
  // Both stay undefined until started, which is how the catch block knows what there is to close.
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  try {
    web = await startWebServer({
      port: WEB_PORT,
      buildDir,
      leafletDir: join(ROOT, 'node_modules', 'leaflet', 'dist'),
      paymentKeySecret: service.paymentKeySecret,
    });
    browser = await chromium.launch({
      executablePath: browserLaunch.executablePath,
      env: { ...process.env, ...browserLaunch.env },
      headless: true,
      args: [
        ...browserLaunch.args,
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const context: BrowserContext = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-IN',
      timezoneId: 'Asia/Kolkata',
    });
    const page = await context.newPage();
    // Page errors are only logged under the journey's name; they do not fail the test.
    page.on('pageerror', (error) => console.error(`[${name}] page error:`, error.message));

    const folder = join(ROOT, 'test-artifacts', 'e2e', name);
    // A fresh folder, so that no screenshot from an earlier run passes for one of this run.
    rmSync(folder, { recursive: true, force: true });
    mkdirSync(folder, { recursive: true });
    let step = 0;
    const openedBrowser = browser;
    const openedWeb = web;
    return {
      page,
      service,
      webUrl: web.url,
      async screenshot(shotName) {
        // Raised before use, so the first shot, "launch", becomes 01-launch.png and the next,
        // "home", 02-home.png.
        step += 1;
        const file = join(folder, `${String(step).padStart(2, '0')}-${shotName}.png`);
        await page.screenshot({ path: file });
      },
      async close() {
        await openedBrowser.close();
        await openedWeb.close();
        await service.stop();
      },
    };
  } catch (error) {
    await browser?.close();
    await web?.close();
    await service.stop();
    throw error;
  }
}
