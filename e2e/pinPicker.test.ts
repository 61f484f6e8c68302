/*
 * The pin picker's page on its own in Chromium: Leaflet from the npm package, blank tiles from a
 * loopback server, and a stand-in for the app that records what the page posts.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { Raster } from '../server/src/seed/png';
import { pinPickerPage, type PinView } from '../src/addresses/pinPicker/pinPickerPage';
import { axeFaults } from './harness/axeCheck';
import { findChromium } from './harness/chromium';
import { waitForStill } from './harness/waits';

const LEAFLET = join(__dirname, '..', 'node_modules', 'leaflet', 'dist');
const SHOTS = join(__dirname, '..', 'test-artifacts', 'e2e', 'pin-picker');
/**
 * Written in the `rgb(...)` form that `getComputedStyle` returns, because `badgeColour` is
 * compared with them as exact strings.
 */
const PREVIEW = 'rgb(138, 135, 146)';
const SELECTED = 'rgb(104, 70, 216)';

let browser: Browser;
let server: http.Server;
let base = '';
/**
 * The zoom of each tile request, in the order the server received them. The server and this list
 * are shared by the tests in the file, so a test interested in the tiles an action brings empties
 * the list first; the first test can skip that because no page has been opened before it.
 */
const tileZooms: number[] = [];
const contexts: BrowserContext[] = [];

before(async () => {
  const tile = new Raster(256, 256, [0xe8, 0xf0, 0xea]).toPng();
  // Looked up at request time, so the pages can be added after the server starts listening. They
  // have to be, as their HTML contains the server's own port.
  const pages = new Map<string, string>();
  server = http.createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const cors = { 'Access-Control-Allow-Origin': '*' };
    // The first path segment after `/tiles/` is the zoom: `/tiles/14/…` records 14.
    const tileMatch = /^\/tiles\/(\d+)\//.exec(path);
    if (tileMatch) {
      tileZooms.push(Number(tileMatch[1]));
      res.writeHead(200, { 'Content-Type': 'image/png', ...cors }).end(tile);
    } else if (path === '/vendor/leaflet/leaflet.js' || path === '/vendor/leaflet/leaflet.css') {
      const type = path.endsWith('.js') ? 'text/javascript' : 'text/css';
      res.writeHead(200, { 'Content-Type': type, ...cors });
      res.end(readFileSync(join(LEAFLET, path.slice('/vendor/leaflet/'.length))));
    } else if (path === '/tampered/leaflet.js') {
      const script = readFileSync(join(LEAFLET, 'leaflet.js'), 'utf8');
      res.writeHead(200, { 'Content-Type': 'text/javascript', ...cors });
      // A trailing comment leaves the script working the same but changes its bytes, so its hash
      // no longer matches. If the browser ran it regardless, Leaflet would load and the test would
      // notice.
      res.end(`${script}\n// changed`);
    } else if (path === '/tampered/leaflet.css') {
      // The stylesheet is served unchanged here, so the script is the one altered file.
      res.writeHead(200, { 'Content-Type': 'text/css', ...cors });
      res.end(readFileSync(join(LEAFLET, 'leaflet.css')));
    } else if (pages.has(path)) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(pages.get(path));
    } else {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const page = (start: PinView, leaflet = `${base}/vendor/leaflet`) =>
    pinPickerPage(start, { tiles: `${base}/tiles/{z}/{x}/{y}.png`, leafletBaseUrl: leaflet });
  pages.set('/preview', page({ longitude: 78.4, latitude: 18.8, selected: false }));
  pages.set(
    '/tampered',
    page({ longitude: 78.4, latitude: 18.8, selected: false }, `${base}/tampered`),
  );
  const launch = await findChromium();
  browser = await chromium.launch({
    executablePath: launch.executablePath,
    env: { ...process.env, ...launch.env },
    headless: true,
    args: launch.args,
  });
});

