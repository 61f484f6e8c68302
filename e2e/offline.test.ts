/*
 * The last loaded data when the service cannot be reached: each screen that keeps a copy shows
 * it with its "Last updated" line and the offline banner while every request to the service
 * fails, and fresh data without either once requests get through again; a relaunch with the
 * service out of reach draws Home's last lists. Requests fail by route interception, so the
 * browser itself still reports a connection (`navigator.onLine` stays true), as a phone on a
 * tower without data does.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { pageAccessToken, placeSeedOrder } from './harness/serviceApi';
import { goBack } from './harness/shopping';
import { signInOnLoginScreen } from './harness/signIn';
import { type Journey, startJourney } from './harness/stack';
import { waitForKeptAnswers } from './harness/waits';

const OFFLINE = "You're offline. Showing what was last loaded.";
/** Past the re-checks of the service (5 s, then 10 s) with room for a slow machine. */
const BACK_ONLINE_MS = 35000;

let journey: Journey;
let order: { _id: string; orderNumber: string };
const pageErrors: string[] = [];

before(async () => {
  journey = await startJourney('offline');
  const { page, service } = journey;
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(journey.webUrl);
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
  await page.getByLabel('Sign in', { exact: true }).click();
  await signInOnLoginScreen(page, '9876510300', 'Offline Test');
  await page.getByLabel('Account', { exact: true }).waitFor();
  order = await placeSeedOrder(service.baseUrl, await pageAccessToken(page));
});

after(async () => {
  await journey?.close();
});

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
const placeCards = (page: Page) => visible(page, '[data-testid^="home.place."]');
/** The "Last updated" line of the screen drawn inside `root` (a tab left behind keeps its own). */
const lastUpdated = (page: Page, root: string) =>
  page.getByTestId(root).getByTestId('offline.last_updated');

/** Every request to the service fails as a refused connection, until the returned function runs. */
async function cutService(page: Page): Promise<() => Promise<void>> {
  const refuse = (route: Route) => route.abort('connectionrefused');
  await page.route(/\/api\//, refuse);
  return () => page.unroute(/\/api\//, refuse);
}

/** The kept copies, written a moment after each load, hold the answers of these kinds. */
const copiesWritten = (page: Page, kinds: readonly string[]) =>
  waitForKeptAnswers(page, kinds, { signedIn: true });

interface Row {
  name: string;
  /** The test id the screen's content is drawn in. */
  root: string;
  /** The kinds of answer the screen keeps a copy of (the first element of their query keys). */
  kept: string[];
  /** Opens the screen from Home (or reopens it, which loads it again). */
  open(page: Page): Promise<void>;
  /** What the screen shows of its data. */
  content(page: Page): Locator;
  leave(page: Page): Promise<void>;
}

const toHome = (page: Page) => page.getByTestId('tabs.home').click();

const rows: Row[] = [
  {
    name: 'Home',
    root: 'home.main_page',
    kept: ['shops'],
    // Through a tab that keeps no copy: a tab left behind stays drawn as it was.
    open: async (page) => {
      await page.getByTestId('tabs.cart').click();
      await toHome(page);
    },
    content: (page) => placeCards(page).first(),
    leave: async () => undefined,
  },
  {
    name: 'a menu',
    root: 'menu.list',
    kept: ['menu'],
    open: async (page) => {
      await toHome(page);
      await placeCards(page).first().click();
    },
    content: (page) => visible(page, '[data-testid^="menu.item."]').first(),
    leave: goBack,
  },
  {
    name: 'the order history',
    root: 'history.list',
    kept: ['orders'],
    open: async (page) => {
      await toHome(page);
      await page.getByTestId('tabs.orders').click();
    },
    content: (page) => visible(page, `[data-testid="history.order.${order._id}"]`),
    leave: toHome,
  },
  {
    name: 'order tracking',
    root: 'tracking.screen',
    kept: ['order'],
    open: async (page) => {
      await toHome(page);
      await page.getByTestId('tabs.orders').click();
      await visible(page, `[data-testid="history.order.${order._id}"]`).click();
    },
    content: (page) => page.getByText(`ORDER ${order.orderNumber}`).filter({ visible: true }),
    leave: goBack,
  },
];

describe('the service out of reach', () => {
  for (const row of rows) {
    test(`${row.name}: the kept copy with its time and the banner, then fresh data`, async () => {
      const { page } = journey;
      await row.open(page);
      await row.content(page).waitFor({ timeout: 20000 });
      assert.equal(await lastUpdated(page, row.root).count(), 0, 'online, no copy is announced');
      await copiesWritten(page, row.kept);
      await row.leave(page);

      const heal = await cutService(page);
      try {
        await row.open(page);
        await page.getByText(OFFLINE).waitFor();
        assert.equal(await page.evaluate(() => navigator.onLine), true);
        await row.content(page).waitFor();
        assert.match((await lastUpdated(page, row.root).textContent()) ?? '', /^Last updated /);
        await journey.screenshot(`${row.name.replace(/\W+/g, '-')}-copy`);
        await row.leave(page);
      } finally {
        await heal();
      }

      // Back: the re-check of the service clears the banner and the screen reloads by itself.
      await row.open(page);
      await page.getByText(OFFLINE).waitFor({ state: 'detached', timeout: BACK_ONLINE_MS });
      await row.content(page).waitFor();
      await lastUpdated(page, row.root).waitFor({ state: 'detached', timeout: BACK_ONLINE_MS });
      await row.leave(page);
      assert.deepEqual(pageErrors.splice(0), [], `page errors in ${row.name}`);
    });
  }

  test('a relaunch out of reach draws Home’s last lists with their time', async () => {
    const { page } = journey;
    await toHome(page);
    await placeCards(page).first().waitFor({ timeout: 20000 });
    await copiesWritten(page, ['shops', 'dishes']);
    const heal = await cutService(page);
    try {
      await page.reload();
      await placeCards(page).first().waitFor({ timeout: 20000 });
      await page.getByText(OFFLINE).waitFor();
      await lastUpdated(page, 'home.main_page').waitFor();
      await journey.screenshot('relaunch-copy');
    } finally {
      await heal();
    }
    await page.getByText(OFFLINE).waitFor({ state: 'detached', timeout: BACK_ONLINE_MS });
    assert.deepEqual(pageErrors.splice(0), [], 'page errors after the relaunch');
  });
});
