/*
 * A customer with a keyboard and no mouse: signs in, adds a dish with a size, checks out and
 * places a cash order, then opens and closes a dialog, with Tab, Shift+Tab, Enter, Escape and
 * typing alone. On each new screen "Skip to content", the first Tab stop, takes the walk past the
 * header into the screen's body; Enter in the phone and code fields sends and verifies. Every
 * focus stop on the way shows a focus ring.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { focusedControl } from './harness/accessibility';
import { focusPageTop } from './harness/landmarks';
import { addNandipetAddress, pageAccessToken } from './harness/serviceApi';
import { waitForPlaceable } from './harness/shopping';
import { TEST_OTP } from './harness/signIn';
import { type Journey, startJourney } from './harness/stack';

const PHONE = '9876507002';

let journey: Journey;

before(async () => {
  journey = await startJourney('keyboard');
});

after(async () => {
  await journey?.close();
});

/** Focus stops that showed no ring, over the whole journey. */
const ringless = new Set<string>();

/** Whether one of the elements `target` finds (a CSS selector or a locator) has the focus. */
const isFocused = (page: Page, target: string | Locator) =>
  (typeof target === 'string' ? page.locator(target) : target).evaluateAll((nodes) =>
    nodes.some((node) => node === document.activeElement),
  );

/**
 * Far more focus stops than any screen has: a walk ends at its control, so this bound only ends
 * one that can never get there (the control missing, or the focus held elsewhere).
 */
const MAX_PRESSES = 300;

/**
 * Presses Tab (or Shift+Tab) until the control `selector` has the focus, noting every stop on
 * the way that draws no focus ring, and returns the stops. Fails, naming the stops, if the
 * control is not reached within `MAX_PRESSES`.
 */
async function tabTo(
  page: Page,
  selector: string | Locator,
  { back = false } = {},
): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < MAX_PRESSES; press += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const { name, ring, onPage } = await focusedControl(page);
    // Past the last control the focus leaves the page for a press before it comes round again.
    if (onPage && !ring) ringless.add(name);
    stops.push(name);
    if (await isFocused(page, selector)) {
      assert.ok(ring, `${name} has the focus and shows a focus ring`);
      return stops;
    }
  }
  assert.fail(
    `${String(selector)} not reached with ${MAX_PRESSES} presses of ${back ? 'Shift+Tab' : 'Tab'}; stops: ${stops.join(', ')}`,
  );
}

/** Reaches the control by Tab and presses it with Enter. */
async function press(page: Page, selector: string | Locator, options?: { back?: boolean }) {
  await tabTo(page, selector, options);
  await page.keyboard.press('Enter');
}

const byTestId = (id: string) => `[data-testid="${id}"]`;

/**
 * From the top of the page: the first Tab stop is "Skip to content", and Enter on it puts the
 * focus on the body of the screen shown, so the walk on starts past the header.
 */
async function skipToContent(page: Page) {
  await focusPageTop(page);
  await page.keyboard.press('Tab');
  assert.ok(await isFocused(page, byTestId('skip_link')), 'the first Tab stop is the skip link');
  const { ring } = await focusedControl(page);
  assert.ok(ring, 'the skip link shows a focus ring');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => {
    const active = document.activeElement;
    return active?.matches('main, [role="main"]') === true;
  });
}