after(async () => {
  // Each page's context first: closing the browser with them open races their own disposal.
  await Promise.all(contexts.map((context) => context.close()));
  // Before the server, whose `close` calls back only when its connections have ended; an open
  // browser could still hold some.
  await browser?.close();
  await new Promise<void>((resolve) => server?.close(() => resolve()));
});

/** The page in a 360×220 view, as in the form, with the app's side of the bridge recorded. */
async function openPicker(path: string): Promise<Page> {
  // A context per page, so that axe can open its helper page beside it.
  const context = await browser.newContext({ viewport: { width: 360, height: 220 } });
  // Tests close only their page; the context is kept here for `after` to close, even when a test
  // fails halfway.
  contexts.push(context);
  const page = await context.newPage();
  // Plain text: a compiled function could carry helpers the page does not have.
  await page.addInitScript(
    'window.posted = []; window.ReactNativeWebView = { postMessage: function (data) { window.posted.push(data); } };',
  );
  // Navigation follows `addInitScript`, so the recorder is in place before the page's own scripts
  // run and a message posted during loading is caught too.
  await page.goto(`${base}${path}`);
  return page;
}

/**
 * Returns a copy of the list as it stands at the time of the call, so a test has to ask again
 * after each action.
 */
const posted = (page: Page) =>
  page.evaluate(() => (window as unknown as { posted: string[] }).posted);
const badgeColour = (page: Page) =>
  page.locator('.pin-badge').evaluate((badge) => getComputedStyle(badge).backgroundColor);
/**
 * In viewport pixels, the same coordinates `page.mouse` takes. `boundingBox` gives null for an
 * element that is not visible, so callers wait for the badge first.
 */
