/*
 * The standing fault table: each fault of the service is injected into one request of a screen
 * (Playwright route interception in front of the reference service) and the test checks what the
 * customer sees: the screen's failure text (or the session-ended notice), a retry that works once
 * the fault is gone, and no page error. One browser page serves every row.
 *
 * A screen's rows are listed with the fault kinds it takes; a kind that a screen cannot show is
 * named with its reason in `NOT_APPLICABLE`, so that nothing is left out unsaid.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { type Journey, startJourney } from './harness/stack';
import { signInOnLoginScreen, TEST_OTP } from './harness/signIn';
import { waitForKeptAnswers } from './harness/waits';

const PLACES_FAILED =
  'Could not load restaurants and stores. Check your internet connection and try again.';
const MENU_FAILED = 'Could not load items. Check your connection and try again.';
const SCREEN_FAILED = 'This screen could not be opened. Check your connection and try again.';
const ROUTES_FAILED = 'Delivery routes could not be confirmed.';
const SERVICE_MESSAGE = 'The kitchen list is being updated.';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const OFFLINE = "You're offline. Showing what was last loaded.";
const NETWORK_REASON =
  'Tavi Delivery cannot be reached. Check your internet connection and try again.';
const CODE_MAYBE_SENT = 'If a code arrived, enter it.';
/** Past the re-checks of the service (5 s, then 10 s) after a network failure, with room to spare. */
const BACK_ONLINE_MS = 35000;
/** Past the client's 15 s time-out; the client has no build setting to shorten it. */
const SLOW_MS = 16_500;

/** Resolves once the page has given up on `request` (it failed there, never answered). */
function abandoned(route: Route): Promise<void> {
  const request = route.request();
  const page = request.frame().page();
  return new Promise((resolve) => {
    const onFailed = (failed: typeof request) => {
      if (failed !== request) return;
      page.off('requestfailed', onFailed);
      resolve();
    };
    page.on('requestfailed', onFailed);
  });
}

type FaultKind = 'refused' | '500 JSON' | '500 HTML' | 'malformed 200' | 'wrong shape' | 'slow';

const NOT_APPLICABLE: Record<string, string> = {
  'Login, wrong shape':
    'send-otp carries no list or required field: any object answered is a sent code',
  'menu, slow': 'one slow row per family of screens keeps the run short; Home and Login have one',
  'dish offers, slow': 'as for the menu',
};

let journey: Journey;
const pageErrors: string[] = [];

before(async () => {
  journey = await startJourney('faults');
  journey.page.on('pageerror', (error) => pageErrors.push(error.message));
  // Each row starts without copies kept from the rows before: a network fault then shows the
  // screen's failure, not its last loaded data (the offline journeys cover those).
  await journey.page.context().addInitScript(() => {
    try {
      if (window.parent === window) window.localStorage.removeItem('tavi.lastLoaded');
    } catch {
      // A sandboxed map frame has no storage of its own.
    }
  });
});

after(async () => {
  await journey?.close();
});

const cors = { 'access-control-allow-origin': '*' };

/** Answers one request with the fault; preflights pass to the service untouched. */
function answerWith(kind: FaultKind, wrongShape: unknown) {
  return async (route: Route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    switch (kind) {
      case 'refused':
        return route.abort('connectionrefused');
      case '500 JSON':
        return route.fulfill({
          status: 500,
          headers: cors,
          contentType: 'application/json',
          body: JSON.stringify({ message: SERVICE_MESSAGE }),
        });
      case '500 HTML':
        return route.fulfill({
          status: 500,
          headers: cors,
          contentType: 'text/html',
          body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        });
      case 'malformed 200':
        return route.fulfill({
          status: 200,
          headers: cors,
          contentType: 'application/json',
          body: '{"restaurants":[{"_id":"6',
        });
      case 'wrong shape':
        return route.fulfill({
          status: 200,
          headers: cors,
          contentType: 'application/json',
          body: JSON.stringify(wrongShape),
        });
      case 'slow':
        // No answer until the app's time-out has ended the request; it can then no longer be
        // answered.
        await abandoned(route);
        return route.continue().catch(() => undefined);
    }
  };
}

