/*
 * What a screen reader and a keyboard find on the way to an order, on a phone 360 px wide: every
 * control of the menu, the size picker, the Cart tab, Checkout and tracking is named for what it
 * acts on (a table of the names the browser's accessibility tree gives them), no name carries an
 * icon font's glyph, an offer card is named by exactly what it shows, each radio group (sizes,
 * addresses, payment, villages) is one Tab stop inside which the arrow keys, Home and End move and
 * choose, and axe-core finds nothing critical or serious on those screens at 360 and 1280 px, in
 * English and in Telugu.
 */
import assert from 'node:assert/strict';
import { after, before, test, type TestContext } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { en } from '../src/i18n/en/english';
import { flattenTexts } from '../src/i18n/flatten';
import { te } from '../src/i18n/te/telugu';
import { seriousAxeViolations } from './harness/accessibility';
import {
  addNandipetAddress,
  advanceOrder,
  pageAccessToken,
  placeSeedOrder,
} from './harness/serviceApi';
import { goBack } from './harness/shopping';
import { signInOnLoginScreen } from './harness/signIn';
import { type Journey, startJourney } from './harness/stack';
import { waitForStill } from './harness/waits';

/**
 * The two keys of `catalogues`; helpers that build expected names take one of them, so the same
 * screen can be checked in either language.
 */
type Language = 'en' | 'te';

const PHONE = '9876507702';
const SHOP = 'Nandipet Biryani House';
const WIDTHS = [360, 1280];

/**
 * Each catalogue is looked up by a dotted key such as `shell.tabs.home`, which is why the nested
 * texts are flattened first.
 */
const catalogues = { en: flattenTexts(en), te: flattenTexts(te) };

/** The catalogue's text for `key` in `language`, its placeholders filled. */
function text(language: Language, key: string, values: Record<string, string | number> = {}) {
  const catalogue = catalogues[language];
  // The plain key wins; failing that, the plural form for `count`, then `_other`. A count of 1
  // tries `key_one` first and falls to `key_other` if the language has no singular; a count of 0,
  // 2 or none at all goes to `key_other`.
  const template =
    catalogue.get(key) ??
    catalogue.get(`${key}_${values.count === 1 ? 'one' : 'other'}`) ??
    catalogue.get(`${key}_other`);
  // A mistyped or removed key stops the test here, instead of turning into a search for a control
  // called "undefined".
  if (template === undefined) throw new Error(`no text ${key} in ${language}`);
  // A placeholder with no value in `values` becomes an empty string, so a forgotten value shows up
  // later as a name that is not found.
  return template.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name] ?? ''));
}

/** A control the page must offer: its role and its whole accessible name. */
interface Named {
  role: Parameters<Page['getByRole']>[0];
  /**
   * A string must match the whole name, case included; a RegExp is matched as written, so it needs
   * its own `^` and `$` to cover the whole name.
   */
  name: string | RegExp;
}

/**
 * One journey and one page serve the whole file. The tests run in the order written, and each
 * starts from the screen, cart and sign-in the one before left behind, so they cannot be reordered
 * or run singly.
 */
let journey: Journey;
let page: Page;
/**
 * Set by the first test from the order it places; the English and Telugu tracking tests find their
 * row in the order history by it.
 */
let orderId = '';

before(async () => {
  journey = await startJourney('accessibilityNames');
  page = journey.page;
  await page.setViewportSize({ width: 360, height: 780 });
});

after(async () => {
  // The `?.` covers a `before` that failed before `journey` was assigned; without it the teardown
  // would add a second error of its own.
  await journey?.close();
});

/** The named controls of `rows` that the page does not offer (under `within`, if given). */
async function missingNames(rows: Named[], within?: Locator): Promise<string[]> {
  // Misses are gathered rather than thrown one at a time, so a single failure lists every absent
  // name on the screen.
  const missing: string[] = [];
  for (const { role, name } of rows) {
    // `count()` answers at once without waiting, so the screen must have settled before this runs.
    // Two controls with the same name also pass, since only a count of 0 is a miss.
    const found = (within ?? page).getByRole(role, { name, exact: true });
    if ((await found.count()) === 0) missing.push(`${role} "${name}"`);
  }
  return missing;
}

/** Lines of the page's accessibility tree that carry a character of the icon font's range. */
async function glyphsInTree(): Promise<string[]> {
  // The snapshot is text with a line for each node, so a failed check shows the very lines that
  // hold a glyph. The range tested is Unicode's Private Use Area, U+E000 to U+F8FF.
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => /[\uE000-\uF8FF]/u.test(line));
}

