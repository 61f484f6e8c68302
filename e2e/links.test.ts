/*
 * Every screen has its address: the browser's Back and Forward move between screens, a reload
 * stays on its screen, links open their screen in a new page (through the sign-in prompt when
 * the screen is the customer's own), and an address of nothing opens Home with a notice. Then a
 * build with the offline copy opens a second time with the network cut.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { addNandipetAddress, callService } from './harness/serviceApi';
import { addFromMenu, goBack, waitForPlaceable } from './harness/shopping';
import { signInOnLoginScreen, TEST_OTP } from './harness/signIn';
import { type Journey, startJourney } from './harness/stack';

const ROOT = join(__dirname, '..');
const PHONE = '9876507070';
const SHOP = 'Sri Balaji Tiffins';

const title = (screen: string) => `${screen} · Tavi Delivery`;
const pathOf = (page: Page) => new URL(page.url()).pathname;
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** Waits until the page is on `path`, its tab is titled `screen`, and `testId` is drawn. */
async function onScreen(page: Page, path: string, screen: string, testId: string) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 20000 });
  await page.waitForFunction((wanted) => document.title === wanted, title(screen), {
    timeout: 20000,
  });
  await visible(page, testId).waitFor({ timeout: 20000 });
}

/** Reloads the page and checks that it comes back on the same screen. */
async function reloadOn(page: Page, path: string, screen: string, testId: string) {
  await page.reload();
  await onScreen(page, path, screen, testId);
}

/** The service sends a number one code per 30 s; the sign-in through the page waits that out. */
const CODE_RESEND_MS = 30 * 1000;
let codeSentAt = 0;

/** A customer with a verified number and a pinned Nandipet address, signed in on `page`. */
async function signedInCustomer(journey: Journey, page: Page) {
  const api = (method: string, path: string, body?: unknown) =>
    callService(journey.service.baseUrl, method, path, body);
  await api('POST', '/auth/customer/send-otp', { phone: PHONE });
  codeSentAt = Date.now();
  const signedIn = await api('POST', '/auth/customer/verify-otp', {
    phone: PHONE,
    code: TEST_OTP,
    name: 'Meena',
  });
  const token = String(signedIn.accessToken);
  await api('POST', '/dev/customers/phone-verification', { phone: PHONE, isPhoneVerified: true });
  await addNandipetAddress(journey.service.baseUrl, token, {
    line1: '3-7',
    line2: 'Market road',
    landmark: '',
    location: { type: 'Point', coordinates: [78.1761, 18.9108] },
  });
  await page.goto(journey.webUrl);
  await page.evaluate(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    {
      accessToken: token,
      refreshToken: String(signedIn.refreshToken),
      activeRole: 'CUSTOMER',
      user: JSON.stringify({ ...signedIn.user, isPhoneVerified: true }),
    },
  );
  await page.reload();
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
}

/** A fresh phone-sized page with nothing stored: a signed-out customer opening a link. */
async function freshPage(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
  });
  return context.newPage();
}