/** Injects the fault into requests whose path is `path` until the returned function runs. */
async function inject(page: Page, path: string | RegExp, kind: FaultKind, wrongShape?: unknown) {
  const matches = (url: URL) =>
    typeof path === 'string' ? url.pathname === path : path.test(url.pathname);
  const handler = answerWith(kind, wrongShape);
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}

const placeCards = (page: Page) => page.locator('[data-testid^="home.place."]');
const menuItems = (page: Page) => page.locator('[data-testid^="menu.item."]');

async function openHome(page: Page) {
  await page.goto(journey.webUrl);
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
  // Home is built beneath the launch screen, out of reach until that lifts.
  await page.getByTestId('launch.screen').waitFor({ state: 'detached', timeout: 20000 });
}

async function homeLoaded(page: Page) {
  await openHome(page);
  await placeCards(page).first().waitFor({ timeout: 20000 });
}

const goBack = (page: Page) =>
  page
    .getByLabel(/^(Back|Go back)$/)
    .first()
    .click();

/**
 * Presses "Try again" and waits for `content`. A refused connection also makes the app check the
 * service again after 5 s and reload the screen by itself once it answers, so the button may be
 * gone before the press: that reload is as good.
 */
async function tryAgainUnlessHealed(tryAgain: Locator, content: Locator) {
  const pressed = tryAgain.click({ timeout: 10000 }).catch(() => undefined);
  await content.first().waitFor();
  await pressed;
}

function assertNoPageErrors(row: string) {
  assert.deepEqual(pageErrors.splice(0), [], `page errors in ${row}`);
}

const HOME_KINDS: FaultKind[] = [
  'refused',
  '500 JSON',
  '500 HTML',
  'malformed 200',
  'wrong shape',
  'slow',
];
const SCREEN_KINDS: FaultKind[] = [
  'refused',
  '500 JSON',
  '500 HTML',
  'malformed 200',
  'wrong shape',
];