/**
 * Both checks are subtests: a failure in the first marks the parent test as failed but does not
 * throw here, so the glyph check and the rest of the caller still run.
 */
async function checkNames(t: TestContext, screen: string, rows: Named[], within?: Locator) {
  await t.test(`${screen}: every control named for what it acts on`, async () => {
    assert.deepEqual(await missingNames(rows, within), []);
  });
  await t.test(`${screen}: no icon glyph in the accessibility tree`, async () => {
    assert.deepEqual(await glyphsInTree(), []);
  });
}

/** axe-core at both widths; the page is left at 360 px. */
async function checkAxe(t: TestContext, screen: string) {
  // The widths go 360 then 1280, so the page is wide when the loop ends and has to be set back
  // below. The tests that follow count on the phone layout.
  for (const width of WIDTHS) {
    await t.test(
      `${screen} at ${width} px: axe-core finds no critical or serious fault`,
      async () => {
        await page.setViewportSize({ width, height: width === 360 ? 780 : 800 });
        // The new width lays the screen out afresh; axe has to measure the settled result, not a
        // frame in between.
        await waitForStill(page);
        const found = await seriousAxeViolations(page);
        assert.deepEqual(found, []);
      },
    );
  }
  await page.setViewportSize({ width: 360, height: 780 });
  await waitForStill(page);
}

/**
 * Gives an empty string when nothing is focused or the focused element has no `aria-label`, so
 * comparing it with an expected name fails with a readable difference.
 */
const focusedName = () =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/**
 * Returns all the checked radios, not just the first, so comparing with a list of one name catches
 * both no choice and two choices at once.
 */
async function checkedNames(group: Locator): Promise<string[]> {
  return group
    .locator('[role="radio"][aria-checked="true"]')
    .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label') ?? ''));
}

/** A key pressed inside a radio group, and the radio that then has the focus and is chosen. */
type ArrowRow = [key: string, lands: string];

/**
 * The group is one Tab stop (its chosen radio, or its first while none is chosen); from there
 * each row's key moves the focus and the choice as the row says; Tab then leaves the group.
 */
async function checkRadioGroup(t: TestContext, group: Locator, start: string, rows: ArrowRow[]) {
  await t.test('one Tab stop, on the chosen radio (or the first)', async () => {
    // This reads the `tabIndex` property, not the attribute, so an element that is focusable by
    // nature counts as a stop too. Comparing the whole list with `[start]` proves both that there
    // is one stop and which radio it is.
    const stops = await group
      .locator('[role="radio"]')
      .evaluateAll((radios) =>
        radios
          .filter((radio) => radio.tabIndex === 0)
          .map((radio) => radio.getAttribute('aria-label')),
      );
    assert.deepEqual(stops, [start]);
  });
  // A sheet that just closed hands the focus back to its opener once it has gone.
  await waitForStill(page);
  // Focus is set directly so that the first row starts from a known radio. A locator action
  // refuses several matches, so a group with two such stops would throw here.
  await group.locator('[role="radio"][tabindex="0"]').focus();
  assert.equal(await focusedName(), start);
  for (const [key, lands] of rows) {
    await t.test(`${key} lands on and chooses ${lands}`, async () => {
      await page.keyboard.press(key);
      // The focus may move a moment after the key press, so this polls for it. The timeout is
      // swallowed on purpose: the assertion below then reports which name had the focus instead of
      // a bare timeout.
      await page
        .waitForFunction(
          (name) => document.activeElement?.getAttribute('aria-label') === name,
          lands,
          { timeout: 5000 },
        )
        .catch(() => undefined);
      assert.equal(await focusedName(), lands);
      // The choice is read after the page settles, because the focus can arrive before the checked
      // state is redrawn.
      await waitForStill(page);
      assert.deepEqual(await checkedNames(group), [lands]);
      const stops = await group.locator('[role="radio"][tabindex="0"]').count();
      assert.equal(stops, 1, 'the Tab stop follows the choice');
    });
  }
  await t.test('Tab leaves the group', async () => {
    await page.keyboard.press('Tab');
    // Focus that falls back to the page body counts as having left as well; callers that care
    // where Tab lands check it themselves.
    const inGroup = await group.evaluate((element) => element.contains(document.activeElement));
    assert.equal(inGroup, false);
  });
}

/**
 * The dish name must equal a whole text in the row, so a longer dish name that merely contains it
 * does not match.
 */