describe('links', () => {
  let journey: Journey;
  let shopId: string;
  let orderId: string;

  before(async () => {
    journey = await startJourney('links');
    const { restaurants } = await callService(journey.service.baseUrl, 'GET', '/restaurants');
    shopId = String(restaurants.find((shop: { name: string }) => shop.name === SHOP)._id);
  });

  after(async () => {
    await journey?.close();
  });

  test('Back, Forward and reload through Home, a menu, the cart, checkout and tracking', async () => {
    const { page, screenshot } = journey;
    await signedInCustomer(journey, page);
    await onScreen(page, '/', 'Home', 'home.main_page');
    await reloadOn(page, '/', 'Home', 'home.main_page');

    await addFromMenu(page, SHOP, ['Masala Dosa', 'Onion Dosa']);
    await page.locator('[data-testid^="home.place."]').filter({ hasText: SHOP }).click();
    const menuPath = `/shops/${shopId}`;
    await onScreen(page, menuPath, SHOP, 'menu.list');
    await page.goBack();
    await onScreen(page, '/', 'Home', 'home.main_page');
    await page.goForward();
    await onScreen(page, menuPath, SHOP, 'menu.list');
    // Reloaded, the screen has only the shop's id: its name comes with the shop's record.
    await reloadOn(page, menuPath, SHOP, 'menu.list');
    await screenshot('menu-reloaded');

    await page.getByText('View Cart (2 items)').click();
    await onScreen(page, '/cart', 'Cart', 'cart.list');
    await reloadOn(page, '/cart', 'Cart', 'cart.list');

    await page.getByText('Proceed to Checkout').click();
    await onScreen(page, '/checkout', 'Checkout', 'checkout.place_button');
    await reloadOn(page, '/checkout', 'Checkout', 'checkout.place_button');

    await page.goBack();
    await onScreen(page, '/cart', 'Cart', 'cart.list');
    // The cart was opened from the menu, and Back from it goes to Home, as on a phone.
    await page.goBack();
    await onScreen(page, '/', 'Home', 'home.main_page');
    await page.goForward();
    await onScreen(page, '/cart', 'Cart', 'cart.list');
    await page.goForward();
    await onScreen(page, '/checkout', 'Checkout', 'checkout.place_button');

    // A reload forgets which screens the entries before it held (the browser keeps only their
    // addresses, and a checkout opened from its address has Home under it): Home, then the cart
    // and Checkout again, so that the history below Checkout is the app's own.
    await goBack(page);
    await onScreen(page, '/', 'Home', 'home.main_page');
    await page.getByTestId('tabs.cart').click();
    await onScreen(page, '/cart', 'Cart', 'cart.list');
    await page.getByText('Proceed to Checkout').click();
    await onScreen(page, '/checkout', 'Checkout', 'checkout.place_button');
    await waitForPlaceable(page);
    await page.getByTestId('checkout.place_button').click();
    await page.waitForURL((url) => /^\/orders\/[0-9a-f]{24}$/.test(url.pathname), {
      timeout: 20000,
    });
    orderId = pathOf(page).split('/')[2];
    await onScreen(page, `/orders/${orderId}`, 'Track Order', 'tracking.screen');
    await screenshot('tracking');

    // Back from a placed order's tracking goes to Home: never to its checkout or emptied cart.
    await page.goBack();
    await onScreen(page, '/', 'Home', 'home.main_page');
    assert.equal(await page.getByTestId('checkout.place_button').count(), 0);
    await page.goForward();
    await onScreen(page, `/orders/${orderId}`, 'Track Order', 'tracking.screen');
    await reloadOn(page, `/orders/${orderId}`, 'Track Order', 'tracking.screen');
    // The header's back arrow too: the link opened on top of Home.
    await goBack(page);
    await onScreen(page, '/', 'Home', 'home.main_page');
  });

  test('a shared menu link and a dish link open in a new page', async () => {
    const { page, screenshot } = journey;
    const shared = await page.context().newPage();
    await shared.goto(`${journey.webUrl}/shops/${shopId}`);
    await onScreen(shared, `/shops/${shopId}`, SHOP, 'menu.list');
    await visible(shared, 'menu.list').getByText('Masala Dosa', { exact: true }).first().waitFor();
    await goBack(shared);
    await onScreen(shared, '/', 'Home', 'home.main_page');

    await shared.goto(`${journey.webUrl}/dishes/${encodeURIComponent('masala dosa')}`);
    await onScreen(shared, '/dishes/masala%20dosa', 'Masala Dosa', 'dish_offers.list');
    await visible(shared, 'dish_offers.list')
      .locator('[data-testid^="dish_offers.offer."]')
      .first()
      .waitFor();
    await screenshot('dish-link');

    await shared.goto(`${journey.webUrl}/dishes/no%20such%20dish`);
    await shared.getByText('This dish is no longer offered.').waitFor({ timeout: 20000 });
    await shared.close();
  });

  test('a tracking link opened signed out asks for sign-in, then shows the order', async () => {
    assert.ok(orderId, 'the first journey placed an order');
    const browser = journey.page.context().browser();
    assert.ok(browser);
    const page = await freshPage(browser);
    try {
      await page.goto(`${journey.webUrl}/orders/${orderId}`);
      await page.getByText('Sign in to continue').waitFor({ timeout: 20000 });
      assert.equal(pathOf(page), `/orders/${orderId}`);
      await page.getByText('Sign in with phone OTP').click();
      await page.waitForTimeout(Math.max(0, codeSentAt + CODE_RESEND_MS + 1000 - Date.now()));
      await signInOnLoginScreen(page, PHONE, 'Meena');
      await onScreen(page, `/orders/${orderId}`, 'Track Order', 'tracking.screen');
    } finally {
      await page.context().close();
    }
  });

  test('an unknown order id and an unknown address open Home with a notice', async () => {
    const { page, screenshot } = journey;
    const cases = [
      { path: '/orders/0123456789abcdef01234567', notice: 'This order could not be found.' },
      { path: '/orders/not-an-order', notice: 'This order could not be found.' },
      {
        path: `/shops/0123456789abcdef01234567`,
        notice: 'This restaurant or store could not be found.',
      },
      { path: '/no/such/page', notice: 'This page does not exist, so Home is shown instead.' },
    ];
    for (const { path, notice } of cases) {
      await page.goto(`${journey.webUrl}${path}`);
      await page
        .getByTestId('dialog.title')
        .getByText('Link not found')
        .waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('dialog.message').textContent(), notice, path);
      await onScreen(page, '/', 'Home', 'home.main_page');
      await screenshot(`unknown-${path.split('/')[1]}`);
      await page.getByTestId('dialog.confirm').click();
      await page.getByTestId('dialog').waitFor({ state: 'detached' });
    }
  });
});