describe('signed out', () => {
  for (const kind of HOME_KINDS) {
    test(`Home, ${kind}: the places failure, then "Try again" lists them`, async () => {
      const { page } = journey;
      const heal = await inject(page, '/api/restaurants', kind, { restaurants: 'none' });
      await openHome(page);
      const empty = page.getByTestId('home.places_empty');
      await empty.getByText(PLACES_FAILED).waitFor({ timeout: SLOW_MS + 10000 });
      assert.equal(await placeCards(page).count(), 0);
      await heal();
      await tryAgainUnlessHealed(empty.getByText('Try again', { exact: true }), placeCards(page));
      assertNoPageErrors(`Home, ${kind}`);
    });
  }

  for (const kind of SCREEN_KINDS) {
    test(`menu, ${kind}: the menu failure, then "Try again" lists the items`, async () => {
      const { page } = journey;
      await homeLoaded(page);
      const heal = await inject(page, /^\/api\/restaurants\/[^/]+\/menu$/, kind, { items: {} });
      await placeCards(page).first().click();
      await page.getByText(MENU_FAILED).waitFor();
      assert.equal(await menuItems(page).count(), 0);
      await heal();
      await tryAgainUnlessHealed(page.getByText('Try again', { exact: true }), menuItems(page));
      assertNoPageErrors(`menu, ${kind}`);
    });
  }

  test('menu and Home, offline then online: the banner, the failure, a reload by itself', async () => {
    const { page } = journey;
    // The menu's script must not have arrived before the tap: Home fetches the other screens'
    // scripts as soon as it is idle, so that fetch is cut until the page is back online.
    const menuScript = '**/RestaurantMenuScreen-*.js';
    await page.route(menuScript, (route) => route.abort('internetdisconnected'));
    await homeLoaded(page);
    const context = page.context();
    // Offline here is the network cut under the page: a browser that tells no "offline" event
    // (headless ones do not) still shows the banner, from the failing requests themselves.
    try {
      // The menu's script has not arrived yet: the screen says so, and opens once back online.
      await context.setOffline(true);
      await placeCards(page).first().click();
      await page.getByText(SCREEN_FAILED).waitFor();
      await page.getByText(OFFLINE).waitFor();
      await page.unroute(menuScript);
      await context.setOffline(false);
      await menuItems(page).first().waitFor({ timeout: BACK_ONLINE_MS });
      assert.equal(await page.getByText(SCREEN_FAILED).count(), 0);
      await goBack(page);

      // A menu opened before shows its kept copy offline, with the time it was loaded.
      await placeCards(page).first().waitFor();
      await waitForKeptAnswers(page, ['menu']);
      await context.setOffline(true);
      await placeCards(page).first().click();
      await menuItems(page).first().waitFor();
      await page.getByText(OFFLINE).waitFor();
      await page
        .getByTestId('offline.last_updated')
        .getByText(/^Last updated /)
        .waitFor();
      await goBack(page);

      // A menu never opened fails offline, and reloads by itself once the service answers.
      await placeCards(page).nth(1).click();
      await page.getByText(MENU_FAILED).waitFor();
      assert.equal(await menuItems(page).count(), 0);
      await context.setOffline(false);
      await menuItems(page).first().waitFor({ timeout: BACK_ONLINE_MS });
      await page.getByText(OFFLINE).waitFor({ state: 'detached' });
      assert.equal(await page.getByText(MENU_FAILED).count(), 0);

      // Home, offline while a new search loads: its failure, never the old lists as its results.
      await goBack(page);
      await placeCards(page).first().waitFor();
      await context.setOffline(true);
      await page.getByLabel('Search dishes, kitchens or shops').fill('dosa');
      await page.getByTestId('home.places_empty').getByText(PLACES_FAILED).waitFor();
      assert.equal(await placeCards(page).count(), 0);
      await page.getByText(OFFLINE).waitFor();
      await context.setOffline(false);
      await page
        .getByTestId('home.places_empty')
        .waitFor({ state: 'detached', timeout: BACK_ONLINE_MS });
      await page.getByText('Results for “dosa”. Tap a dish to view options or add it.').waitFor();
      await page.getByLabel('Clear search').click();
      assertNoPageErrors('offline, menu and Home');
    } finally {
      await page.unroute(menuScript);
      await context.setOffline(false);
    }
  });

  // A send the service refused says why and stays on the number. A send whose answer is lost
  // may have sent the code: the code step opens, and entering the code is the way on.
  const loginKinds: [FaultKind, string][] = [
    ['500 JSON', `Could not send OTP: ${SERVICE_MESSAGE}`],
    ['500 HTML', 'Could not send OTP: Please try again'],
  ];
  loginKinds.forEach(([kind, notice], index) => {
    test(`Login, ${kind}: the send failure, then sending again sends the code`, async () => {
      const { page } = journey;
      await openHome(page);
      await page.getByLabel('Sign in', { exact: true }).click();
      await page.getByTestId('login.phone').fill(`98765100${String(index).padStart(2, '0')}`);
      const heal = await inject(page, '/api/auth/customer/send-otp', kind);
      await page.getByTestId('login.submit').click();
      const shown = page.getByTestId('login.notice');
      await shown.getByText(notice, { exact: true }).waitFor();
      assert.equal(await page.getByTestId('login.code').count(), 0);
      await heal();
      await page.getByTestId('login.submit').click();
      await page.getByTestId('login.code').waitFor();
      assert.match((await shown.textContent()) ?? '', /OTP/);
      assert.doesNotMatch((await shown.textContent()) ?? '', /Could not/);
      assertNoPageErrors(`Login, ${kind}`);
    });
  });

  // None of these reaches the service, which the app cannot tell from a lost answer: the code
  // step opens, the code is refused for what it is, and a new send goes through.
  const lostSends: FaultKind[] = ['refused', 'malformed 200', 'slow'];
  lostSends.forEach((kind, index) => {
    test(`Login, ${kind}: the code step opens; the truth on entering a code, then a new code`, async () => {
      const { page } = journey;
      await openHome(page);
      await page.getByLabel('Sign in', { exact: true }).click();
      await page.getByTestId('login.phone').fill(`98765101${String(index).padStart(2, '0')}`);
      const heal = await inject(page, '/api/auth/customer/send-otp', kind);
      await page.getByTestId('login.submit').click();
      const shown = page.getByTestId('login.notice');
      await shown.getByText(CODE_MAYBE_SENT, { exact: true }).waitFor({ timeout: SLOW_MS + 10000 });
      await page.getByTestId('login.code').waitFor();
      assert.doesNotMatch((await shown.textContent()) ?? '', /Could not|POST|answered/);
      await heal();

      await page.getByTestId('login.code').fill(TEST_OTP);
      await page.getByTestId('login.submit').click();
      await shown
        .getByText('Verification failed: No active code for this number. Request a new code.')
        .waitFor({ timeout: BACK_ONLINE_MS });
      await page.getByTestId('login.change_number').click();
      await page.getByTestId('login.submit').click();
      await shown.getByText(/^We sent an OTP|^OTP created for local testing/).waitFor();
      assertNoPageErrors(`Login, ${kind}`);
    });
  });

  // Whether the browser reports going offline before the press differs between builds of it:
  // told first, the app says the send was not made; told by the failure itself, the code may have
  // gone out and the code step opens. Either way, once known offline, a send is not made.
  test('Login, offline then online: "not sent" once known offline, then the code', async () => {
    const { page } = journey;
    await openHome(page);
    await page.getByLabel('Sign in', { exact: true }).click();
    await page.getByTestId('login.phone').fill('9876510099');
    const shown = page.getByTestId('login.notice');
    const notSent = shown.getByText(`Could not send OTP: ${NETWORK_REASON}`);
    try {
      await page.context().setOffline(true);
      await page.getByTestId('login.submit').click();
      const maybeSent = shown.getByText(CODE_MAYBE_SENT, { exact: true });
      await maybeSent.or(notSent).waitFor();
      await page.getByText(OFFLINE).waitFor();
      if (await maybeSent.isVisible()) {
        await page.getByTestId('login.change_number').click();
        await page.getByTestId('login.submit').click();
        await notSent.waitFor();
      }
      assert.equal(await page.getByTestId('login.code').count(), 0);
    } finally {
      await page.context().setOffline(false);
    }
    await page.getByText(OFFLINE).waitFor({ state: 'detached', timeout: BACK_ONLINE_MS });
    await page.getByTestId('login.submit').click();
    await page.getByTestId('login.code').waitFor();
    assert.match((await shown.textContent()) ?? '', /OTP/);
    assertNoPageErrors('Login, offline');
  });
});

