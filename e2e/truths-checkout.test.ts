/*
 * What Checkout and the address form tell the customer is what the service does: an order is
 * placed only at the total shown after a shop changed its prices, a local purchase is charged
 * the service's own fee, a pin outside the delivery area cannot be saved, and lists refresh
 * from a header button in the browser.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { pinPickerFrame } from './harness/pinPicker';
import { type Journey, startJourney } from './harness/stack';
import { addNandipetAddress, callService, placeSeedOrder } from './harness/serviceApi';
import { TEST_OTP } from './harness/signIn';
import { addFromMenu, goBack, textOf, waitForPlaceable } from './harness/shopping';

let journey: Journey;

before(async () => {
  journey = await startJourney('truths-checkout');
});

after(async () => {
  await journey?.close();
});

type Json = Record<string, any>;

const api = (method: string, path: string, body?: unknown, token?: string): Promise<Json> =>
  callService(journey.service.baseUrl, method, path, body, token);

const NANDIPET = { type: 'Point', coordinates: [78.1761, 18.9108] };

/** A verified customer, signed in in the browser, with a pinned Nandipet address if asked. */
async function signedInCustomer(page: Page, phone: string, withAddress = true) {
  await api('POST', '/auth/customer/send-otp', { phone });
  const signedIn = await api('POST', '/auth/customer/verify-otp', {
    phone,
    code: TEST_OTP,
    name: 'Truth Tester',
  });
  const token = String(signedIn.accessToken);
  await api('POST', '/dev/customers/phone-verification', { phone, isPhoneVerified: true });
  if (withAddress) {
    await addNandipetAddress(journey.service.baseUrl, token, {
      line1: '2-45',
      line2: 'Bazaar street',
      landmark: '',
      location: NANDIPET,
    });
  }
  const storage = {
    accessToken: token,
    refreshToken: String(signedIn.refreshToken),
    activeRole: 'CUSTOMER',
    user: JSON.stringify({ ...signedIn.user, isPhoneVerified: true }),
  };
  await page.goto(journey.webUrl);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await page.reload();
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
  return token;
}

async function menuItem(shopName: string, itemName: string) {
  const { restaurants } = await api('GET', '/restaurants');
  const shop = restaurants.find((r: Json) => r.name === shopName);
  const { items } = await api('GET', `/restaurants/${shop._id}/menu`);
  return items.find((i: Json) => i.name === itemName) as { _id: string; price: number };
}

const rupees = (text: string) => Number(text.split('₹').at(-1));

test('a price raised after adding is shown before the order goes, and the order costs what was shown', async () => {
  const { page, screenshot } = journey;
  const token = await signedInCustomer(page, '9876507001');
  const dish = await menuItem('Nandipet Biryani House', 'Chicken 65');
  await addFromMenu(page, 'Nandipet Biryani House', ['Chicken 65']);

  // The shop raises the price before Checkout opens: Checkout shows the new one.
  const raised = dish.price + 40;
  await api('PATCH', `/dev/menu-items/${dish._id}`, { price: raised });
  await page.getByTestId('tabs.cart').click();
  await page.getByText('Proceed to Checkout').click();
  await waitForPlaceable(page);
  await page.getByTestId('checkout.price_notice').waitFor();
  const notice = await textOf(page, 'checkout.price_notice');
  assert.ok(notice.startsWith('Prices changed since you added these items:'), notice);
  assert.ok(notice.endsWith(`Chicken 65: ₹${dish.price} → ₹${raised}`), notice);
  assert.equal(await textOf(page, 'checkout.items_total'), `Items total₹${raised}`);
  await screenshot('prices-on-opening');

  // Raised again while the customer reads the form: that press places nothing.
  const again = raised + 20;
  await api('PATCH', `/dev/menu-items/${dish._id}`, { price: again });
  await page.getByTestId('checkout.place_button').click();
  await page.waitForFunction(
    (text) =>
      document.querySelector('[data-testid="checkout.price_notice"]')?.textContent?.includes(text),
    `Chicken 65: ₹${raised} → ₹${again}`,
  );
  assert.equal(await textOf(page, 'checkout.items_total'), `Items total₹${again}`);
  assert.equal((await api('GET', '/orders', undefined, token)).orders.length, 0);
  await waitForPlaceable(page);
  const shownTotal = rupees(await textOf(page, 'checkout.place_button'));
  await screenshot('prices-on-press');

  await page.getByTestId('checkout.place_button').click();
  await page.getByTestId('tracking.screen').waitFor({ timeout: 20000 });
  const { orders } = await api('GET', '/orders', undefined, token);
  assert.equal(orders.length, 1);
  assert.equal(orders[0].itemsTotal, again);
  assert.equal(orders[0].grandTotal, shownTotal);
  await api('PATCH', `/dev/menu-items/${dish._id}`, { price: dish.price });
});

