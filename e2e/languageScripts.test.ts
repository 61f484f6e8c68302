/*
 * Telugu and Hindi texts, and their faces, reach the browser only when a page shows them: an
 * English Home (with its ₹ prices) fetches neither, a choice of Telugu whose texts cannot be
 * fetched leaves the app as it was and says so, and a kept Telugu whose texts cannot be fetched
 * at launch opens the app in English rather than not at all.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { en } from '../src/i18n/en/english';
import { te } from '../src/i18n/te/telugu';
import { signInOnLoginScreen } from './harness/signIn';
import { journeyBuildDir, type Journey, startJourney } from './harness/stack';

const PHONE = '9876507321';
const LANGUAGE_TEXTS = /\/(telugu|hindi)-[0-9a-f]+\.js$/;
const TELUGU_TEXTS = '**/telugu-*.js';
const SCRIPT_FACE = /\/fonts\/[^/]+\.woff2$/;
const TELUGU = /[\u0C00-\u0C7F]/;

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
});

test('Telugu kept but its texts unreachable at launch: the app opens in English', async () => {
  await page.route(TELUGU_TEXTS, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await languageRow()
    .getByText(en.common.language.row, { exact: true })
    .waitFor({ timeout: 20000 });
  await languageRow().getByText('English', { exact: true }).waitFor();

  await page.unroute(TELUGU_TEXTS);
  await page.reload();
  await languageRow()
    .getByText(te.common.language.row, { exact: true })
    .waitFor({ timeout: 20000 });
});
