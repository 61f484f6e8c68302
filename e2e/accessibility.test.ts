/*
 * Every screen state a new customer meets, and every sheet and dialog open over one: axe-core
 * finds no critical or serious fault at 360 and at 1280 px, every control is at least 44 × 44 px,
 * and no control runs off the side or has its label cut at 360 px. Each screen is one `main`
 * with its header a `banner` and the tab bar a `navigation`; from the top of the page "Skip to
 * content" is the first Tab stop and the next Tab reaches the body's first control. While a
 * sheet or dialog is open nothing behind it is within reach. The screens are visited in one walk
 * (sign in, fill the cart, check out, look at the order and the account pages, then again in
 * Telugu); each row drives to its screen, saves a screenshot and runs the checks as separate
 * subtests, so one screen's faults never hide another's.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { cutOffControls, seriousAxeViolations, smallTargets } from './harness/accessibility';
import { focusInMain, focusPageTop, landmarksNow } from './harness/landmarks';
import { pageAccessToken, placeSeedOrder } from './harness/serviceApi';
import { goBack } from './harness/shopping';
import { TEST_OTP } from './harness/signIn';
import { type Journey, startJourney } from './harness/stack';
import { waitForStill } from './harness/waits';

/**
 * The walk signs in with this number once, and later rows rely on that session. It is also a
 * complete ten-digit number, unlike the short one typed to provoke the refusal dialog.
 */
const PHONE = '9876507001';

/**
 * Assigned in the `before` hook, so rows may read it only inside `open`, never while the table
 * itself is being built.
 */
let journey: Journey;
/**
 * Empty until the Home row places the order. The history and tracking rows build their test ids
 * from it inside `open`, so they see the value as it is then and must come after Home.
 */
let orderId = '';

// 360 px is the resting width of the whole walk: rows drive at it, and the axe subtests return to
// it after each resize.
before(async () => {
  journey = await startJourney('accessibility');
  await journey.page.setViewportSize({ width: 360, height: 780 });
});

after(async () => {
  // If `startJourney` failed, `journey` is still undefined; the optional call keeps this hook from
  // throwing a second error over the first.
  await journey?.close();
});

/** Faults a screen still has that its own controls must mend; the check runs as a todo. */
interface Remaining {
  axe?: string;
  targets?: string;
  width?: string;
}

/**
 * One step of the walk. `open` begins from whatever the previous row left behind, including an
 * open dialog, a filled cart or a changed language, so a row can't be moved or removed without
 * looking at its neighbours.
 */
interface ScreenRow {
  /**
   * Serves as the test's title and, with punctuation replaced, as the screenshot's name. The title
   * of the failed-to-draw row is also compared literally further down, so renaming it changes
   * which checks it gets.
   */
  screen: string;
  /** Drives from the previous row's screen to this one and waits until it has drawn. */
  open: (page: Page) => Promise<void>;
  /** A sheet or dialog is open over the screen. */
  modal?: boolean;
  /** The screen has a header (`banner`) and the tab bar (`navigation`). */
  banner?: boolean;
  /**
   * Leaving a flag out is a claim too: the landmark check then expects exactly none. Home sets
   * `tabs` alone, so a banner appearing there would fail it.
   */
  tabs?: boolean;
  remaining?: Remaining;
}

/** Closes the dialog or sheet that the previous row opened. */
async function closeModal(page: Page) {
  // Called by the row after a modal one, so the modal is still open while its own checks run.
  // Waiting for it to leave the page matters because the caller's next click could otherwise land
  // on the overlay.
  await page.keyboard.press('Escape');
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
}

/**
 * The order is part of the data, since state builds up from row to row: sign-in, then the order,
 * then the cart lines, then the switch to Telugu.
 */