describe('signed in', () => {
  before(async () => {
    const { page } = journey;
    await openHome(page);
    await page.getByLabel('Sign in', { exact: true }).click();
    await signInOnLoginScreen(page, '9876510200', 'Fault Table');
    await page.getByLabel('Account', { exact: true }).waitFor();
  });

  /** Opens the first dish card of the strip, by its name (the card's key is that name). */
  async function openFirstDish(page: Page) {
    const card = page.locator('[data-testid^="home.dish."]').first();
    const key = ((await card.getAttribute('data-testid')) ?? '').replace('home.dish.', '');
    await card.getByText(key, { exact: false }).first().click();
    await page.getByTestId('dish_offers.title').waitFor();
  }
  const offerCards = (page: Page) => page.locator('[data-testid^="dish_offers.offer."]');
  /** The dish offers' own "Last updated" line (Home's, beneath it, may show one too). */
  const dishOffersLine = (page: Page) =>
    page.getByTestId('dish_offers.list').getByTestId('offline.last_updated');

  for (const kind of SCREEN_KINDS.filter((fault) => fault !== 'refused')) {
    test(`dish offers, ${kind}: the routes failure, then a new look confirms them`, async () => {
      const { page } = journey;
      await homeLoaded(page);
      const heal = await inject(page, '/api/addresses', kind, { addresses: 'none' });
      await openFirstDish(page);
      const expected = kind === '500 JSON' ? SERVICE_MESSAGE : ROUTES_FAILED;
      await page.getByText(expected, { exact: true }).waitFor();
      await heal();
      // The check runs again when the screen regains focus.
      await goBack(page);
      await openFirstDish(page);
      await offerCards(page).first().waitFor();
      assert.equal(await page.getByText(expected, { exact: true }).count(), 0);
      assertNoPageErrors(`dish offers, ${kind}`);
    });
  }

  test('dish offers, refused: the addresses Home loaded stand in, then a new look is fresh', async () => {
    const { page } = journey;
    await homeLoaded(page);
    const heal = await inject(page, '/api/addresses', 'refused');
    try {
      await openFirstDish(page);
      await offerCards(page).first().waitFor();
      await dishOffersLine(page)
        .getByText(/^Last updated /)
        .waitFor();
      assert.equal(await page.getByText(ROUTES_FAILED, { exact: true }).count(), 0);
    } finally {
      await heal();
    }
    await goBack(page);
    await openFirstDish(page);
    await offerCards(page).first().waitFor();
    await dishOffersLine(page).waitFor({ state: 'detached' });
    assertNoPageErrors('dish offers, refused');
  });

  test('dish offers, offline then online: the kept delivery check, then a fresh one by itself', async () => {
    const { page } = journey;
    await homeLoaded(page);
    // Once online first, so that offline it is the kept check that shows, not a script failure.
    await openFirstDish(page);
    await offerCards(page).first().waitFor();
    await goBack(page);
    try {
      await page.context().setOffline(true);
      await openFirstDish(page);
      await offerCards(page).first().waitFor();
      await page.getByText(OFFLINE).waitFor();
      await dishOffersLine(page)
        .getByText(/^Last updated /)
        .waitFor();
      assert.equal(await page.getByText(ROUTES_FAILED, { exact: true }).count(), 0);
    } finally {
      await page.context().setOffline(false);
    }
    await page.getByText(OFFLINE).waitFor({ state: 'detached', timeout: BACK_ONLINE_MS });
    await dishOffersLine(page).waitFor({ state: 'detached' });
    await offerCards(page).first().waitFor();
    assertNoPageErrors('dish offers, offline');
  });

  test('Home, one 401: the session ends everywhere with one notice, Home loads as a visitor', async () => {
    const { page } = journey;
    await homeLoaded(page);
    let refused = 0;
    const once = async (route: Route) => {
      if (route.request().method() === 'OPTIONS' || refused > 0) return route.continue();
      refused += 1;
      return route.fulfill({
        status: 401,
        headers: cors,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Token expired' }),
      });
    };
    // A search reloads the dishes, with the customer's token.
    const matches = (url: URL) => url.pathname === '/api/dishes';
    await page.route(matches, once);
    await page.getByLabel('Search dishes, kitchens or shops').fill('idli');
    await page.getByTestId('dialog.title').getByText(SESSION_ENDED, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('dialog').count(), 1);
    await page.getByTestId('dialog.confirm').click();
    await page.getByLabel('Sign in', { exact: true }).waitFor();
    await page.getByLabel('Clear search').click();
    await placeCards(page).first().waitFor();
    await page.unroute(matches, once);

    // Signed out everywhere: the profile asks to sign in, and signing in works again.
    await page.getByTestId('tabs.profile').click();
    await page.getByText('Sign in to continue').waitFor();
    await page.getByText('Sign in with phone OTP').click();
    // Another number: the first one is still inside its wait between codes.
    await signInOnLoginScreen(page, '9876510201', 'Fault Table');
    await page.getByTestId('profile.phone').waitFor();
    assert.equal(refused, 1);
    assertNoPageErrors('Home, 401');
  });
});

// Shown in every run's report as skipped, each with its reason.
for (const [row, reason] of Object.entries(NOT_APPLICABLE)) test(row, { skip: reason }, () => {});