const menuRow = (dish: string) =>
  page
    .locator('[data-testid^="menu.item."]')
    .filter({ has: page.getByText(dish, { exact: true }) });

/**
 * Needs the tab bar on screen, so callers must first leave any screen that covers it. It returns
 * once the first dish row is visible and the page is still.
 */
async function openMenu() {
  await page.getByTestId('tabs.home').click();
  await page.locator('[data-testid^="home.place."]').filter({ hasText: SHOP }).click();
  await page.locator('[data-testid^="menu.item."]').first().waitFor();
  await waitForStill(page);
}

/** Presses the header's back link, whatever the language calls it. */
async function back(language: Language) {
  const names = ['Back', 'Go back', text(language, 'shell.back')];
  // The pattern is anchored so that a longer label such as "Back to restaurants and stores" is not
  // pressed. Hidden matches are dropped and the first one left is taken, since a click on several
  // matches would throw.
  await page
    .getByLabel(new RegExp(`^(${names.join('|')})$`))
    .filter({ visible: true })
    .first()
    .click();
}

/**
 * The cart tab's name depends on its contents: with a count of 0 it is the plain tab name, with 1
 * or more it is the text that includes the number.
 */
const tabs = (language: Language, cartCount: number): Named[] => [
  { role: 'tab', name: text(language, 'shell.tabs.home') },
  { role: 'tab', name: text(language, 'shell.tabs.orders') },
  {
    role: 'tab',
    name:
      cartCount > 0
        ? text(language, 'home.header.cartWithItems', { count: cartCount })
        : text(language, 'shell.tabs.cart'),
  },
  { role: 'tab', name: text(language, 'shell.tabs.offers') },
  { role: 'tab', name: text(language, 'shell.tabs.profile') },
];

test('signed in, with two addresses and a placed order', async () => {
  await page.goto(journey.webUrl);
  await page.getByTestId('tabs.profile').click();
  await page.getByText('Sign in with phone OTP').click();
  await signInOnLoginScreen(page, PHONE, 'Lakshmi');
  await page.getByTestId('profile.phone').waitFor();
  // The page's own token is used for the service calls below, so the order and the second address
  // belong to the account just signed in.
  const token = await pageAccessToken(page);
  orderId = (await placeSeedOrder(journey.service.baseUrl, token))._id;
  // Added as not the default, so that Checkout has two addresses to move between while Home stays
  // the starting choice. The coordinates are in GeoJSON order, longitude before latitude.
  await addNandipetAddress(journey.service.baseUrl, token, {
    label: 'Work',
    isDefault: false,
    line1: '9-3',
    line2: 'Bus stand road',
    landmark: '',
    location: { type: 'Point', coordinates: [78.1712, 18.9141] },
  });
});

test('the menu', async (t) => {
  await openMenu();
  // No size is chosen yet, so the sized dishes offer "Choose a size for …", while Egg Biryani can
  // be added straight away. Once a size is chosen the same button takes another name, as a later
  // test checks.
  await checkNames(t, 'the menu', [
    { role: 'link', name: 'Back' },
    { role: 'button', name: 'Refresh' },
    { role: 'radiogroup', name: 'Size of Chicken Biryani' },
    { role: 'radio', name: 'Half · ₹180' },
    { role: 'radio', name: 'Full · ₹320' },
    { role: 'button', name: 'Choose a size for Chicken Biryani' },
    { role: 'button', name: 'Choose a size for Mutton Biryani' },
    { role: 'button', name: 'Add Egg Biryani' },
  ]);
  await t.test('no control is named by its visible text alone ("ADD", "SIZE")', async () => {
    // The exact match is case-sensitive, so "Add Egg Biryani" is not caught by "ADD"; a button
    // whose entire name is the bare word is.
    for (const bare of ['ADD', 'SIZE']) {
      assert.equal(await page.getByRole('button', { name: bare, exact: true }).count(), 0, bare);
    }
  });
  await checkAxe(t, 'the menu');
});

