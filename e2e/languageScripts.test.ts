/*
 * Telugu and Hindi texts, and their faces, reach the browser only when a page shows them: an
 * English Home (with its ₹ prices) fetches neither, a choice of Telugu whose texts cannot be
 * fetched leaves the app as it was and says so, and a kept Telugu whose texts cannot be fetched
 * at launch opens the app in English rather than not at all. `<html lang>` follows the language
 * shown, a language chosen draws once its faces are here, and the offline copy keeps the faces
 * of the language the customer reads, and only those.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { en } from '../src/i18n/en/english';
import { te } from '../src/i18n/te/telugu';
import { textsInFallbackFaces } from './harness/letters';
import { signInOnLoginScreen } from './harness/signIn';
import { journeyBuildDir, type Journey, startJourney } from './harness/stack';

const PHONE = '9876507321';
const LANGUAGE_TEXTS = /\/(telugu|hindi)-[0-9a-f]+\.js$/;
const TELUGU_TEXTS = '**/telugu-*.js';
const SCRIPT_FACE = /\/fonts\/[^/]+\.woff2$/;
const TELUGU = /[\u0C00-\u0C7F]/;
const ROOT = join(__dirname, '..');

const pageLanguage = (on: Page) => on.evaluate(() => document.documentElement.lang);
/** Whether both weights of the Telugu face have arrived. */
const teluguFacesHere = (on: Page) =>
  on.evaluate(
    () =>
      document.fonts.check('400 16px "Noto Sans Telugu"', 'అ') &&
      document.fonts.check('700 16px "Noto Sans Telugu"', 'అ'),
  );

let journey: Journey;
let context: BrowserContext;
let page: Page;
const requested: string[] = [];

before(async () => {
  journey = await startJourney('languageScripts');
  const browser = journey.page.context().browser();
  if (!browser) throw new Error('the journey has no browser');
  context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
  });
  page = await context.newPage();
  page.on('request', (request: Request) => requested.push(new URL(request.url()).pathname));
  page.on('pageerror', (error) => console.error('[languageScripts] page error:', error.message));
});

after(async () => {
  await context?.close();
  await journey?.close();
});

const languageRow = () => page.getByTestId('profile.language');

/** The scripts of the build's screens, each fetched on demand. */
const SCREEN_SCRIPTS = readdirSync(join(journeyBuildDir, '_expo', 'static', 'js', 'web')).filter(
  (name) => /Screen-[0-9a-f]+\.js$/.test(name),
);

/** Resolves once the page has asked for the script of every screen. */
function screenScriptsFetched(timeout = 20000): Promise<void> {
  const left = () =>
    SCREEN_SCRIPTS.filter((name) => !requested.some((path) => path.endsWith(`/${name}`)));
  return new Promise((resolve, reject) => {
    const done = (error?: Error) => {
      clearTimeout(timer);
      page.off('request', onRequest);
      if (error) reject(error);
      else resolve();
    };
    const timer = setTimeout(
      () =>
        done(new Error(`screens' scripts not asked for in ${timeout} ms: ${left().join(', ')}`)),
      timeout,
    );
    // After the listener that fills `requested`, which was added first.
    const onRequest = () => {
      if (left().length === 0) done();
    };
    page.on('request', onRequest);
    onRequest();
  });
}

test('an English Home fetches neither language’s texts nor their faces', async () => {
  await page.goto(journey.webUrl);
  await page.locator('[data-testid^="home.place."]').first().waitFor({ timeout: 20000 });
  await page.getByText(/₹/).first().waitFor();
  // Home, once drawn, fetches the other screens' scripts while the page is idle: all of them.
  await screenScriptsFetched();
  assert.deepEqual(
    requested.filter((path) => LANGUAGE_TEXTS.test(path) || SCRIPT_FACE.test(path)),
    [],
  );
  assert.equal(await pageLanguage(page), 'en');
  assert.equal(await page.locator('link[rel="preload"][as="font"]').count(), 0);
});

test('Telugu chosen while its texts cannot be fetched: nothing changes and the customer is told', async () => {
  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('login_required.sign_in').click();
  await signInOnLoginScreen(page, PHONE, 'Sunitha');
  await languageRow().waitFor({ timeout: 20000 });
  await page.route(TELUGU_TEXTS, (route) => route.abort('internetdisconnected'));
  await languageRow().click();
  await page.getByTestId('language.option.te').click();
  await page
    .getByTestId('dialog.title')
    .getByText(en.common.language.failed, { exact: true })
    .waitFor();
  await page.getByTestId('dialog.confirm').click();
  await languageRow().getByText('English', { exact: true }).waitFor();
  assert.equal(TELUGU.test((await page.locator('body').innerText()).replace('తెలుగు', '')), false);

  // Once the texts can be fetched, the same choice works.
  await page.unroute(TELUGU_TEXTS);
  await languageRow().click();
  await page.getByTestId('language.option.te').click();
  await languageRow().getByText(te.common.language.row, { exact: true }).waitFor();
  assert.ok(requested.some((path) => /\/telugu-[0-9a-f]+\.js$/.test(path)));
  // Drawn in Telugu only once its faces were here: never a frame of boxes.
  assert.ok(await teluguFacesHere(page), 'Telugu was drawn before its faces arrived');
  assert.equal(await pageLanguage(page), 'te');
  assert.deepEqual(await textsInFallbackFaces(page, 'te'), []);
});

