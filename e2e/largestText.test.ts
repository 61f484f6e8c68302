/*
 * The largest text a customer can ask for, on a phone 360 px wide: the browser's font size set to
 * twice the default (32 px, as Chrome's font-size setting stores it), which the app's type scale
 * follows. Home, the tab bar and Checkout keep every control on screen, no text is cut by its
 * box (a designed ellipsis aside), the tab names are whole and "Order now" wraps.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { cutOffControls } from './harness/accessibility';
import { addNandipetAddress, pageAccessToken } from './harness/serviceApi';
import { addFromMenu } from './harness/shopping';
import { signInOnLoginScreen } from './harness/signIn';
import { type Journey, startJourney } from './harness/stack';
import { waitForStill } from './harness/waits';

const LARGEST_FONT_SIZE = 32;
const TAB_NAMES = ['Home', 'Orders', 'Cart', 'Offers', 'Profile'];

let journey: Journey;

before(async () => {
  journey = await startJourney('largestText');
  const { page } = journey;
  await page.setViewportSize({ width: 360, height: 780 });
  // The browser's own text-size setting, as a customer sets it, before the app's first script.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: LARGEST_FONT_SIZE } });
});

after(async () => {
  await journey?.close();
});

/**
 * The texts drawn now (outside hidden or inert parts, and inside the open dialog only) whose box
 * cuts them: wider or taller than the room they have with their overflow hidden, unless the cut
 * is designed (an ellipsis, a clamp to some lines); and texts that run off the side of the window outside a strip that
 * scrolls sideways.
 */
async function cutTexts(page: Page): Promise<string[]> {
  await page.evaluate('window.__name = window.__name || ((fn) => fn)');
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const inSidewaysScroller = (el: Element) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node);
        if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth)
          return true;
      }
      return false;
    };
    const modals = document.querySelectorAll('[aria-modal="true"]');
    const scope = modals.length > 0 ? modals[modals.length - 1] : document;
    const found: string[] = [];
    for (const el of Array.from(scope.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      // The outermost text of a run: nested runs are measured with it.
      if (el.parentElement?.closest('[dir="auto"]')) continue;
      const text = (el.innerText || '').replace(/\s+/g, ' ').trim();
      if (text === '' || !el.checkVisibility({ visibilityProperty: true })) continue;
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      // A line cut short with an ellipsis, or a clamp to a number of lines, is drawn so.
      const designedCut = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const clipped =
        style.overflowX !== 'visible' || style.overflowY !== 'visible'
          ? el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1
          : false;
      const box = el.getBoundingClientRect();
      const offScreen = !inSidewaysScroller(el) && (box.right > width + 0.5 || box.left < -0.5);
      if ((clipped && !designedCut) || offScreen) {
        const id = el.closest('[data-testid]')?.getAttribute('data-testid');
        found.push(
          `${JSON.stringify(text.slice(0, 40))}${id ? ` in [${id}]` : ''}${offScreen ? ' off screen' : ' cut'}`,
        );
      }
    }
    return found;
  });
}

/** A computed font size in px of the first element the test id holds that draws text. */
const fontSizeIn = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('[dir="auto"]')
    .first()
    .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

test('the page follows the browser font size', async () => {
  const { page } = journey;
  await page.goto(journey.webUrl);
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
  const root = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
  assert.equal(root, `${LARGEST_FONT_SIZE}px`);
  // "Order now" is the kit's label, 14 px at the design size.
  assert.equal(await fontSizeIn(page, 'home.order_now'), 28);
});

test('Home at the largest text', async (t) => {
  const { page } = journey;
  await page.locator('[data-testid^="home.place."]').first().waitFor({ timeout: 20000 });
  await page.getByTestId('home.dish_strip').waitFor();
  await waitForStill(page);
  await journey.screenshot('home');

  await t.test('nothing cut and every control on screen', async () => {
    assert.deepEqual(await cutOffControls(page), []);
    assert.deepEqual(await cutTexts(page), []);
  });

  await t.test('"Order now" wraps inside its button', async () => {
    const button = page.getByTestId('home.order_now');
    const [buttonBox, labelBox] = await Promise.all([
      button.boundingBox(),
      button.getByText('Order now').boundingBox(),
    ]);
    assert.ok(buttonBox && labelBox);
    assert.ok(labelBox.height > (await fontSizeIn(page, 'home.order_now')) * 1.5, 'on two lines');
    assert.ok(
      labelBox.x >= buttonBox.x - 0.5 &&
        labelBox.x + labelBox.width <= buttonBox.x + buttonBox.width + 0.5,
    );
    assert.ok(
      labelBox.y >= buttonBox.y - 0.5 &&
        labelBox.y + labelBox.height <= buttonBox.y + buttonBox.height + 0.5,
    );
  });
});

test('the tab bar at the largest text', async () => {
  const { page } = journey;
  const tabs = await page.evaluate((names) => {
    return names.map((name) => {
      const tab = document.querySelector(`[data-testid="tabs.${name.toLowerCase()}"]`);
      const label = Array.from(tab?.querySelectorAll<HTMLElement>('[dir="auto"]') ?? []).find(
        (el) => el.innerText.trim() === name,
      );
      if (!tab || !label) return { name, found: false, whole: false, inside: false };
      const bar = tab.parentElement?.getBoundingClientRect() ?? tab.getBoundingClientRect();
      const box = label.getBoundingClientRect();
      return {
        name,
        found: true,
        whole:
          label.scrollHeight <= label.clientHeight + 1 &&
          label.scrollWidth <= label.clientWidth + 1,
        inside: box.top >= bar.top - 0.5 && box.bottom <= bar.bottom + 0.5,
      };
    });
  }, TAB_NAMES);
  assert.deepEqual(
    tabs,
    TAB_NAMES.map((name) => ({ name, found: true, whole: true, inside: true })),
  );
});

test('Checkout at the largest text', async (t) => {
  const { page } = journey;
  await page.getByTestId('tabs.profile').click();
  await page.getByText('Sign in with phone OTP').click();
  await page.getByTestId('login.phone').waitFor();
  await signInOnLoginScreen(page, '9876507011', 'Lakshmi');
  await page.getByTestId('profile.phone').waitFor({ timeout: 20000 });
  await addNandipetAddress(journey.service.baseUrl, await pageAccessToken(page), {
    line1: '4-12',
    line2: 'Temple street',
    landmark: '',
    location: { type: 'Point', coordinates: [78.1765, 18.9102] },
  });
  await page.getByTestId('tabs.home').click();
  await page.locator('[data-testid^="home.place."]').first().waitFor({ timeout: 20000 });
  await addFromMenu(page, 'Sri Balaji Tiffins', ['Masala Dosa']);
  await page.getByTestId('tabs.cart').click();
  await page.getByTestId('cart.checkout').click();
  await page.getByTestId('checkout.place_button').waitFor({ timeout: 20000 });
  await page.getByTestId('checkout.route_line').waitFor({ timeout: 20000 });
  await waitForStill(page);
  await journey.screenshot('checkout');

  await t.test('nothing cut and every control on screen', async () => {
    assert.deepEqual(await cutOffControls(page), []);
    assert.deepEqual(await cutTexts(page), []);
  });
});