describe('offline copy', () => {
  // The browser tests' build has no service worker (it would answer the pages of every other
  // journey and hide them from the fault routes); this journey adds the release build's offline
  // copy, made by the same script, to a copy of that build.
  const buildDir = join(ROOT, 'dist', 'e2e-web-offline');
  let journey: Journey;

  before(async () => {
    rmSync(buildDir, { recursive: true, force: true });
    cpSync(join(ROOT, 'dist', 'e2e-web'), buildDir, { recursive: true });
    const made = spawnSync(
      process.execPath,
      [join(ROOT, 'scripts', 'offline-shell.mjs'), buildDir],
      {
        stdio: 'inherit',
      },
    );
    assert.equal(made.status, 0, 'the offline copy was added to the build');
    journey = await startJourney('links-offline', {}, { buildDir });
  });

  after(async () => {
    await journey?.close();
    rmSync(buildDir, { recursive: true, force: true });
  });

  test('a second visit with the network cut shows the launch logo and the app with the offline banner', async () => {
    const { page, screenshot } = journey;
    await page.goto(journey.webUrl);
    await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : null;
    });
    assert.equal(manifest?.name, 'Tavi Delivery');
    assert.equal(manifest?.theme_color, '#174C3A');
    assert.ok(Array.isArray(manifest?.icons) && manifest.icons.length > 0);
    // Active once every file of the build is kept.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    const fromWorker: string[] = [];
    page.on('response', (response) => {
      if (response.fromServiceWorker()) fromWorker.push(new URL(response.url()).pathname);
    });
    await page.context().setOffline(true);
    await page.goto(`${journey.webUrl}/cart`);
    await page.getByLabel('Opening Tavi Delivery').waitFor({ timeout: 20000 });
    await visible(page, 'cart.empty').waitFor({ timeout: 20000 });
    await page.getByText("You're offline. Showing what was last loaded.").waitFor();
    await screenshot('offline-second-visit');

    assert.ok(fromWorker.includes('/cart'), 'the page came from the offline copy');
    assert.ok(
      fromWorker.includes('/launch-logo.png'),
      'the launch logo came from the offline copy',
    );
    assert.ok(
      fromWorker.some((path) => path.endsWith('.js')),
      'the scripts came from the offline copy',
    );
    assert.ok(
      fromWorker.some((path) => path.endsWith('.ttf')),
      'the icon font came from the offline copy',
    );
    assert.deepEqual(
      fromWorker.filter((path) => path.startsWith('/api/')),
      [],
      'no answer of the service came from the offline copy',
    );
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    assert.ok(kept.length > 0);
    assert.deepEqual(
      kept.filter((url) => !url.startsWith(journey.webUrl) || url.includes('/api/')),
      [],
      'only the build’s own files are kept',
    );
    await page.context().setOffline(false);
  });
});
