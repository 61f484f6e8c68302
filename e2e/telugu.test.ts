/*
 * A customer whose phone is set to Telugu, on a phone 360 px wide: the app opens in Telugu, and
 * she signs in, orders a dish with cash on delivery, follows it and finds it in her history; then
 * she switches to Hindi on Profile and Home draws in Hindi. Every screen, sheet and dialog is
 * photographed in both languages, shows the language's own script, draws it with its face (the
 * test machine has no Telugu or Devanagari font: any text that misses the app's faces is boxes),
 * never spaces its letters apart, says its language on `<html lang>`, and has no text running out
 * of its box. The texts looked for come from the catalogues, so the journey follows them as they
 * change.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test, type TestContext } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { en } from '../src/i18n/en/english';
import { flattenTexts } from '../src/i18n/flatten';
import { hi } from '../src/i18n/hi/hindi';
import { te } from '../src/i18n/te/telugu';
import {
  firstScriptTextHadFaces,
  SCRIPT,
  spacedScriptTexts,
  textsInFallbackFaces,
  watchFirstScriptText,
} from './harness/letters';
import { pinPickerFrame } from './harness/pinPicker';
import { addNandipetAddress, advanceOrder, pageAccessToken } from './harness/serviceApi';
import { waitForPlaceable } from './harness/shopping';
import { signInOnLoginScreen } from './harness/signIn';
import { type Journey, startJourney } from './harness/stack';
import { waitForStill } from './harness/waits';

type Language = 'te' | 'hi';

const PHONE = '9876507311';
const SHOP = 'Sri Balaji Tiffins';
// Together above the ₹99 minimum order.
const DISHES = ['Masala Dosa', 'Onion Dosa'];
const SHOTS = join(__dirname, '..', 'test-artifacts', 'e2e', 'telugu');
const NANDIPET_PIN = { type: 'Point', coordinates: [78.1761, 18.9108] };

const english = flattenTexts(en);
const catalogues = { te: flattenTexts(te), hi: flattenTexts(hi) };

/** The keys whose English text is `text` (or, given a pattern, matches it). */
function keysFor(text: string | RegExp): string[] {
  return [...english]
    .filter(([, value]) => (typeof text === 'string' ? value === text : text.test(value)))
    .map(([key]) => key);
}

/** The language's texts for an English text of the catalogue; none while it is not written yet. */
const textsIn = (language: Language, text: string | RegExp): string[] =>
  keysFor(text)
    .map((key) => catalogues[language].get(key) ?? '')
    .filter((value) => value !== '' && !english.has(value));

/** A catalogue text with `{{values}}` as a pattern over the drawn text. */
const templatePattern = (template: string) =>
  new RegExp(
    `^${template
      .split(/\{\{[^}]*\}\}/)
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\s+/g, '\\s*'))
      .join('.+')}$`,
    'u',
  );

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The header's back button, whatever the language calls it. */
function backButton(page: Page, language: Language | 'en') {
  const names = ['Back', 'Go back'];
  const all = language === 'en' ? names : [...names, ...names.flatMap((n) => textsIn(language, n))];
  return page.getByLabel(new RegExp(`^(${all.map(escapeRegExp).join('|')})$`)).first();
}

/**
 * Texts drawn on the page that run out of their box where the box hides the rest: wider or taller
 * than it by more than a pixel. A one-line ellipsis on a text without a letter of the language's
 * script is a name from the service (a shop, a dish) and is allowed to be shortened.
 */
async function overflowingTexts(page: Page, language: Language): Promise<string[]> {
  return page.evaluate((scriptSource) => {
    const script = new RegExp(scriptSource, 'u');
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own === '') continue;
      // A covered tab stays laid out behind the shown one, out of sight and of the keyboard.
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const hides = [style.overflow, style.overflowX, style.overflowY].some(
        (value) => value === 'hidden' || value === 'clip',
      );
      if (!hides) continue;
      const wide = element.scrollWidth > element.clientWidth + 1;
      const tall = element.scrollHeight > element.clientHeight + 1;
      if (!wide && !tall) continue;
      const ellipsised = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (ellipsised && !script.test(own)) continue;
      const testId = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      found.push(
        `"${own.slice(0, 60)}"${testId ? ` in ${testId}` : ''}: ${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight}`,
      );
    }
    return found;
  }, SCRIPT[language].source);
}

/** True when a text element showing a letter of the language's script is on the screen. */
async function showsScript(page: Page, language: Language): Promise<boolean> {
  return page.evaluate((scriptSource) => {
    const script = new RegExp(scriptSource, 'u');
    return Array.from(document.querySelectorAll<HTMLElement>('body *')).some((element) => {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
      if (!script.test(own)) return false;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        style.visibility !== 'hidden'
      );
    });
  }, SCRIPT[language].source);
}

