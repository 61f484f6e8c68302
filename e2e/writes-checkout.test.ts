/*
 * Placing an order whose answer is spoilt on the way back (or whose request never arrives): the
 * app finds out what the service holds before it says anything, and the service ends with one
 * checkout however the customer goes on. Payment verification cannot be driven here: the web
 * build has no payment sheet, so its faults are covered by the screen tests against the service.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Journey, startJourney } from './harness/stack';
import { addNandipetAddress, callService } from './harness/serviceApi';
import { TEST_OTP } from './harness/signIn';
import { addFromMenu, goBack, waitForPlaceable } from './harness/shopping';
import { injectWriteFault, WRITE_FAULTS, type WriteFault } from './harness/writeFaults';

const UNCONFIRMED = "We couldn't confirm this. Check your orders before trying again.";

let journey: Journey;
let phone = 9876512000;

before(async () => {
  journey = await startJourney('writes-checkout');
});

after(async () => {
  await journey?.close();
});

type Json = Record<string, any>;

const api = (method: string, path: string, body?: unknown, token?: string): Promise<Json> =>
  callService(journey.service.baseUrl, method, path, body, token);

/** A new customer with a verified number and a saved address in Nandipet, signed in. */
async function signedInCustomer(page: Page): Promise<string> {
  const number = String(phone++);
  await api('POST', '/auth/customer/send-otp', { phone: number });
  const signedIn = await api('POST', '/auth/customer/verify-otp', {
    phone: number,
    code: TEST_OTP,
    name: 'Lakshmi',
  });
  const token = String(signedIn.accessToken);
  await api('POST', '/dev/customers/phone-verification', { phone: number, isPhoneVerified: true });
  await addNandipetAddress(journey.service.baseUrl, token, {
    line1: '3-12',
    line2: 'Temple street',
    location: { type: 'Point', coordinates: [78.1761, 18.9108] },
  });
  const storage = {
    accessToken: token,
    refreshToken: String(signedIn.refreshToken),
    activeRole: 'CUSTOMER',
    user: JSON.stringify({ ...signedIn.user, isPhoneVerified: true }),
  };
  await page.goto(journey.webUrl);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await page.reload();
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
  return token;
}

const SHOPS = {
  single: [['Sri Balaji Tiffins', ['Masala Dosa', 'Poori Curry']]],
  batch: [
    ['Sri Balaji Tiffins', ['Masala Dosa']],
    ['Nandipet Biryani House', ['Chicken 65']],
  ],
} as const;

type Kind = keyof typeof SHOPS;

async function fillCartAndCheckout(page: Page, kind: Kind) {
  for (const [shop, dishes] of SHOPS[kind]) await addFromMenu(page, shop, [...dishes]);
  await openCheckoutFromCart(page);
}

async function openCheckoutFromCart(page: Page) {
  await page.getByTestId('tabs.cart').click();
  await page.getByText('Proceed to Checkout').click();
  await waitForPlaceable(page);
}

const ordersPath = (kind: Kind) => (kind === 'batch' ? /\/orders\/batch$/ : /\/orders$/);

async function waitForTracking(page: Page) {
  await page.waitForFunction(() => document.title === 'Track Order · Tavi Delivery', undefined, {
    timeout: 30000,
  });
  await page.getByTestId('tracking.title').waitFor({ timeout: 20000 });
}

/** What the service holds: the customer's orders and the checkouts they belong to. */
async function held(token: string) {
  const { orders } = await api('GET', '/orders', undefined, token);
  const checkouts = new Set(
    orders.map((order: Json) => String(order.checkoutBatch?._id ?? order._id)),
  );
  return { orders: orders as Json[], checkouts: checkouts.size };
}

const expectedOrders = (kind: Kind) => SHOPS[kind].length;

for (const kind of ['single', 'batch'] as const) {
  for (const fault of WRITE_FAULTS) {
    test(`place ${kind}, answer ${fault}: the order the service holds opens, and only one`, async () => {
      const { page } = journey;
      const token = await signedInCustomer(page);
      await fillCartAndCheckout(page, kind);
      const injected = await injectWriteFault(page, 'POST', ordersPath(kind), fault);
      await page.getByTestId('checkout.place_button').click();
      await waitForTracking(page);
      assert.equal(injected.hits(), 1);
      await injected.remove();

      // Told: the placed order, on its tracking screen; never a failure.
      assert.equal(await page.getByText('Order failed').count(), 0);
      assert.equal(await page.getByText(UNCONFIRMED).count(), 0);
      const { orders, checkouts } = await held(token);
      assert.equal(orders.length, expectedOrders(kind));
      assert.equal(checkouts, 1);

      // The cart was emptied: there is nothing left to send twice.
      await goBack(page);
      await page.getByTestId('tabs.cart').click();
      await page.getByTestId('cart.empty').waitFor();
      assert.equal((await held(token)).orders.length, expectedOrders(kind));
    });
  }
}

async function lostTwiceThenAgain(kind: Kind, fault: WriteFault) {
  const { page } = journey;
  const token = await signedInCustomer(page);
  await fillCartAndCheckout(page, kind);
  // The press and the app's own check both go unanswered: nothing can be known.
  const injected = await injectWriteFault(page, 'POST', ordersPath(kind), fault, { times: 2 });
  await page.getByTestId('checkout.place_button').click();
  await page.getByText(UNCONFIRMED).waitFor({ timeout: 40000 });
  await page.getByTestId('checkout.view_orders').waitFor();
  assert.equal(injected.hits(), 2);
  await injected.remove();
  const actedOn = fault === 'refused before acting' ? 0 : expectedOrders(kind);
  assert.equal((await held(token)).orders.length, actedOn);
  return { page, token };
}

test('journey: answer lost at Place Order, back to Cart, Checkout, Place Order: one order, tracked', async () => {
  const { page, token } = await lostTwiceThenAgain('single', 'lost after acting');
  await goBack(page);
  await openCheckoutFromCart(page);
  await page.getByTestId('checkout.place_button').click();
  await waitForTracking(page);
  const { orders } = await held(token);
  assert.equal(orders.length, 1);
  await page.getByText(String(orders[0].orderNumber)).first().waitFor();
});

for (const fault of WRITE_FAULTS) {
  test(`place batch, answer ${fault} twice, then a reload and Place Order again: one checkout`, async () => {
    const { page, token } = await lostTwiceThenAgain('batch', fault);
    // A reload keeps the cart and its key: the press sends the same checkout again.
    await page.reload();
    await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
    await openCheckoutFromCart(page);
    await page.getByTestId('checkout.place_button').click();
    await waitForTracking(page);
    const { orders, checkouts } = await held(token);
    assert.equal(orders.length, expectedOrders('batch'));
    assert.equal(checkouts, 1);
  });
}

test('the way to the orders from a checkout that could not be confirmed', async () => {
  const { page, token } = await lostTwiceThenAgain('single', 'truncated');
  await page.getByTestId('checkout.view_orders').click();
  const [order] = (await held(token)).orders;
  await page.getByText(String(order.orderNumber)).first().waitFor({ timeout: 20000 });
});
