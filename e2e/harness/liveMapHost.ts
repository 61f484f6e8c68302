import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { buildLiveMapPage } from '../../src/orders/live/liveMapPage';
import { findChromium } from './chromium';
import { JOURNEY_WEB_PORT } from './stack';
import { startWebServer, type WebServer } from './webServer';

const ROOT = join(__dirname, '..', '..');

/** The live map page on its own in Chromium, Leaflet and blank tiles from a loopback server. */
export interface LiveMapHost {
  page: Page;
  web: WebServer;
  /** Loads a freshly built page (its own markers, framing memory and follow mode). */
  open(settings?: { leafletBaseUrl?: string }): Promise<void>;
  close(): Promise<void>;
}

export async function startLiveMapHost(port = JOURNEY_WEB_PORT): Promise<LiveMapHost> {
  const web = await startWebServer({
    port,
    // Nothing of the app build is needed: only /vendor/leaflet and /tiles.
    buildDir: mkdtempSync(join(tmpdir(), 'live-map-')),
    leafletDir: join(ROOT, 'node_modules', 'leaflet', 'dist'),
  });
  let browser: Browser | undefined;
  try {
    const launch = await findChromium();
    browser = await chromium.launch({
      executablePath: launch.executablePath,
      env: { ...process.env, ...launch.env },
      headless: true,
      args: [
        ...launch.args,
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-renderer-backgrounding',
        '--disable-background-timer-throttling',
      ],
    });
    // A context of its own, so that a check like axe can open its helper page beside it.
    const context = await browser.newContext({ viewport: { width: 358, height: 330 } });
    const page = await context.newPage();
    const opened = browser;
    return {
      page,
      web,
      async open(settings = {}) {
        const html = buildLiveMapPage({
          leafletBaseUrl: settings.leafletBaseUrl ?? `${web.url}/vendor/leaflet`,
          tileUrlTemplate: `${web.url}/tiles/{z}/{x}/{y}.png`,
        });
        await page.goto(`${web.url}/blank`);
        await page.setContent(html, { waitUntil: 'load' });
      },
      async close() {
        await opened.close();
        await web.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await web.close();
    throw error;
  }
}