const SCREENS: ScreenRow[] = [
  {
    screen: 'Login',
    open: async (page) => {
      await page.goto(journey.webUrl);
      await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
      await page.getByTestId('tabs.profile').click();
      await page.getByText('Sign in with phone OTP').click();
      await page.getByTestId('login.phone').waitFor();
    },
  },
  {
    screen: 'Login, code step',
    open: async (page) => {
      await page.getByTestId('login.phone').fill(PHONE);
      await page.getByTestId('login.submit').click();
      await page.getByTestId('login.code').waitFor();
    },
  },
  {
    screen: 'Home',
    tabs: true,
    // Completes the sign-in begun two rows earlier. The phone number showing on Profile is the
    // sign that a session exists, which must be so before the access token is taken from the page
    // to place the order.
    open: async (page) => {
      await page.getByTestId('login.name').fill('Lakshmi');
      await page.getByTestId('login.code').fill(TEST_OTP);
      await page.getByTestId('login.submit').click();
      await page.getByTestId('profile.phone').waitFor();
      // An address to deliver to and a placed order for tracking, history and the feed.
      orderId = (await placeSeedOrder(journey.service.baseUrl, await pageAccessToken(page)))._id;
      await page.getByTestId('tabs.home').click();
      await page.locator('[data-testid^="home.place."]').first().waitFor();
      await page.getByTestId('home.dish_strip').waitFor();
    },
  },
  {
    screen: 'a menu',
    banner: true,
    // Besides showing the menu, this puts two dishes in the cart, which the Cart and Checkout rows
    // go on to use.
    open: async (page) => {
      await page
        .locator('[data-testid^="home.place."]')
        .filter({ hasText: 'Sri Balaji Tiffins' })
        .click();
      await page.locator('[data-testid^="menu.item."]').first().waitFor();
      for (const name of ['Masala Dosa', 'Onion Dosa']) {
        // Rows are found by dish name because their ids are not known here. The exact match keeps
        // a dish whose longer name merely contains this one from being picked as well.
        const row = page.locator('[data-testid^="menu.item."]').filter({
          has: page.getByText(name, { exact: true }),
        });
        await row.locator('[data-testid^="menu.add."]').click();
        // The counter replacing the add button shows that the tap has registered before the next
        // dish is added.
        await row.getByText('1  +').waitFor();
      }
    },
  },
  {
    screen: 'dish offers',
    banner: true,
    // The menu must be gone before the search is typed, so that the steps which follow act on Home
    // and not on a screen still leaving.
    open: async (page) => {
      await goBack(page);
      await page.getByTestId('menu.list').waitFor({ state: 'detached' });
      await page.getByLabel('Search dishes, kitchens or shops').fill('chicken biryani');
      await page.getByTestId('home.dish.chicken biryani').getByText('Chicken Biryani').click();
      await page.getByTestId('dish_offers.title').waitFor();
      await page.getByText('Add this').first().waitFor();
    },
  },
  {
    screen: 'the size picker (open)',
    modal: true,
    open: async (page) => {
      await page.getByText('Add this').first().click();
      await page.getByTestId('size_picker.sheet').waitFor();
    },
  },
  {
    screen: 'Cart (with lines)',
    banner: true,
    tabs: true,
    // Choosing a size closes the picker by itself, so `closeModal` is not used here. The search is
    // cleared before leaving Home, so that the later rows that return there find its place cards
    // again.
    open: async (page) => {
      await page.getByTestId('size_picker.option.1').click();
      await page.getByTestId('size_picker.sheet').waitFor({ state: 'detached' });
      await goBack(page);
      await page.getByLabel('Clear search').click();
      await page.getByTestId('tabs.cart').click();
      await page.getByTestId('cart.list').waitFor();
      await page.getByTestId('cart.items_total').waitFor();
    },
  },
  {
    screen: 'Checkout',
    banner: true,
    open: async (page) => {
      await page.getByTestId('cart.checkout').click();
      await page.getByTestId('checkout.place_button').waitFor({ timeout: 20000 });
      await page.getByTestId('checkout.route_line').waitFor({ timeout: 20000 });
    },
  },
  {
    // Placed to be paid online, the page reloaded with the gateway's window open.
    screen: 'Checkout, an order waiting for payment',
    banner: true,
    // Waiting for the gateway's window before reloading ensures that the payment step was reached.
    // The reload then drops that window, and the button to open the order shows that the screen
    // came back with the order still waiting.
    open: async (page) => {
      await page.getByTestId('checkout.pay_online').click();
      await page.getByTestId('checkout.place_button').click();
      await page.getByTestId('gateway.window').waitFor({ timeout: 20000 });
      await page.reload();
      await page.getByTestId('checkout.open_order').waitFor({ timeout: 30000 });
      // The screen is built beneath the launch screen: walked once that has lifted.
      await page.getByTestId('launch.screen').waitFor({ state: 'detached', timeout: 30000 });
    },
  },
  {
    // A number not verified yet: the app goes by the signed-in record it keeps.
    screen: 'Checkout, number not verified',
    banner: true,
    open: async (page) => {
      // Only the verified flag is replaced; the spread keeps the rest of the stored user, so the
      // customer stays signed in.
      await page.evaluate(() => {
        const user = JSON.parse(localStorage.getItem('user') ?? '{}');
        localStorage.setItem('user', JSON.stringify({ ...user, isPhoneVerified: false }));
      });
      // Loading the app afresh makes it read the edited record. Checkout is then reached through
      // the cart again, which therefore must still hold lines at this point.
      await page.goto(journey.webUrl);
      await page.getByTestId('tabs.cart').click();
      await page.getByTestId('cart.checkout').click();
      await page.getByTestId('checkout.send_code').waitFor({ timeout: 20000 });
      await page.getByTestId('checkout.route_line').waitFor({ timeout: 20000 });
    },
  },
  {
    screen: 'a refusal dialog (open)',
    modal: true,
    open: async (page) => {
      // Five digits are too few for a phone number, so asking for a code brings up the refusal
      // instead of sending one.
      await page.getByTestId('checkout.phone').fill('98765');
      await page.getByTestId('checkout.send_code').click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    screen: 'history',
    banner: true,
    tabs: true,
    open: async (page) => {
      await closeModal(page);
      await goBack(page);
      await page.getByTestId('checkout.screen').waitFor({ state: 'detached' });
      await page.getByTestId('tabs.orders').click();
      await page.getByTestId(`history.order.${orderId}`).waitFor();
    },
  },
  {
    screen: 'tracking',
    banner: true,
    open: async (page) => {
      await page.getByTestId(`history.order.${orderId}`).click();
      await page.getByTestId('tracking.screen').waitFor();
      await page.getByTestId('tracking.headline').waitFor();
    },
  },
  {
    screen: 'the cancel dialog (open)',
    modal: true,
    // The dialog is opened but never confirmed; the next row dismisses it with Escape. The order
    // has to stay cancellable, because the Telugu rows open the same dialog on it again.
    open: async (page) => {
      await page.getByTestId('tracking.cancel_button').click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    screen: 'Addresses',
    banner: true,
    open: async (page) => {
      await closeModal(page);
      await page.getByTestId('tracking.back_button').click();
      await page.getByTestId('tracking.screen').waitFor({ state: 'detached' });
      await page.getByTestId('tabs.profile').click();
      await page.getByTestId('profile.addresses').click();
      await page.getByTestId('addresses.list').waitFor();
    },
  },
  {
    screen: 'the delete-address dialog (open)',
    modal: true,
    // As with the cancel dialog, nothing is confirmed: an address must remain for the Telugu row
    // that opens this dialog later.
    open: async (page) => {
      await page.locator('[data-testid^="addresses.delete."]').first().click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    screen: 'the address form and its pin picker (open)',
    modal: true,
    // The map lives in its own document, so the iframe being present says nothing about its
    // content. The last wait looks inside the frame for the Leaflet container, so that the checks
    // meet a map and not an empty frame.
    open: async (page) => {
      await closeModal(page);
      await page.getByTestId('addresses.add').click();
      await page.getByTestId('addresses.form').waitFor();
      await page.getByTestId('addresses.pin_picker').locator('iframe').waitFor();
      await page
        .frameLocator('[data-testid="addresses.pin_picker"] iframe')
        .locator('.leaflet-container')
        .waitFor();
    },
  },
  {
    screen: 'Offers',
    banner: true,
    tabs: true,
    open: async (page) => {
      await page.getByTestId('addresses.cancel').click();
      await page.getByTestId('addresses.form').waitFor({ state: 'detached' });
      await goBack(page);
      await page.getByTestId('tabs.offers').click();
      await page.locator('[data-testid^="offers.card."]').first().waitFor();
    },
  },
  {
    screen: 'the updates feed',
    banner: true,
    open: async (page) => {
      await page.getByTestId('tabs.home').click();
      await page.getByTestId('home.notifications_button').click();
      await page.getByTestId('notifications.list').waitFor();
      // The list can be on the page while its loading mark still shows; waiting for the mark to go
      // keeps the checks off that passing state. If it has already gone, the wait ends at once.
      await page.getByTestId('notifications.loading').waitFor({ state: 'detached' });
    },
  },
  {
    screen: 'Profile',
    banner: true,
    tabs: true,
    open: async (page) => {
      await goBack(page);
      await page.getByTestId('notifications.list').waitFor({ state: 'detached' });
      await page.getByTestId('tabs.profile').click();
      await page.getByTestId('profile.phone').waitFor();
    },
  },
  {
    screen: 'the language sheet (open)',
    modal: true,
    open: async (page) => {
      await page.getByTestId('profile.language').click();
      await page.getByTestId('language.sheet').waitFor();
    },
  },
  {
    screen: 'About',
    banner: true,
    // Waits for part of the sentence inside the area section, not just for the section, so the
    // checks run on its filled-in text.
    open: async (page) => {
      await closeModal(page);
      await page.getByTestId('profile.about').click();
      await page
        .getByTestId('about.area')
        .getByText(/villages are turned on/)
        .waitFor();
    },
  },
  {
    screen: 'Policies',
    banner: true,
    open: async (page) => {
      await page.getByTestId('about.policies').click();
      await page.getByTestId('policies.delivery').waitFor();
    },
  },
  {
    screen: 'A screen that failed to draw',
    open: async (page) => {
      // The test build's crash drill makes the screen throw as it draws.
      await page.evaluate(() =>
        (globalThis as { __taviCrashDrill?: (drill: { at: string }) => void }).__taviCrashDrill?.({
          at: 'Policies',
        }),
      );
      // Policies is still open from the previous row, and the drill names that screen. In a build
      // without the drill the optional call does nothing, and this wait is what fails. The filter
      // accepts only a crash screen that is actually visible.
      await page.getByTestId('app.crash').filter({ visible: true }).waitFor();
    },
  },
  {
    screen: 'Profile in Telugu',
    banner: true,
    tabs: true,
    // Loading the app again is the way out of the crashed screen. From here on the interface is in
    // Telugu, so later rows find things by test id or role, not by English text.
    open: async (page) => {
      await page.goto(journey.webUrl);
      await page.getByTestId('tabs.profile').click();
      await page.getByTestId('profile.language').click();
      await page.getByTestId('language.option.te').click();
      await page.getByTestId('language.sheet').waitFor({ state: 'detached' });
      // The sheet closing does not prove that the new language has been applied; the document's
      // `lang` attribute does, and screen readers choose their pronunciation by it.
      await page.waitForFunction(() => document.documentElement.lang === 'te');
    },
  },
  {
    screen: 'the language sheet in Telugu (open)',
    modal: true,
    open: async (page) => {
      await page.getByTestId('profile.language').click();
      await page.getByTestId('language.sheet').waitFor();
    },
  },
  {
    screen: 'Home in Telugu',
    tabs: true,
    open: async (page) => {
      await closeModal(page);
      await page.getByTestId('tabs.home').click();
      await page.locator('[data-testid^="home.place."]').first().waitFor();
    },
  },
  {
    screen: 'the size picker in Telugu (open)',
    modal: true,
    // The dish is still searched for in Latin letters and keeps the same test id as in the English
    // row. Its first button is clicked by role, since the visible name may differ in Telugu.
    open: async (page) => {
      await page.getByTestId('home.search_input').fill('chicken biryani');
      await page
        .getByTestId('home.dish.chicken biryani')
        .locator('[role="button"]')
        .first()
        .click();
      await page.getByTestId('dish_offers.title').waitFor();
      await page.locator('[data-testid^="dish_offers.add."]').first().click();
      await page.getByTestId('size_picker.sheet').waitFor();
    },
  },
  {
    screen: 'tracking in Telugu',
    banner: true,
    open: async (page) => {
      await closeModal(page);
      await page.goto(`${journey.webUrl}`);
      await page.getByTestId('tabs.orders').click();
      await page.getByTestId(`history.order.${orderId}`).click();
      await page.getByTestId('tracking.headline').waitFor();
    },
  },
  {
    screen: 'the cancel dialog in Telugu (open)',
    modal: true,
    open: async (page) => {
      await page.getByTestId('tracking.cancel_button').click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    screen: 'the delete-address dialog in Telugu (open)',
    modal: true,
    open: async (page) => {
      await closeModal(page);
      await page.getByTestId('tracking.back_button').click();
      await page.getByTestId('tracking.screen').waitFor({ state: 'detached' });
      await page.getByTestId('tabs.profile').click();
      await page.getByTestId('profile.addresses').click();
      await page.getByTestId('addresses.list').waitFor();
      await page.locator('[data-testid^="addresses.delete."]').first().click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    screen: 'the address form in Telugu (open)',
    modal: true,
    // The walk ends with this form open; the reduced-motion test after it starts with a fresh
    // load, which clears it away.
    open: async (page) => {
      await closeModal(page);
      await page.getByTestId('addresses.add').click();
      await page.getByTestId('addresses.form').waitFor();
      await page.getByTestId('addresses.pin_picker').locator('iframe').waitFor();
    },
  },
];

/**
 * Puts each fault on its own indented line beneath the assertion's message: two faults `a` and `b`
 * give a line break, `  a`, a line break, `  b`.
 */
const list = (found: string[]) => `\n  ${found.join('\n  ')}`;

/**
 * Only axe-core runs at both widths; the remaining checks are made once, at 360 px.
 */
const WIDTHS = [360, 1280];

// Registers one top-level test per row. The runner takes a file's top-level tests one after
// another in this order, which the walk depends on. The empty default for `remaining` lets its
// fields be read when a row has none.
for (const {
  screen,
  open,
  modal = false,
  banner = false,
  tabs = false,
  remaining = {},
} of SCREENS) {
  test(screen, async (t) => {
    const { page } = journey;
    // Driving happens in the parent test, so if it throws, none of this row's subtests run, and
    // the next row starts from the wrong screen. When several rows fail in sequence, look at the
    // first.
    await open(page);
    await waitForStill(page);
    // Each run of other characters becomes one dash, so `Cart (with lines)` gives
    // `cart-with-lines-`, with a dash left at the end by the closing bracket.
    await journey.screenshot(screen.replace(/[^a-z0-9]+/gi, '-').toLowerCase());

    for (const width of WIDTHS) {
      // Awaited one at a time because the subtests share a page: run together, one would resize it
      // while another was measuring.
      await t.test(
        `axe-core at ${width} px: no critical or serious fault`,
        { todo: remaining.axe },
        async () => {
          await page.setViewportSize({ width, height: width === 360 ? 780 : 800 });
          await waitForStill(page);
          try {
            const found = await seriousAxeViolations(page);
            assert.equal(found.length, 0, `${screen} at ${width} px:${list(found)}`);
          } finally {
            // Restored even when the assertion fails, since the size and cut-off checks below and
            // the next row's clicks all assume 360 px.
            await page.setViewportSize({ width: 360, height: 780 });
            await waitForStill(page);
          }
        },
      );
    }
    // The crash screen is excused from the landmark and skip-link checks only; axe, control size
    // and cut-off still apply to it.
    const crashed = screen === 'A screen that failed to draw';
    if (modal) {
      await t.test('nothing behind the sheet or dialog is within reach', async () => {
        const found = await landmarksNow(page);
        // Checked first because an empty list of reachable controls would prove nothing if no
        // modal were open.
        assert.ok(found.modal, 'a modal sheet or dialog is open');
        assert.deepEqual(found.reachableBehind, [], 'controls behind it within reach');
        assert.equal(found.main, 0, 'the screen behind it is out of the accessibility tree');
      });
    } else if (!crashed) {
      await t.test(
        'landmarks: one main, the header a banner, the tab bar a navigation',
        async () => {
          const found = await landmarksNow(page);
          // Comparing the three counts as one object shows them together in a failure. Cart
          // expects 1, 1 and 1; Login expects 1, 0 and 0.
          assert.deepEqual(
            { main: found.main, banner: found.banner, navigation: found.navigation },
            { main: 1, banner: banner ? 1 : 0, navigation: tabs ? 1 : 0 },
          );
        },
      );
      await t.test(
        'from the top, "Skip to content" then one Tab reach the first control',
        async () => {
          // Driving to the screen leaves the focus wherever the last click put it, so it is moved
          // to the top before Tab stops are counted.
          await focusPageTop(page);
          await page.keyboard.press('Tab');
          assert.equal(
            await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
            'skip_link',
          );
          await page.keyboard.press('Enter');
          // Focus may reach `main` a moment after Enter; pressing Tab before then would continue
          // from the link and test the wrong stop.
          await page.waitForFunction(() => document.activeElement?.matches('main, [role="main"]'));
          await page.keyboard.press('Tab');
          const focused = await focusInMain(page);
          assert.ok(
            focused.firstInMain,
            `the second Tab stop is the body's first control, not ${focused.id}`,
          );
        },
      );
    }
    await t.test('every control at least 44 × 44 px', { todo: remaining.targets }, async () => {
      const found = await smallTargets(page);
      assert.equal(found.length, 0, `${screen}, controls under 44 × 44 px:${list(found)}`);
    });
    await t.test('nothing cut off at 360 px', { todo: remaining.width }, async () => {
      const found = await cutOffControls(page);
      assert.equal(found.length, 0, `${screen}, at 360 px:${list(found)}`);
    });
  });
}

// Runs after the walk in the same session, so the app is still signed in and in Telugu; test ids
// keep the steps independent of that.
test('asked for reduced motion, Home and its sheets draw without animating', async () => {
  const { page } = journey;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  try {
    await page.goto(journey.webUrl);
    await page.getByTestId('tabs.home').click();
    await page.locator('[data-testid^="home.place."]').first().waitFor();
    // A function, because the count is taken twice. Finished and paused animations are left out,
    // so only movement under way at that instant counts.
    const running = () =>
      page.evaluate(
        () =>
          document.getAnimations().filter((animation) => animation.playState === 'running').length,
      );
    assert.equal(await running(), 0, 'CSS animations running on Home');
    await page.getByTestId('tabs.profile').click();
    await page.getByTestId('profile.language').click();
    await page.getByTestId('language.sheet').waitFor();
    // Read as soon as the sheet appears, with no wait for stillness: such a wait would let an
    // opening animation finish unseen.
    assert.equal(await running(), 0, 'CSS animations running as the sheet opens');
  } finally {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
  }
});