test('a local purchase is charged the service’s fee, from its settings or from its refusal', async () => {
  const { page, screenshot } = journey;
  await api('PATCH', '/dev/settings', { localPurchaseMinimumFee: 40, minimumOrderAmount: 0 });
  const token = await signedInCustomer(page, '9876507002');
  const addCurd = async () => {
    if (await page.getByTestId('tracking.screen').isVisible()) await goBack(page);
    await page.getByTestId('tabs.home').click();
    await page.getByTestId('home.dish_strip').waitFor();
    await page.getByLabel('Search dishes, kitchens or shops').fill('curd');
    await page.getByLabel('Add Curd Cup').click();
    await page.getByTestId('home.cart_badge').waitFor();
    await page.getByLabel('Clear search').click();
    await page.getByTestId('tabs.cart').click();
    await page.getByText('Proceed to Checkout').click();
    await waitForPlaceable(page);
  };

  // The settings name the fee: Checkout shows and sends it.
  await addCurd();
  assert.equal(
    await textOf(page, 'checkout.delivery_fee'),
    'Delivery fee (includes local purchase)₹40',
  );
  await page.getByText(/^₹40 minimum local-purchase delivery fee per snack order/).waitFor();
  await screenshot('local-fee-from-settings');
  await page.getByTestId('checkout.place_button').click();
  await page.getByTestId('tracking.screen').waitFor({ timeout: 20000 });
  assert.equal((await api('GET', '/orders', undefined, token)).orders[0].deliveryFee, 40);

  // Settings that do not name the fee: the app starts from ₹25, and the service's refusal
  // names its fee, so the next press places.
  await page.route('**/api/settings', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    delete body.settings.localPurchaseMinimumFee;
    await route.fulfill({ response, json: body });
  });
  await addCurd();
  assert.equal(
    await textOf(page, 'checkout.delivery_fee'),
    'Delivery fee (includes local purchase)₹25',
  );
  await page.getByTestId('checkout.place_button').click();
  await page.getByTestId('dialog.title').getByText('Delivery fee updated').waitFor();
  await screenshot('local-fee-refused');
  await page.getByTestId('dialog.confirm').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="checkout.delivery_fee"]')?.textContent ===
      'Delivery fee (includes local purchase)₹40',
  );
  await waitForPlaceable(page);
  await page.getByTestId('checkout.place_button').click();
  await page.getByTestId('tracking.screen').waitFor({ timeout: 20000 });
  const { orders } = await api('GET', '/orders', undefined, token);
  assert.equal(orders.length, 2);
  assert.ok(orders.every((order: Json) => order.deliveryFee === 40));
  await page.unroute('**/api/settings');
  await api('PATCH', '/dev/settings', { localPurchaseMinimumFee: 25, minimumOrderAmount: 99 });
});

/** What the page reports for a tap at a point (input does not reach the sandboxed frame). */
const reportPin = (frame: Frame, longitude: number, latitude: number) =>
  frame.evaluate(
    ([lng, lat]) =>
      (
        window as unknown as { ReactNativeWebView: { postMessage: (data: string) => void } }
      ).ReactNativeWebView.postMessage(JSON.stringify({ longitude: lng, latitude: lat })),
    [longitude, latitude],
  );

const OUTSIDE =
  'This pin is outside our delivery area. Move it inside the shaded area to get deliveries.';

test('a pin outside the delivery area is said and cannot be saved; the map shades the area and opens on the villages', async () => {
  const { page, screenshot } = journey;
  await signedInCustomer(page, '9876507003', false);
  await page.getByTestId('home.address_row').click();
  await page.getByText('No saved addresses yet.').waitFor();
  await page.getByText('+ Add New Address').click();
  const frame = await pinPickerFrame(page);

  // The preview opens among the service villages, not on a fixed point away from all of them.
  const start = JSON.parse((await frame.locator('#pin-data').textContent()) ?? '{}') as Json;
  assert.ok(
    Math.abs(start.longitude - 78.17) < 0.08 && Math.abs(start.latitude - 18.915) < 0.06,
    `the picker opens at ${start.longitude}, ${start.latitude}`,
  );
  assert.equal(start.areas.length, 1, 'the service area outline is drawn');
  assert.ok((await frame.locator('path').count()) > 0, 'the outline is on the map');

  await page.getByTestId('addresses.village.Nandipet').click();
  await page.getByPlaceholder('e.g. H.No. 2-14').fill('9-1');
  await page.getByPlaceholder('Street or road name').fill('Far road');

  // 170 km away: said, and Save stays off.
  await reportPin(frame, 79.6, 17.6);
  await page.getByTestId('addresses.outside_area').waitFor();
  assert.equal(await textOf(page, 'addresses.outside_area'), OUTSIDE);
  assert.equal(await page.getByTestId('addresses.save').getAttribute('aria-disabled'), 'true');
  await screenshot('pin-outside');

  // Inside the shaded area the address saves.
  await reportPin(frame, 78.1761, 18.9108);
  await page.getByTestId('addresses.outside_area').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="addresses.save"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await page.getByText('Save Address').click();
  await page.getByText('Home • Nandipet (Default)').waitFor();
});

/** The Refresh button of the screen on top (the screens under it keep theirs). */
const refreshButton = (page: Page) =>
  page.getByTestId('header.refresh').filter({ visible: true }).last();

test('in the browser, order history and tracking refresh from the header’s Refresh button', async () => {
  const { page, screenshot } = journey;
  const token = await signedInCustomer(page, '9876507004', false);
  await page.getByTestId('home.refresh').waitFor();
  await page.getByTestId('tabs.orders').click();
  await page.getByTestId('history.empty').waitFor();

  // An order placed elsewhere shows on pressing Refresh.
  const order = await placeSeedOrder(journey.service.baseUrl, token);
  await refreshButton(page).click();
  await page.getByTestId(`history.order.${order._id}`).waitFor();
  await screenshot('history-refreshed');

  // Tracking: a step the service took shows on pressing Refresh, before its own 10 s reload.
  await page.getByTestId(`history.order.${order._id}`).click();
  await page.getByTestId('tracking.screen').waitFor();
  const before = await page.getByTestId('tracking.screen').textContent();
  await api('POST', `/dev/orders/${order._id}/advance`, { status: 'ACCEPTED' });
  await refreshButton(page).click();
  await page.waitForFunction(
    (earlier) => document.querySelector('[data-testid="tracking.screen"]')?.textContent !== earlier,
    before,
    { timeout: 5000 },
  );
  await screenshot('tracking-refreshed');
});