let journey: Journey;
let context: BrowserContext;
let page: Page;
let shot = 0;

/** A phone set to `locale`, 360 px wide, on the app with the journey's service behind it. */
async function phoneIn(locale: string): Promise<BrowserContext> {
  const browser = journey.page.context().browser();
  if (!browser) throw new Error('the journey has no browser');
  return browser.newContext({
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    timezoneId: 'Asia/Kolkata',
  });
}

/**
 * Photographs the screen and checks, as subtests so that one screen's faults never stop the walk,
 * that it is in `language` and that no text is cut.
 */
async function checkScreen(t: TestContext, on: Page, language: Language, screen: string) {
  await waitForStill(on);
  shot += 1;
  await on.screenshot({
    path: join(SHOTS, `${String(shot).padStart(2, '0')}-${language}-${screen}.png`),
  });
  await t.test(`${screen}: a text in ${language} is shown`, async () => {
    assert.ok(await showsScript(on, language), `${screen} shows no text in ${language}`);
  });
  await t.test(`${screen}: every text in ${language} drawn with its script's face`, async () => {
    const boxes = await textsInFallbackFaces(on, language);
    assert.deepEqual(boxes, [], `${screen} in ${language}, texts drawn without the script's face`);
  });
  await t.test(`${screen}: no letters spaced apart or in capitals`, async () => {
    assert.deepEqual(await spacedScriptTexts(on, language), []);
  });
  await t.test(`${screen}: the page says it is in ${language}`, async () => {
    assert.equal(await on.evaluate(() => document.documentElement.lang), language);
  });
  await t.test(`${screen}: no text out of its box at 360 px`, async () => {
    const cut = await overflowingTexts(on, language);
    assert.deepEqual(cut, [], `${screen} in ${language}, texts out of their box at 360 px`);
  });
}

/** The first launch drew its first text in `language` only once the script's faces were here. */
async function checkFirstText(t: TestContext, on: Page, language: Language) {
  await t.test(`the first text in ${language} waits for its faces`, async () => {
    const first = await firstScriptTextHadFaces(on);
    assert.ok(first, `no text in ${language} was drawn`);
    assert.deepEqual(
      { regular: first.regular, bold: first.bold },
      { regular: true, bold: true },
      `"${first.text}" was put on the page before its faces arrived`,
    );
  });
}

/**
 * Opens, photographs and checks the sheets reached from Profile and Home: the language choice,
 * the address form with its pin picker, and the size picker. Ends on Home.
 */
async function checkSheets(t: TestContext, on: Page, language: Language) {
  await on.getByTestId('tabs.profile').click();
  await on.getByTestId('profile.language').click();
  await on.getByTestId('language.sheet').waitFor();
  await checkScreen(t, on, language, 'language-sheet');
  await on.getByTestId('language.cancel').click();
  await on.getByTestId('language.sheet').waitFor({ state: 'detached' });

  await on.getByTestId('profile.addresses').click();
  await on.getByTestId('addresses.add').click();
  await on.getByTestId('addresses.form').waitFor();
  await checkScreen(t, on, language, 'address-form');
  await pinPickerFrame(on, 20000);
  await on.getByTestId('addresses.pin_picker').filter({ visible: true }).scrollIntoViewIfNeeded();
  await checkScreen(t, on, language, 'pin-picker');
  await on.getByTestId('addresses.cancel').click();
  await on.getByTestId('addresses.form').waitFor({ state: 'detached' });
  await backButton(on, language).click();
  await on.getByTestId('addresses.list').waitFor({ state: 'detached' });

  await on.getByTestId('tabs.home').click();
  await on.getByTestId('home.search_input').fill('chicken biryani');
  await on.getByTestId('home.dish.chicken biryani').click();
  await on.getByTestId('dish_offers.title').waitFor();
  await on.locator('[data-testid^="dish_offers.add."]').first().click();
  await on.getByTestId('size_picker.sheet').waitFor();
  await checkScreen(t, on, language, 'size-picker');
  await on.getByTestId('size_picker.cancel').click();
  await on.getByTestId('size_picker.sheet').waitFor({ state: 'detached' });
  await backButton(on, language).click();
  await on.getByTestId('dish_offers.title').waitFor({ state: 'detached' });
  await on.getByTestId('home.search_input').fill('');
}

/**
 * With the cart below the minimum order, Checkout refuses to place it in a dialog: photographed
 * and checked, then closed, back on the Cart tab.
 */