test('sign in, a dish with a size, Checkout and a cash order, by keyboard alone', async () => {
  const { page, screenshot, service } = journey;
  await page.goto(journey.webUrl);
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
  // Home is built beneath the launch screen, out of the Tab order until that lifts.
  await page.getByTestId('launch.screen').waitFor({ state: 'detached', timeout: 20000 });

  // Sign in from the Profile tab.
  await press(page, byTestId('tabs.profile'));
  await page.getByText('Sign in with phone OTP').waitFor();
  await press(page, page.getByRole('button', { name: 'Sign in with phone OTP' }));
  await page.getByTestId('login.phone').waitFor();
  await skipToContent(page);
  await tabTo(page, byTestId('login.phone'));
  await page.keyboard.type(PHONE);
  // Enter in the field sends the code, as the button would.
  await page.keyboard.press('Enter');
  await page.getByTestId('login.code').waitFor();
  await tabTo(page, byTestId('login.name'), { back: true });
  await page.keyboard.type('Kavya');
  await tabTo(page, byTestId('login.code'));
  await page.keyboard.type(TEST_OTP);
  await page.keyboard.press('Enter');
  await page.getByTestId('profile.phone').waitFor();
  await screenshot('signed-in');
  // A saved address to deliver to, set up on the service.
  await addNandipetAddress(service.baseUrl, await pageAccessToken(page), {
    line1: '7-3',
    line2: 'Market road',
    landmark: '',
    location: { type: 'Point', coordinates: [78.1761, 18.9108] },
  });

  // Home: search, open the dish, add it in a size from the size picker.
  await press(page, byTestId('tabs.home'), { back: true });
  await page.locator('[data-testid^="home.place."]').first().waitFor();
  await skipToContent(page);
  await tabTo(page, byTestId('home.search_input'));
  await page.keyboard.type('chicken biryani');
  await page.getByTestId('home.dish.chicken biryani').waitFor();
  await press(page, `${byTestId('home.dish.chicken biryani')} > [role="button"]`);
  await page.getByTestId('dish_offers.title').waitFor();
  await page.getByText('Add this').first().waitFor();
  await skipToContent(page);
  await press(page, page.getByRole('button', { name: 'Add this' }));
  await page.getByTestId('size_picker.sheet').waitFor();
  await screenshot('size-picker');

  // The sheet takes the focus, on its first size, and keeps it inside.
  await page.waitForFunction(
    () =>
      document.activeElement?.getAttribute('data-testid') === 'size_picker.option.0' ||
      document.activeElement?.closest('[data-testid="size_picker.sheet"]') !== null,
  );
  assert.ok((await focusedControl(page)).ring, 'the focused size shows a focus ring');
  const sizes = await page.locator('[data-testid^="size_picker.option."]').count();
  for (let step = 0; step < sizes + 2; step += 1) {
    await page.keyboard.press('Tab');
    assert.ok(
      await isFocused(page, '[data-testid="size_picker.sheet"] [tabindex]'),
      'Tab stays inside the size picker',
    );
  }
  await tabTo(page, byTestId('size_picker.option.1'));
  await page.keyboard.press('Enter');
  await page.getByTestId('size_picker.sheet').waitFor({ state: 'detached' });
  // The sheet's modal stays for its fade-out, its focus trap swallowing every Tab, and then gives
  // the focus back to the button that opened it: the walk on starts from there.
  await page.locator('[aria-labelledby="size-picker-title"]').waitFor({ state: 'detached' });
  await page.getByText('View Cart (1)').waitFor();

  // The bar leads into the Cart tab, and on to Checkout.
  await press(page, byTestId('cart_bar'));
  await page.getByTestId('cart.list').waitFor();
  await skipToContent(page);
  // The Home tab stays drawn under the cart, but none of its controls is a stop on the way.
  const stops = await tabTo(page, byTestId('cart.checkout'));
  assert.deepEqual(
    stops.filter((stop) => stop.includes('[home.')),
    [],
    `stops on the way to Checkout: ${stops.join(', ')}`,
  );
  await page.keyboard.press('Enter');
  await page.getByTestId('checkout.place_button').waitFor({ timeout: 20000 });
  await page.getByTestId('checkout.route_line').waitFor({ timeout: 20000 });

  // Signing in with the code verified the number, so nothing blocks the order.
  await waitForPlaceable(page);
  assert.equal(await page.getByTestId('checkout.pay_cod').getAttribute('aria-checked'), 'true');
  await screenshot('checkout');

  await skipToContent(page);
  await press(page, byTestId('checkout.place_button'));
  await page.waitForFunction(() => document.title === 'Track Order · Tavi Delivery', undefined, {
    timeout: 20000,
  });
  await page.getByTestId('tracking.screen').waitFor();
  await screenshot('tracking');

  // A dialog: named by its title, focus on its first button, held inside, Escape answers no
  // and the focus goes back to the button that opened it.
  await page.getByTestId('tracking.cancel_button').waitFor();
  await skipToContent(page);
  await press(page, byTestId('tracking.cancel_button'));
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  const title = (await page.getByTestId('dialog.title').textContent()) ?? '';
  assert.equal(await page.getByRole('dialog', { name: title }).count(), 1);
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'dialog.cancel',
  );
  await screenshot('dialog');
  for (const expected of ['dialog.confirm', 'dialog.cancel', 'dialog.confirm']) {
    await page.keyboard.press('Tab');
    assert.ok(await isFocused(page, byTestId(expected)), `Tab moves to ${expected}`);
    assert.ok((await focusedControl(page)).ring, `${expected} shows a focus ring`);
  }
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'tracking.cancel_button',
  );
  assert.equal(await page.getByTestId('tracking.cancel_button').count(), 1, 'not cancelled');

  assert.deepEqual([...ringless], [], 'every focus stop on the way shows a focus ring');
});