test('the size picker', async (t) => {
  await page
    .getByRole('button', { name: 'Choose a size for Chicken Biryani', exact: true })
    .click();
  const sheet = page.getByTestId('size_picker.sheet');
  await sheet.waitFor();
  await waitForStill(page);
  await checkNames(t, 'the size picker', [
    { role: 'dialog', name: 'Choose a size' },
    { role: 'button', name: 'Half ₹180' },
    { role: 'button', name: 'Full ₹320' },
    { role: 'button', name: 'Cancel' },
  ]);
  await checkAxe(t, 'the size picker');
  // This puts one Full Chicken Biryani in the cart, which the next tests, the Cart tab and
  // Checkout all build on.
  await page.getByRole('button', { name: 'Full ₹320', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
});

test('the menu with a size in the cart', async (t) => {
  // The dish row showing a count of 1 is the sign that the size picked in the sheet has reached
  // the cart.
  await menuRow('Chicken Biryani').getByText('1  +').waitFor();
  await checkNames(t, 'the menu after adding', [
    { role: 'button', name: 'One more Chicken Biryani (Full), 1 in your cart' },
  ]);
  await t.test('the sizes of one dish', async (t) => {
    // Full is the starting radio because the picker's choice carries over to the row. With two
    // sizes each arrow also tests wrapping: Left from Full gives Half, and Left again wraps to
    // Full. The last row leaves Half chosen, which the checks below rely on.
    await checkRadioGroup(
      t,
      page.getByRole('radiogroup', { name: 'Size of Chicken Biryani', exact: true }),
      'Full · ₹320',
      [
        ['ArrowLeft', 'Half · ₹180'],
        ['ArrowLeft', 'Full · ₹320'],
        ['ArrowRight', 'Half · ₹180'],
        ['End', 'Full · ₹320'],
        ['Home', 'Half · ₹180'],
        ['ArrowDown', 'Full · ₹320'],
        ['ArrowUp', 'Half · ₹180'],
      ],
    );
  });
  // This reads the focus left by the Tab that ended the radio group check, so nothing that moves
  // the focus may come between them. Half is chosen but not in the cart, hence "Add" and not "One
  // more".
  await t.test('Tab from the sizes reaches the add button, which names the size', async () => {
    assert.equal(await focusedName(), 'Add Chicken Biryani (Half)');
  });
  await checkNames(t, 'the menu with another size chosen', [
    { role: 'button', name: 'Add Chicken Biryani (Half)' },
  ]);
});

test('the Cart tab', async (t) => {
  await goBack(page);
  // Waiting for the menu to be gone keeps the tab press from landing while the old screen is still
  // in place.
  await page.getByTestId('menu.list').waitFor({ state: 'detached' });
  await page.getByTestId('tabs.cart').click();
  await page.getByTestId('cart.list').waitFor();
  await waitForStill(page);
  // The cart still holds the single Full portion: choosing Half on the menu did not add it, so the
  // tab's count is 1.
  await checkNames(t, 'the Cart tab', [
    { role: 'button', name: 'One less Chicken Biryani (Full)' },
    { role: 'button', name: 'One more Chicken Biryani (Full)' },
    { role: 'button', name: 'Proceed to Checkout' },
    ...tabs('en', 1),
  ]);
  await checkAxe(t, 'the Cart tab');
});

test('Checkout', async (t) => {
  await page.getByTestId('cart.checkout').click();
  await page.getByTestId('checkout.place_button').waitFor({ timeout: 20000 });
  // The route line is waited for as well as the button, so that the checks below see the screen
  // with both in place.
  await page.getByTestId('checkout.route_line').waitFor({ timeout: 20000 });
  await waitForStill(page);
  // The total is matched as a pattern, so the check does not depend on the fees of the day; it
  // does require whole rupees with no separator.
  await checkNames(t, 'Checkout', [
    { role: 'link', name: 'Back' },
    { role: 'radiogroup', name: 'Delivery Address' },
    { role: 'radio', name: 'Home • Nandipet' },
    { role: 'radio', name: 'Work • Nandipet' },
    { role: 'link', name: 'Choose or manage saved addresses' },
    { role: 'switch', name: 'Receive order updates on WhatsApp' },
    { role: 'radiogroup', name: 'Payment Method' },
    { role: 'radio', name: 'Pay Online (UPI / Card / Netbanking)' },
    { role: 'radio', name: 'Cash on Delivery' },
    { role: 'textbox', name: 'Offer code' },
    { role: 'button', name: 'Apply' },
    { role: 'button', name: 'TAVI20 20% off Min. order ₹199' },
    { role: 'button', name: 'FLAT50 ₹50 off Min. order ₹299' },
    { role: 'link', name: 'Review terms, delivery, cancellation and privacy' },
    { role: 'button', name: /^Place Order • ₹\d+$/ },
  ]);

  await t.test('each offer card is named by exactly what it shows', async () => {
    const cards = page.locator('[data-testid^="checkout.offer_choice."]');
    assert.ok((await cards.count()) > 0, 'offers for this cart are shown');
    for (const card of await cards.all()) {
      // The card's text comes back with line breaks between its parts; collapsing white space
      // gives the form of an accessible name, such as "FLAT50 ₹50 off Min. order ₹299".
      const shown = ((await card.innerText()) ?? '').replace(/\s+/g, ' ').trim();
      const named = await page.getByRole('button', { name: shown, exact: true }).count();
      // Exactly one is required, so two cards showing the same text fail here just as a wrongly
      // named card does.
      assert.equal(named, 1, `an offer card named "${shown}"`);
    }
    // The mismatch rule is off by default in axe-core, so it is switched on by name. `options`
    // must come before `withRules`, because it replaces the options set so far and would drop the
    // rule list.
    const { violations } = await new AxeBuilder({ page })
      .include('[data-testid="checkout.offer_choices"]')
      .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
      .withRules(['label-content-name-mismatch', 'button-name'])
      .analyze();
    assert.deepEqual(
      violations.map((violation) => violation.id),
      [],
    );
  });

  // Cash on Delivery is the starting choice and the last of the two, so ArrowDown wraps to the
  // top. The rows end on Cash again, leaving the screen as it was.
  await t.test('the payment methods', async (t) => {
    await checkRadioGroup(
      t,
      page.getByRole('radiogroup', { name: 'Payment Method', exact: true }),
      'Cash on Delivery',
      [
        ['ArrowDown', 'Pay Online (UPI / Card / Netbanking)'],
        ['ArrowUp', 'Cash on Delivery'],
        ['Home', 'Pay Online (UPI / Card / Netbanking)'],
        ['End', 'Cash on Delivery'],
      ],
    );
  });
  // ArrowRight from Work, the last address, wraps to Home. The final Home key puts the first
  // address back as the choice before the axe check.
  await t.test('the delivery addresses', async (t) => {
    await checkRadioGroup(
      t,
      page.getByRole('radiogroup', { name: 'Delivery Address', exact: true }),
      'Home • Nandipet',
      [
        ['ArrowDown', 'Work • Nandipet'],
        ['ArrowRight', 'Home • Nandipet'],
        ['End', 'Work • Nandipet'],
        ['Home', 'Home • Nandipet'],
      ],
    );
  });
  // The address has changed several times by now, so the route line is waited for again before the
  // screen is measured.
  await page.getByTestId('checkout.route_line').waitFor({ timeout: 20000 });
  await checkAxe(t, 'Checkout');
});

test('tracking, with a rider on the way', async (t) => {
  await goBack(page);
  await page.getByTestId('checkout.screen').waitFor({ state: 'detached' });
  // The order from the first test is moved on through the service before tracking is opened; the
  // call button waited for below goes with a rider being assigned. The cart is left unordered for
  // the Telugu run.
  await advanceOrder(journey.service.baseUrl, orderId, 'DELIVERY_ASSIGNED');
  await page.getByTestId('tabs.orders').click();
  await page.getByTestId(`history.order.${orderId}`).click();
  await page.getByTestId('tracking.call_button').waitFor({ timeout: 30000 });
  await waitForStill(page);
  await checkNames(t, 'tracking', [
    { role: 'link', name: 'Back' },
    { role: 'button', name: 'Refresh' },
    { role: 'button', name: 'Call the rider' },
    { role: 'button', name: 'Message Tavi Support on WhatsApp' },
    { role: 'button', name: 'Back to restaurants and stores' },
  ]);
  await t.test('the call button says whom it calls', async () => {
    // The exact match lets "Call the rider" pass and catches a button named by the bare word.
    assert.equal(await page.getByRole('button', { name: 'Call', exact: true }).count(), 0);
  });
  await checkAxe(t, 'tracking');
});

test('the villages of a new address', async (t) => {
  await page.getByTestId('tracking.back_button').click();
  await page.getByTestId('tracking.screen').waitFor({ state: 'detached' });
  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('profile.addresses').click();
  await page.getByTestId('addresses.list').waitFor();
  await page.getByTestId('addresses.add').click();
  await page.getByTestId('addresses.form').waitFor();
  await waitForStill(page);
  const group = page.getByRole('radiogroup', { name: 'Village', exact: true });
  // The names are read from the page, so the village list can change without touching this test.
  const villages = await group
    .getByRole('radio')
    .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label') ?? ''));
  // Three is the least that tells wrapping apart: with two villages the second is also the last,
  // and Left from the first would land where Right does.
  assert.ok(villages.length >= 3, `villages: ${villages.join(', ')}`);
  const [first, second] = villages;
  const last = villages[villages.length - 1];
  // With none chosen yet the first village is the stop; Left from it wraps round to the last.
  await checkRadioGroup(t, group, first, [
    ['ArrowRight', second],
    ['ArrowLeft', first],
    ['ArrowLeft', last],
    ['ArrowRight', first],
    ['End', last],
    ['Home', first],
  ]);
  // Cancelling saves nothing, so the account keeps the two addresses it had.
  await page.getByTestId('addresses.cancel').click();
  await page.getByTestId('addresses.form').waitFor({ state: 'detached' });
});

test('in Telugu', async (t) => {
  // The language is stored first and the page then loaded again, so the app starts up in Telugu.
  // The sign-in and the cart have to outlive that load, since the steps below use both.
  await page.evaluate(() => localStorage.setItem('tavi.language', 'te'));
  await page.goto(journey.webUrl);
  // The `undefined` fills the place of the page function's argument; the options come third, and
  // without it the timeout would be passed as that argument.
  await page.waitForFunction(() => document.documentElement.lang === 'te', undefined, {
    timeout: 20000,
  });

  await openMenu();
  // Dish names stay in English inside the Telugu sentence. The two texts take different
  // placeholders, `title` and `name`, and a mix-up would leave the dish out of the expected name.
  await checkNames(t, 'the menu in Telugu', [
    { role: 'button', name: text('te', 'menu.addName.add', { title: 'Egg Biryani' }) },
    { role: 'button', name: text('te', 'menu.addName.chooseSize', { name: 'Mutton Biryani' }) },
  ]);
  await checkAxe(t, 'the menu in Telugu');

  // Mutton Biryani has had no size chosen in this run, so its button opens the picker. It is found
  // by test id, which does not change with the language.
  await menuRow('Mutton Biryani').locator('[data-testid^="menu.add."]').click();
  await page.getByTestId('size_picker.sheet').waitFor();
  await waitForStill(page);
  await checkAxe(t, 'the size picker in Telugu');
  // Closing without a choice keeps the cart at one item, the count expected on the Cart tab below.
  await page.getByTestId('size_picker.cancel').click();
  await page.getByTestId('size_picker.sheet').waitFor({ state: 'detached' });

  await back('te');
  await page.getByTestId('menu.list').waitFor({ state: 'detached' });
  await page.getByTestId('tabs.cart').click();
  await page.getByTestId('cart.list').waitFor();
  await waitForStill(page);
  // The dish and its size reach the sentence as one `title`, in the same form as in English:
  // "Chicken Biryani (Full)".
  await checkNames(t, 'the Cart tab in Telugu', [
    { role: 'button', name: text('te', 'cart.less', { title: 'Chicken Biryani (Full)' }) },
    { role: 'button', name: text('te', 'cart.more', { title: 'Chicken Biryani (Full)' }) },
    ...tabs('te', 1),
  ]);
  await checkAxe(t, 'the Cart tab in Telugu');

  await page.getByTestId('cart.checkout').click();
  await page.getByTestId('checkout.place_button').waitFor({ timeout: 20000 });
  await page.getByTestId('checkout.route_line').waitFor({ timeout: 20000 });
  await waitForStill(page);
  // These are the parts whose Telugu text comes from the catalogue; the address radios, named by
  // saved data, are left to the English test.
  await checkNames(t, 'Checkout in Telugu', [
    { role: 'radiogroup', name: text('te', 'checkout.address.heading') },
    { role: 'radiogroup', name: text('te', 'checkout.payment.heading') },
    { role: 'radio', name: text('te', 'checkout.payment.cash') },
  ]);
  await checkAxe(t, 'Checkout in Telugu');

  await back('te');
  await page.getByTestId('checkout.screen').waitFor({ state: 'detached' });
  await page.getByTestId('tabs.orders').click();
  // The order is still the one moved on in the English tracking test, so the call button is
  // expected without advancing it again.
  await page.getByTestId(`history.order.${orderId}`).click();
  await page.getByTestId('tracking.call_button').waitFor({ timeout: 30000 });
  await waitForStill(page);
  await checkNames(t, 'tracking in Telugu', [
    { role: 'button', name: text('te', 'tracking.partner.callName') },
  ]);
  await checkAxe(t, 'tracking in Telugu');
});