async function checkRefusal(t: TestContext, on: Page, language: Language) {
  await on.getByTestId('tabs.cart').click();
  await on.getByTestId('cart.checkout').click();
  await waitForPlaceable(on);
  await on.getByTestId('checkout.place_button').click();
  await on.getByTestId('dialog.title').waitFor();
  await checkScreen(t, on, language, 'refusal-dialog');
  await on.getByTestId('dialog.confirm').click();
  await on.getByTestId('dialog.title').waitFor({ state: 'detached' });
  await backButton(on, language).click();
  await on.getByTestId('checkout.screen').waitFor({ state: 'detached' });
}

/** The tracking screen's cancel dialog, photographed and checked, then dismissed. */
async function checkCancelDialog(t: TestContext, on: Page, language: Language) {
  await on.getByTestId('tracking.cancel_button').click();
  await on.getByTestId('dialog.title').waitFor();
  await checkScreen(t, on, language, 'cancel-dialog');
  await on.getByTestId('dialog.cancel').click();
  await on.getByTestId('dialog.title').waitFor({ state: 'detached' });
}

before(async () => {
  journey = await startJourney('telugu');
  mkdirSync(SHOTS, { recursive: true });
  context = await phoneIn('te-IN');
  page = await context.newPage();
  page.on('pageerror', (error) => console.error('[telugu] page error:', error.message));
});

after(async () => {
  await context?.close();
  await journey?.close();
});

/** Opens the shop from Home and adds each dish once. */
async function addDishes(on: Page, dishes: readonly string[]) {
  await on.locator('[data-testid^="home.place."]').filter({ hasText: SHOP }).click();
  await on.locator('[data-testid^="menu.item."]').first().waitFor();
  for (const dish of dishes) {
    const row = on.locator('[data-testid^="menu.item."]').filter({
      has: on.getByText(dish, { exact: true }),
    });
    await row.locator('[data-testid^="menu.add."]').click();
    await row.getByText('1  +').waitFor();
  }
}

/** Checkout's place button: not the English label, and the language's own when it is written. */
async function assertPlaceButtonIn(t: TestContext, on: Page, language: Language) {
  await t.test(`the place button is in ${language}`, async () => {
    const label = ((await on.getByTestId('checkout.place_button').textContent()) ?? '').trim();
    assert.doesNotMatch(label, /^Place Order/, `the place button is in English: ${label}`);
    const written = textsIn(language, /^Place Order • \{\{\w+\}\}$/);
    if (written.length > 0) {
      assert.ok(
        written.some((template) => templatePattern(template).test(label)),
        `the place button reads "${label}", not ${written.join(' / ')}`,
      );
    }
  });
}

test('the app opens in Telugu, the device language, at first launch', async (t) => {
  await watchFirstScriptText(page, 'te');
  await page.goto(journey.webUrl);
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
  await page.locator('[data-testid^="home.place."]').first().waitFor({ timeout: 20000 });
  await checkFirstText(t, page, 'te');
  await checkScreen(t, page, 'te', 'home');
});

test('sign in in Telugu', async (t) => {
  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('login_required.sign_in').click();
  await page.getByTestId('login.phone').waitFor();
  await checkScreen(t, page, 'te', 'login');
  await signInOnLoginScreen(page, PHONE, 'Lakshmi');
  await page.getByTestId('profile.phone').waitFor({ timeout: 20000 });
  await addNandipetAddress(journey.service.baseUrl, await pageAccessToken(page), {
    line1: '2-45',
    line2: 'Bazaar street',
    location: NANDIPET_PIN,
  });
  await checkScreen(t, page, 'te', 'profile');
});

test('the sheets in Telugu', async (t) => {
  await checkSheets(t, page, 'te');
});

test('add a dish and check out with cash in Telugu', async (t) => {
  await page.getByTestId('tabs.home').click();
  await addDishes(page, DISHES.slice(0, 1));
  await backButton(page, 'te').click();
  await page.getByTestId('menu.list').waitFor({ state: 'detached' });
  await checkRefusal(t, page, 'te');
  await page.getByTestId('tabs.home').click();
  await addDishes(page, DISHES.slice(1));
  await checkScreen(t, page, 'te', 'menu');
  await backButton(page, 'te').click();
  await page.getByTestId('menu.list').waitFor({ state: 'detached' });
  await page.getByTestId('tabs.cart').click();
  await page.getByTestId('cart.list').waitFor();
  await checkScreen(t, page, 'te', 'cart');
  await page.getByTestId('cart.checkout').click();
  await waitForPlaceable(page);
  await page.getByTestId('checkout.route_line').waitFor({ timeout: 20000 });
  await page.getByTestId('checkout.pay_cod').click();
  assert.equal(await page.getByTestId('checkout.pay_cod').getAttribute('aria-checked'), 'true');
  await assertPlaceButtonIn(t, page, 'te');
  await checkScreen(t, page, 'te', 'checkout');
  await page.getByTestId('checkout.place_button').click();
  await page.getByTestId('tracking.screen').waitFor({ timeout: 20000 });
  await page.getByTestId('tracking.headline').waitFor();
  await checkScreen(t, page, 'te', 'tracking');
  await checkCancelDialog(t, page, 'te');
});

