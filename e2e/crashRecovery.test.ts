/*
 * A screen that fails to draw in the browser: the Cart tab throws (the test build's crash
 * drill), the recovery shows in its place with the rest of the app working, and "Try again"
 * draws the cart again, its lines intact, once the fault is gone. A failure above the screens
 * starts the navigation again at Home with "Go to Home", the cart still there.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { addFromMenu, textOf } from './harness/shopping';
import { type Journey, startJourney } from './harness/stack';

let journey: Journey;

before(async () => {
  journey = await startJourney('crash-recovery');
});

after(async () => {
  await journey?.close();
});

/** Switches the test build's crash drill: `at` a route (or "app") throws as it draws; none ends it. */
const drill = (page: Page, at?: string) =>
  page.evaluate((place) => {
    const scope = globalThis as { __taviCrashDrill?: (drill?: { at: string }) => void };
    if (!scope.__taviCrashDrill) throw new Error('This build has no crash drill');
    scope.__taviCrashDrill(place ? { at: place } : undefined);
  }, at);

test('a screen that throws recovers without losing the cart', async () => {
  const { page, screenshot } = journey;
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await page.goto(journey.webUrl);
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
  await addFromMenu(page, 'Sri Balaji Tiffins', ['Masala Dosa']);
  await page.getByTestId('tabs.cart').click();
  await page.getByTestId('cart.items_total').waitFor();
  const total = await textOf(page, 'cart.items_total');

  await drill(page, 'Cart');
  const recovery = page.getByTestId('app.crash').filter({ visible: true });
  await recovery.getByText('Something went wrong on this screen.').waitFor();
  assert.equal(await page.getByTestId('cart.items_total').count(), 0);
  // The tab bar goes on, and so does its count of the cart.
  assert.equal(await textOf(page, 'cart.badge'), '1');
  await screenshot('cart-failed');

  await drill(page);
  await recovery.getByText('Try again').click();
  await page.getByTestId('cart.items_total').waitFor();
  assert.equal(await textOf(page, 'cart.items_total'), total);
  assert.ok(await page.getByText('Masala Dosa').first().isVisible());

  // Above the screens: the whole navigation gives way, then starts again at Home.
  await drill(page, 'app');
  await page.getByTestId('app.crash').getByText('Go to Home').waitFor();
  assert.equal(await page.getByTestId('tabs.home').count(), 0);
  await screenshot('app-failed');
  await drill(page);
  await page.getByTestId('app.crash').getByText('Go to Home').click();
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await textOf(page, 'cart.badge'), '1');
  await screenshot('home-again');

  // Contained: nothing reached the page as an uncaught error.
  assert.deepEqual(pageErrors, []);
});