test('Telugu kept but its texts unreachable at launch: the app opens in English', async () => {
  await page.route(TELUGU_TEXTS, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await languageRow()
    .getByText(en.common.language.row, { exact: true })
    .waitFor({ timeout: 20000 });
  await languageRow().getByText('English', { exact: true }).waitFor();
  assert.equal(await pageLanguage(page), 'en');

  await page.unroute(TELUGU_TEXTS);
  await page.reload();
  await languageRow()
    .getByText(te.common.language.row, { exact: true })
    .waitFor({ timeout: 20000 });
});

describe('offline copy', () => {
  // The offline copy of the release build, added by the same script to a copy of the browser
  // tests' build (as the links journey does).
  const buildDir = join(ROOT, 'dist', 'e2e-web-offline-letters');
  let offline: Journey;
  let phone: BrowserContext;

  before(async () => {
    rmSync(buildDir, { recursive: true, force: true });
    cpSync(journeyBuildDir, buildDir, { recursive: true });
    const made = spawnSync(
      process.execPath,
      [join(ROOT, 'scripts', 'offline-shell.mjs'), buildDir],
      { stdio: 'inherit' },
    );
    assert.equal(made.status, 0, 'the offline copy was added to the build');
    offline = await startJourney('languageScripts-offline', {}, { buildDir });
    const browser = offline.page.context().browser();
    if (!browser) throw new Error('the journey has no browser');
    phone = await browser.newContext({
      viewport: { width: 360, height: 780 },
      isMobile: true,
      hasTouch: true,
      locale: 'en-IN',
    });
  });

  after(async () => {
    await phone?.close();
    await offline?.close();
    rmSync(buildDir, { recursive: true, force: true });
  });

  /** The addresses kept in the faces' cache. */
  const keptFaces = (on: Page) =>
    on.evaluate(async () =>
      (await caches.has('tavi-language-faces'))
        ? (await (await caches.open('tavi-language-faces')).keys()).map(
            (request) => new URL(request.url).pathname,
          )
        : [],
    );

  test('a Telugu page opened offline draws its letters from the kept faces', async () => {
    const on = await phone.newPage();
    await on.goto(offline.webUrl);
    await on.locator('[data-testid^="home.place."]').first().waitFor({ timeout: 20000 });
    await on.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    assert.deepEqual(await keptFaces(on), [], 'an English page kept a script face');

    // Telugu, as a choice kept from an earlier visit.
    await on.evaluate((key) => localStorage.setItem(key, 'te'), 'tavi.language');
    await on.reload();
    await on.locator('[data-testid^="home.place."]').first().waitFor({ timeout: 20000 });
    await on.waitForFunction(
      async () =>
        (await caches.has('tavi-language-faces')) &&
        (await (await caches.open('tavi-language-faces')).keys()).length === 2,
      undefined,
      { timeout: 20000 },
    );
    const kept = await keptFaces(on);
    assert.equal(kept.length, 2);
    assert.ok(
      kept.every((path) => path.includes('telugu')),
      `only Telugu faces kept: ${kept.join(', ')}`,
    );

    const fromWorker: string[] = [];
    on.on('response', (response) => {
      if (response.fromServiceWorker()) fromWorker.push(new URL(response.url()).pathname);
    });
    await phone.setOffline(true);
    try {
      await on.reload();
      await on.getByTestId('tabs.home').waitFor({ timeout: 20000 });
      await on.waitForFunction(() => document.fonts.status === 'loaded');
      assert.equal(await pageLanguage(on), 'te');
      assert.ok(TELUGU.test(await on.locator('body').innerText()), 'the page is in Telugu');
      assert.ok(await teluguFacesHere(on), 'the Telugu faces did not load offline');
      assert.deepEqual(await textsInFallbackFaces(on, 'te'), []);
      assert.deepEqual(
        fromWorker.filter((path) => SCRIPT_FACE.test(path)).sort(),
        [...kept].sort(),
        'the faces came from the offline copy',
      );
    } finally {
      await phone.setOffline(false);
    }
  });
});