test('the order in the history, in Telugu', async (t) => {
  await page.getByTestId('tracking.back_button').click();
  await page.getByTestId('tracking.screen').waitFor({ state: 'detached' });
  await page.getByTestId('tabs.orders').click();
  await page.locator('[data-testid^="history.order."]').first().waitFor({ timeout: 20000 });
  await checkScreen(t, page, 'te', 'history');
});

test('Hindi chosen on Profile: Home draws in Hindi at once', async (t) => {
  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('profile.language').click();
  await page.getByTestId('language.option.hi').click();
  await page.getByTestId('tabs.home').click();
  await page.locator('[data-testid^="home.place."]').first().waitFor();
  await checkScreen(t, page, 'hi', 'home');
  const search = textsIn('hi', 'Search dishes, kitchens or shops');
  if (search.length > 0) await page.getByLabel(search[0]).waitFor();
  await t.test('Home no longer shows Telugu', async () => {
    assert.equal(await showsScript(page, 'te'), false, 'Home still shows Telugu after Hindi');
  });
  // The choice is kept for the next launch.
  await page.reload();
  await page.locator('[data-testid^="home.place."]').first().waitFor({ timeout: 20000 });
  await t.test('Hindi is kept after a reload', async () => {
    assert.ok(await showsScript(page, 'hi'), 'Home is not in Hindi after a reload');
  });
});

test('every screen, sheet and dialog of the journey in Hindi', async (t) => {
  await checkSheets(t, page, 'hi');
  await addDishes(page, DISHES.slice(0, 1));
  await backButton(page, 'hi').click();
  await page.getByTestId('menu.list').waitFor({ state: 'detached' });
  await checkRefusal(t, page, 'hi');
  await page.getByTestId('tabs.home').click();
  await addDishes(page, DISHES.slice(1));
  await checkScreen(t, page, 'hi', 'menu');
  await backButton(page, 'hi').click();
  await page.getByTestId('menu.list').waitFor({ state: 'detached' });
  await page.getByTestId('tabs.cart').click();
  await page.getByTestId('cart.list').waitFor();
  await checkScreen(t, page, 'hi', 'cart');
  await page.getByTestId('cart.checkout').click();
  await waitForPlaceable(page);
  await assertPlaceButtonIn(t, page, 'hi');
  await checkScreen(t, page, 'hi', 'checkout');
  await backButton(page, 'hi').click();
  await page.getByTestId('checkout.screen').waitFor({ state: 'detached' });
  await page.getByTestId('tabs.orders').click();
  const card = page.locator('[data-testid^="history.order."]').first();
  await card.waitFor();
  await checkScreen(t, page, 'hi', 'history');
  await card.click();
  await page.getByTestId('tracking.headline').waitFor();
  await checkScreen(t, page, 'hi', 'tracking');
  await checkCancelDialog(t, page, 'hi');
  // A rider on the way: the live map's own page, in its frame, draws Hindi too.
  const orderId = ((await card.getAttribute('data-testid')) ?? '').replace('history.order.', '');
  await advanceOrder(journey.service.baseUrl, orderId, 'DELIVERY_ASSIGNED');
  await page.getByTestId('tracking.rider').waitFor({ timeout: 30000 });
  const map = page.getByTestId('tracking.rider').locator('iframe').contentFrame();
  await map.locator('#title').waitFor({ timeout: 20000 });
  // The host hands the page its faces once it has loaded; the checks below say if they never came.
  const mapPage = page.frames().find((frame) => frame !== page.mainFrame());
  await mapPage
    ?.waitForFunction(
      () =>
        (document.fonts as unknown as { size: number }).size > 0 &&
        document.fonts.status === 'loaded',
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  await page.getByTestId('tracking.rider').scrollIntoViewIfNeeded();
  await checkScreen(t, page, 'hi', 'rider-map');
  await page.getByTestId('tracking.back_button').click();
  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('profile.phone').waitFor();
  await checkScreen(t, page, 'hi', 'profile');
});

test('sign-in in Hindi, on a phone set to Hindi', async (t) => {
  const hindi = await phoneIn('hi-IN');
  try {
    const fresh = await hindi.newPage();
    await watchFirstScriptText(fresh, 'hi');
    await fresh.goto(journey.webUrl);
    await fresh.getByTestId('tabs.profile').click({ timeout: 20000 });
    await checkFirstText(t, fresh, 'hi');
    await fresh.getByTestId('login_required.sign_in').click();
    await fresh.getByTestId('login.phone').waitFor();
    await checkScreen(t, fresh, 'hi', 'login');
  } finally {
    await hindi.close();
  }
});
