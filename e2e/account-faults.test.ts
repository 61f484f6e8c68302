/*
 * The account screens when the settings, support contact and offers answers fail or come back
 * malformed: each screen keeps its fixed texts for absent settings, never a blank or a crash.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import { signInOnLoginScreen } from './harness/signIn';
import { type Journey, startJourney } from './harness/stack';

let journey: Journey;
const pageErrors: string[] = [];

before(async () => {
  journey = await startJourney('account-faults');
  journey.page.on('pageerror', (error) => pageErrors.push(error.message));
  const { page } = journey;
  await page.goto(journey.webUrl);
  await page.getByTestId('tabs.profile').click({ timeout: 20000 });
  await page.getByText('Sign in with phone OTP').click();
  await signInOnLoginScreen(page, '9876509876', 'Ravi');
  await page.getByTestId('profile.phone').waitFor();
});

after(async () => {
  await journey?.close();
});

const FAULTY = new Set(['/api/settings', '/api/settings/public-contact', '/api/offers']);

interface Fault {
  name: string;
  answer(route: Route): Promise<void>;
  /**
   * Whether the app sees the settings call fail (rather than succeed without usable fields). An
   * answer that is no JSON object at all fails every call.
   */
  failed: boolean;
  /** Whether the Offers tab sees its call fail: also when the answer carries no offers list. */
  offersFailed: boolean;
}

const faults: Fault[] = [
  {
    name: 'a server error',
    failed: true,
    offersFailed: true,
    answer: (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Settings are resting' }),
      }),
  },
  {
    name: 'a dropped connection',
    failed: true,
    offersFailed: true,
    answer: (route) => route.abort('connectionreset'),
  },
  {
    name: 'an answer that is not JSON',
    failed: true,
    offersFailed: true,
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops</html>' }),
  },
  {
    name: 'fields of the wrong type',
    failed: false,
    offersFailed: true,
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          settings: ['<b>x</b>'],
          supportPhone: { number: 42 },
          offers: 'none',
        }),
      }),
  },
  {
    name: 'settings fields of the wrong type',
    failed: false,
    offersFailed: true,
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          settings: {
            serviceVillages: 'Nandipet',
            codEnabled: 'no',
            onlinePaymentEnabled: 'yes',
            deliveryServiceRadiusKm: '<b>8</b>',
          },
          supportPhone: null,
          offers: null,
        }),
      }),
  },
];

const AREA =
  'This app delivers inside Nandipet mandal. The admin chooses which villages are turned on. Your address needs a map pin, and the pin has to sit inside the delivery radius.';
const PAYMENT =
  'Pay the rider in cash when the order arrives. Online payment shows up only after the admin turns it on.';
const POLICIES_ERROR =
  'Current cancellation and payment settings could not be loaded. Check the checkout screen or contact support before relying on them.';

/** Resolves once the browser has finished (or given up on) the next request to `path`. */
const answered = (page: Page, path: string) =>
  new Promise<void>((resolve) => {
    const done = (request: Request) => {
      if (new URL(request.url()).pathname !== path) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });

/** Two animation frames after the queued work, by which time an answered load has been drawn. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), 0),
      ),
  );

const goBack = (page: Page) => page.getByLabel(/back/i).filter({ visible: true }).first().click();

for (const [index, fault] of faults.entries()) {
  test(`account screens after ${fault.name}`, async () => {
    const { page, screenshot } = journey;
    const shot = (screen: string) => screenshot(`${index + 1}-${screen}`);
    await page.unrouteAll();
    await page.route((url) => FAULTY.has(url.pathname), fault.answer);
    pageErrors.length = 0;
    await page.goto(journey.webUrl);
    await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });

    // Offers: the error with "Try again" after a failed call, else the empty state.
    await page.getByTestId('tabs.offers').click();
    const offers = page.getByTestId('offers.screen');
    await offers.getByText('Special offers').waitFor();
    if (fault.offersFailed) {
      await offers
        .getByText('Offers are unavailable right now. Check your connection and try again.')
        .waitFor();
      await offers.getByText('Try again', { exact: true }).waitFor();
    } else {
      await offers.getByText('No live offers right now. Check back soon.').waitFor();
    }
    assert.equal(await offers.locator('[data-testid^="offers.card."]').count(), 0);
    await shot('offers');

    // Profile: the customer as signed in; support not configured.
    await page.getByTestId('tabs.profile').click();
    await page.getByTestId('profile.support').getByText('Not configured by Admin').waitFor();
    assert.equal(await page.getByTestId('profile.phone').textContent(), '9876509876');
    await shot('profile');

    // About & help: the texts for absent settings, the button without a number.
    await page.getByTestId('profile.about').click();
    await page
      .getByText(
        'WhatsApp support is not configured yet. Admin can add a support number in Business Settings.',
      )
      .waitFor();
    assert.equal(await page.getByTestId('about.area').textContent(), AREA);
    assert.equal(await page.getByTestId('about.payment').textContent(), PAYMENT);
    await page
      .getByTestId('about.support')
      .getByText('WhatsApp support', { exact: true })
      .waitFor();
    await shot('about');

    // Policies: every section, the radius sentence without a number, the error box on failure.
    const settingsAnswered = answered(page, '/api/settings');
    await page.getByTestId('about.policies').click();
    const screen = page.getByTestId('policies.screen');
    for (const heading of ['Terms of use', 'Delivery', 'Order changes and support', 'Privacy']) {
      await screen.getByRole('heading', { name: heading, exact: true }).waitFor();
    }
    if (fault.failed) {
      await page.getByTestId('policies.error').getByText(POLICIES_ERROR).waitFor();
      await page.getByTestId('policies.error').scrollIntoViewIfNeeded();
    } else {
      // Nothing appears on success, so wait for the answer to be drawn before looking.
      await settingsAnswered;
      await nextFrames(page);
      assert.equal(await page.getByTestId('policies.error').count(), 0);
    }
    assert.match(
      (await page.getByTestId('policies.delivery').textContent()) ?? '',
      / Checkout refuses a pin outside the service radius\. /,
    );
    await shot('policies');
    await goBack(page);
    await goBack(page);
    await page.getByTestId('profile.screen').waitFor();

    assert.deepEqual(pageErrors, []);
  });
}
