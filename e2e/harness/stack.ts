import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { findChromium } from './chromium';
import { type RunningService, startService } from './service';
import { BUILD_ORIGINS_FILE, startWebServer, type WebServer } from './webServer';

const ROOT = join(__dirname, '..', '..');

/** A port set by the environment variable `name`, or 0 when unset: then a free one is taken. */
function portSetting(name: string): number {
  const text = process.env[name]?.trim();
  if (!text) return 0;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

/**
 * The journeys' ports: free ones unless E2E_API_PORT (the service) and E2E_WEB_PORT (the web
 * server) pin them, which leaves room for one journey at a time.
 */
export const JOURNEY_API_PORT = portSetting('E2E_API_PORT');
export const JOURNEY_WEB_PORT = portSetting('E2E_WEB_PORT');
/** The benches' ports, which they bake into web exports of their own. */
export const API_PORT = JOURNEY_API_PORT || 4391;
export const WEB_PORT = JOURNEY_WEB_PORT || 4392;

/** The browser tests' web export (scripts/build-web.mjs). */
export const journeyBuildDir = join(ROOT, 'dist', 'e2e-web');

/**
 * A phone-sized browser page on the exported web build, with the service behind it. Each journey
 * has its own service (and so its own store), web server and browser.
 */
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
  { buildDir = journeyBuildDir }: { buildDir?: string } = {},
): Promise<Journey> {
  if (!existsSync(join(buildDir, BUILD_ORIGINS_FILE))) {
    throw new Error(
      `${buildDir} holds no browser tests build: \`npm run test:e2e\` makes one (or \`node scripts/build-web.mjs\`).`,
    );
  }
  const browserLaunch = await findChromium();
  const service = await startService(JOURNEY_API_PORT, serviceOptions);
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  try {
    web = await startWebServer({
      port: JOURNEY_WEB_PORT,
      buildDir,
      leafletDir: join(ROOT, 'node_modules', 'leaflet', 'dist'),
      serviceUrl: service.siteUrl,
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