const badgeCentre = async (page: Page) => {
  const box = (await page.locator('.pin-badge').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

test('the preview pin stands grey at the default centre, zoom 14, and reports nothing', async () => {
  const page = await openPicker('/preview');
  await page.locator('.pin-badge').waitFor();
  assert.equal(await badgeColour(page), PREVIEW);
  assert.equal(await page.locator('.pin-badge').textContent(), '⌖');
  // The middle of the 360×220 view.
  assert.deepEqual(await badgeCentre(page), { x: 180, y: 110 });
  // Without a drawn tile the zoom check below could run before a tile request had reached the
  // server and compare against an empty list.
  await page.waitForFunction(() => document.querySelectorAll('.leaflet-tile-loaded').length > 0);
  assert.deepEqual([...new Set(tileZooms)], [14]);
  assert.match(
    (await page.locator('.leaflet-control-attribution').textContent()) ?? '',
    /© OpenStreetMap contributors/,
  );
  await page.locator('.leaflet-control-zoom-in').waitFor();
  await page.screenshot({ path: join(SHOTS, '01-preview.png') });
  assert.deepEqual(await posted(page), []);
  await page.close();
});

test('a tap moves the marker there and reports it once; setPin then selects and centres it', async () => {
  const page = await openPicker('/preview');
  await page.locator('.pin-badge').waitFor();
  // 80 px right of and 50 px above the centre (180, 110), so the reported longitude and latitude
  // must both be greater than the starting 78.4 and 18.8.
  await page.mouse.click(260, 60);
  const messages = await posted(page);
  assert.equal(messages.length, 1);
  const point = JSON.parse(messages[0]) as { longitude: number; latitude: number };
  assert.ok(point.longitude > 78.4 && point.latitude > 18.8, `east and north: ${messages[0]}`);
  // The marker has moved under the tap while the map stays put; centring waits for `setPin`.
  assert.deepEqual(await badgeCentre(page), { x: 260, y: 60 });

  // What the app does once the form has taken the point.
  tileZooms.length = 0;
  // The point is passed as an argument because the callback runs inside the page, where the test's
  // variables do not exist.
  await page.evaluate(
    ({ longitude, latitude }) =>
      (window as unknown as { setPin: (...args: unknown[]) => void }).setPin(
        longitude,
        latitude,
        true,
      ),
    point,
  );
  assert.equal(await badgeColour(page), SELECTED);
  // The zoom to the pin, and the tiles of its new zoom drawn.
  await waitForStill(page, { watch: '.pin-badge, .leaflet-map-pane' });
  await page.waitForFunction(() =>
    document.querySelector('img.leaflet-tile-loaded[src*="/tiles/15/"]'),
  );
  assert.deepEqual(await badgeCentre(page), { x: 180, y: 110 });
  assert.ok(tileZooms.includes(15), `tiles of zoom 15: ${tileZooms.join(',')}`);
  await page.screenshot({ path: join(SHOTS, '02-selected.png') });
  // The one message is still the tap's. If `setPin` posted as well, the app's answer to a point
  // would come back to it as a new point.
  assert.equal((await posted(page)).length, 1, 'setPin reports nothing');
  await page.close();
});

test('a drag reports only when it ends', async () => {
  const page = await openPicker('/preview');
  await page.locator('.pin-badge').waitFor();
  await page.mouse.move(180, 110);
  await page.mouse.down();
  // Six small moves ending at (120, 158), 60 px left of and 48 px below the start, hence the lower
  // longitude and latitude expected after release.
  for (let step = 1; step <= 6; step += 1) await page.mouse.move(180 - step * 10, 110 + step * 8);
  assert.deepEqual(await posted(page), [], 'nothing while dragging');
  await page.mouse.up();
  const messages = await posted(page);
  assert.equal(messages.length, 1);
  const point = JSON.parse(messages[0]) as { longitude: number; latitude: number };
  assert.ok(point.longitude < 78.4 && point.latitude < 18.8, `west and south: ${messages[0]}`);
  await page.close();
});

test('a library that fails its integrity check leaves an empty area that still takes setPin', async () => {
  const page = await openPicker('/tampered');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.waitForLoadState('load');
  // Leaflet's global is missing, which shows the browser refused to run the altered script.
  assert.equal(await page.evaluate(() => typeof (window as { L?: unknown }).L), 'undefined');
  // The call throws, failing the test, if the page defines `setPin` only when Leaflet has loaded.
  await page.evaluate(() =>
    (window as unknown as { setPin: (...args: unknown[]) => void }).setPin(78.1, 18.9, true),
  );
  assert.equal(await page.locator('.leaflet-container').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the page is named, in English, lets the page zoom and has no serious axe findings', async () => {
  const page = await openPicker('/preview');
  await page.locator('.pin-badge').waitFor();
  assert.equal(await page.title(), 'Delivery pin map');
  assert.equal(await page.locator('html').getAttribute('lang'), 'en');
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
  // Either setting in the viewport tag can stop a reader from enlarging the page.
  assert.doesNotMatch(viewport, /user-scalable|maximum-scale/);
  assert.deepEqual(await axeFaults(page), []);
  await page.close();
});

test('a pinch on the map zooms the map, not the page', async () => {
  const page = await openPicker('/preview');
  await page.locator('.pin-badge').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.leaflet-tile-loaded').length > 0);
  // Drops the zoom 14 requests of the first drawing, leaving those the pinch causes.
  tileZooms.length = 0;
  // Playwright's mouse has no pinch, so the gesture goes through Chromium's DevTools protocol as
  // touch input.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizePinchGesture', {
    x: 180,
    y: 110,
    scaleFactor: 2,
    gestureSourceType: 'touch',
  });
  // Leaflet keeps this class on the map pane while a zoom animates.
  await page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim'));
  // Doubling the scale is one zoom level, 14 to 15, but any closer zoom passes.
  assert.ok(
    tileZooms.some((zoom) => zoom > 14),
    `tiles of a closer zoom: ${tileZooms.join(',')}`,
  );
  // A pinch taken by the browser instead would have raised the page's own scale above 1.
  assert.equal(await page.evaluate(() => window.visualViewport?.scale), 1);
  await page.close();
});
