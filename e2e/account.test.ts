/*
 * The account side on the reference service's seed data: offers, the signed-in profile, about &
 * help, policies, the feed of a placed order's updates with "Clear all", and signing out.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { advanceOrder, callService, pageAccessToken, placeSeedOrder } from './harness/serviceApi';
import { signInOnLoginScreen } from './harness/signIn';
import { type Journey, startJourney } from './harness/stack';

let journey: Journey;

before(async () => {
  journey = await startJourney('account');
});

after(async () => {
  await journey?.close();
});

const PHONE = '9876505678';

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

/** The header's back button of the stack screen on top. */
const goBack = (page: Page) => page.getByLabel(/back/i).filter({ visible: true }).first().click();

/** Opens the feed from the Home header's bell and waits for its first load to end. */
async function openFeed(page: Page) {
  await page.getByTestId('tabs.home').click();
  await page.getByTestId('home.notifications_button').click();
  await page
    .getByTestId('notifications.list')
    .getByText('Order updates', { exact: true })
    .waitFor();
  await page.getByTestId('notifications.loading').waitFor({ state: 'detached' });
}

const feedIds = async (page: Page) =>
  visible(page, '[data-testid^="notifications.update."]').evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')?.replace('notifications.update.', '')),
  );

test('offers, profile, about, policies, the updates of a placed order, and signing out', async () => {
  const { page, screenshot, service } = journey;

  await page.goto(journey.webUrl);
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });

  // Offers: the tab is open to everyone and lists the live seeded offers in their order.
  await page.getByTestId('tabs.offers').click();
  await page.getByTestId('offers.screen').getByText('Special offers').waitFor();
  const cards = visible(page, '[data-testid^="offers.card."]');
  await cards.first().waitFor();
  const listed = await cards.evaluateAll((nodes) =>
    nodes.map((node) => ({
      text: node.textContent ?? '',
      badge: node.querySelector('[data-testid^="offers.badge."]')?.textContent ?? null,
    })),
  );
  const seeded: [string, string | null, string][] = [
    ['20% off your order', '20% off', 'TAVI20'],
    ['₹50 off above ₹299', '₹50 off', 'FLAT50'],
    ['Welcome to Tavi', '10% off', 'WELCOME10'],
    ['Sunday sweets at Sweet Magic Bakery', null, 'LOCAL OFFER'],
  ];
  assert.equal(listed.length, seeded.length, 'the expired monsoon offer is not listed');
  seeded.forEach(([title, badge, mark], index) => {
    assert.ok(listed[index].text.includes(title), `${title} at ${index}`);
    assert.ok(listed[index].text.includes(mark), `${mark} on ${title}`);
    assert.equal(listed[index].badge, badge, `badge of ${title}`);
  });
  assert.ok(listed[0].text.includes('Min. order ₹199'));
  assert.ok(!listed[2].text.includes('Min. order'), 'no minimum shows the code alone');
  await screenshot('offers');

  // Profile: sign in from the guarded tab; the number shows under the name.
  await page.getByTestId('tabs.profile').click();
  await page.getByText('Sign in with phone OTP').click();
  await signInOnLoginScreen(page, PHONE, 'Meena');
  await page.getByTestId('profile.phone').waitFor();
  assert.equal(await page.getByTestId('profile.phone').textContent(), PHONE);
  assert.equal(await page.getByTestId('profile.name').textContent(), 'Meena');
  assert.equal(await page.getByTestId('profile.avatar').textContent(), 'M');
  await page.getByTestId('profile.support').getByText('+91 90000 12345').waitFor();
  await screenshot('profile');

  // About & help: the live village count and support number.
  const { settings } = await callService(service.baseUrl, 'GET', '/settings');
  assert.equal(settings.serviceVillages.length, 14);
  await page.getByTestId('profile.about').click();
  const area = page.getByTestId('about.area');
  await area.getByText(/14 villages are turned on right now\./).waitFor();
  assert.equal(
    await area.textContent(),
    'This app delivers inside Nandipet mandal. 14 villages are turned on right now. Your address needs a map pin, and the pin has to sit inside the delivery radius.',
  );
  await page.getByText('WhatsApp support · +91 90000 12345').waitFor();
  await screenshot('about');

  // Policies, from the about page's link: the seeded 12 km radius.
  await page.getByTestId('about.policies').click();
  await page
    .getByTestId('policies.delivery')
    .getByText(/Checkout refuses a pin outside the 12 km service radius\./)
    .waitFor();
  assert.equal(await page.getByTestId('policies.error').count(), 0);
  await screenshot('policies');
  await goBack(page);
  await page.getByTestId('about.screen').waitFor();
  await goBack(page);
  await page.getByTestId('profile.screen').waitFor();

  // Notifications: an order placed on the service, then confirmed by the kitchen.
  await openFeed(page);
  await page.getByText('Your order updates will appear here.').waitFor();
  const token = await pageAccessToken(page);
  const order = await placeSeedOrder(service.baseUrl, token);
  await advanceOrder(service.baseUrl, order._id, 'ACCEPTED');
  await goBack(page);
  await openFeed(page);
  await page.getByTestId(`notifications.update.${order._id}-ACCEPTED-1`).waitFor();
  assert.deepEqual(await feedIds(page), [`${order._id}-ACCEPTED-1`, `${order._id}-PLACED-0`]);
  const newest = page.getByTestId(`notifications.update.${order._id}-ACCEPTED-1`);
  for (const text of [
    'Order confirmed',
    `Order ${order.orderNumber}`,
    'The restaurant confirmed your order.',
    'View order ›',
  ]) {
    await newest.getByText(text, { exact: true }).waitFor();
  }
  await screenshot('notifications');

  // "Clear all" empties the feed; a later change shows up at the next load.
  await page.getByTestId('notifications.clear_all').click();
  await page.getByText('You’re all caught up. New order updates will appear here.').waitFor();
  assert.equal(await page.getByTestId('notifications.clear_all').count(), 0);
  await screenshot('notifications-cleared');
  await advanceOrder(service.baseUrl, order._id, 'PREPARING');
  await goBack(page);
  await openFeed(page);
  await page.getByTestId(`notifications.update.${order._id}-PREPARING-2`).waitFor();
  assert.deepEqual(await feedIds(page), [`${order._id}-PREPARING-2`]);
  await screenshot('notifications-after-clear');
  await goBack(page);

  // Log Out at once: the guarded tab asks to sign in again.
  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('profile.sign_out').click();
  await page.getByText('Sign in to continue').waitFor();
  assert.equal(await page.getByTestId('profile.screen').count(), 0);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('accessToken')), null);
  await screenshot('signed-out');
});
