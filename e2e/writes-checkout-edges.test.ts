/*
 * The edges of placing and paying, in the browser against the reference service: a reload while
 * the payment is checked or the gateway window is open, a reload while Place Order is on its
 * way, a key kept for days whose order has since been delivered, and an address handed back by
 * the Addresses screen. Each row: what the customer does, what the customer then reads, and what
 * the service holds in the end (one record for each write the customer meant).
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import { type Journey, startJourney } from './harness/stack';
import { addNandipetAddress, advanceOrder, callService } from './harness/serviceApi';
import { TEST_OTP } from './harness/signIn';
import { addFromMenu, goBack, textOf, waitForPlaceable } from './harness/shopping';
import { injectWriteFault } from './harness/writeFaults';

const UNCONFIRMED = "We couldn't confirm this. Check your orders before trying again.";
const PAID_NOTE = 'Payment received. Your order has been sent to the restaurant.';

let journey: Journey;
let phone = 9876513000;

before(async () => {
  journey = await startJourney('writes-checkout-edges');
});

after(async () => {
  await journey?.close();
});

type Json = Record<string, any>;

const api = (method: string, path: string, body?: unknown, token?: string): Promise<Json> =>
  callService(journey.service.baseUrl, method, path, body, token);

interface Customer {
  token: string;
  /** The saved addresses, the default first. */
  addressIds: string[];
}

/** A new customer with a verified number and two saved addresses in Nandipet, signed in. */
async function signedInCustomer(page: Page): Promise<Customer> {
  const number = String(phone++);
  await api('POST', '/auth/customer/send-otp', { phone: number });
  const signedIn = await api('POST', '/auth/customer/verify-otp', {
    phone: number,
    code: TEST_OTP,
    name: 'Padma',
  });
  const token = String(signedIn.accessToken);
  await api('POST', '/dev/customers/phone-verification', { phone: number, isPhoneVerified: true });
  const home = await addNandipetAddress(journey.service.baseUrl, token, {
    line1: '3-12',
    line2: 'Temple street',
    location: { type: 'Point', coordinates: [78.1761, 18.9108] },
  });
  const work = await addNandipetAddress(journey.service.baseUrl, token, {
    label: 'Work',
    isDefault: false,
    line1: '7-40',
    line2: 'Market road',
    location: { type: 'Point', coordinates: [78.1772, 18.9115] },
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
  return { token, addressIds: [String(home._id), String(work._id)] };
}

async function fillCartAndCheckout(page: Page) {
  await addFromMenu(page, 'Sri Balaji Tiffins', ['Masala Dosa', 'Poori Curry']);
  await page.getByTestId('tabs.cart').click();
  await page.getByText('Proceed to Checkout').click();
  await waitForPlaceable(page);
}

/** What the service holds: the customer's orders, newest first. */
async function held(token: string): Promise<Json[]> {
  return (await api('GET', '/orders', undefined, token)).orders;
}

/** The times the customer paid, each a charge of the gateway's stand-in; read once, it ends. */
function countCharges(page: Page) {
  let charges = 0;
  const listener = (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith('/payment-standin/pay')) charges += 1;
  };
  page.on('request', listener);
  return () => {
    page.off('request', listener);
    return charges;
  };
}

async function waitForTracking(page: Page) {
  await page.waitForFunction(() => document.title === 'Track Order · Tavi Delivery', undefined, {
    timeout: 30000,
  });
  await page.getByTestId('tracking.title').waitFor({ timeout: 20000 });
}

/** The dialog on top, read and closed. */
async function readDialog(page: Page): Promise<[string, string]> {
  await page.getByTestId('dialog.title').waitFor({ timeout: 30000 });
  const read: [string, string] = [
    await textOf(page, 'dialog.title'),
    await textOf(page, 'dialog.message'),
  ];
  await page.getByTestId('dialog.confirm').click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
  return read;
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const gatewayButton = (page: Page, name: 'Pay' | 'Close') =>
  page.getByTestId('gateway.window').getByRole('button', { name, exact: true });

/**
 * Holds the next POST to `path` where a reload will cut it off: `reached` lets it reach the
 * service first (the service acts, its answer never comes back), otherwise it never leaves.
 */
async function holdForReload(page: Page, path: RegExp, reached: boolean) {
  let held: Route | undefined;
  const matches = (url: URL) => path.test(url.pathname);
  const handler = async (route: Route) => {
    if (route.request().method() !== 'POST' || held) return route.fallback();
    held = route;
    if (reached) await route.fetch().catch(() => undefined);
  };
  await page.route(matches, handler);
  return {
    /** The held request has been taken (and, when it reaches, the service has acted on it). */
    taken: async () => {
      for (let tries = 0; !held && tries < 200; tries += 1) await page.waitForTimeout(50);
      assert.ok(held, 'the request was sent');
    },
    remove: async () => {
      await page.unroute(matches, handler);
      await held?.abort().catch(() => undefined);
    },
  };
}

/** A new customer's cart placed to be paid online, the gateway's window about to open. */
async function placedPayingOnline(page: Page) {
  const { token } = await signedInCustomer(page);
  const charges = countCharges(page);
  await fillCartAndCheckout(page);
  await page.getByTestId('checkout.pay_online').click();
  await page.getByTestId('checkout.place_button').click();
  return { token, charges };
}

/** The order is paid once, by the one payment the customer made. */
function assertPaidOnce(orders: Json[], charges: number) {
  assert.equal(orders.length, 1, 'one order');
  assert.equal(orders[0].payment?.status, 'PAID');
  const notes = (orders[0].statusHistory as Json[]).filter((change) => change.note === PAID_NOTE);
  assert.equal(notes.length, 1, 'paid once');
  assert.equal(charges, 1, 'charged once');
}

async function assertCartEmpty(page: Page) {
  await goBack(page);
  await page.getByTestId('tabs.cart').click();
  await page.getByTestId('cart.empty').waitFor();
}

for (const reached of [false, true]) {
  test(`reload while the payment check is on its way (${reached ? 'it reached the service' : 'it never left'}): checked again with the kept proof, shown paid, paid once`, async () => {
    const { page } = journey;
    const { token, charges } = await placedPayingOnline(page);
    const check = await holdForReload(page, /\/payments\/verify$/, reached);
    await gatewayButton(page, 'Pay').click({ timeout: 20000 });
    await check.taken();
    await page.reload();
    await check.remove();

    // Reads: the payment confirmed, on the order's tracking screen; never the cart to place again.
    assert.deepEqual(await readDialog(page), [
      'Payment confirmed',
      'Your order has been sent to the restaurant.',
    ]);
    await waitForTracking(page);
    await shown(page, 'tracking.payment_line').getByText('Online payment • PAID').waitFor();
    await assertCartEmpty(page);
    // Holds: the one order, paid once.
    assertPaidOnce(await held(token), charges());
  });
}

test('reload with the gateway window open: the order is offered to pay, never placed again; paid once', async () => {
  const { page } = journey;
  const { token, charges } = await placedPayingOnline(page);
  await page.getByTestId('gateway.window').waitFor({ timeout: 20000 });
  await page.reload();

  // Reads: the order waiting for payment, and the ways to pay it or open it.
  const [order] = await held(token);
  await page.getByTestId('checkout.open_order').waitFor({ timeout: 30000 });
  assert.equal(
    await textOf(page, 'checkout.open_order'),
    `Order ${order.orderNumber} is placed and waiting for payment. It has not been sent to the restaurant yet.Pay nowView order`,
  );
  assert.equal(
    await page.getByTestId('checkout.place_button').getAttribute('aria-disabled'),
    'true',
  );
  await page.getByTestId('checkout.open_order.pay').click();
  await gatewayButton(page, 'Pay').click({ timeout: 20000 });
  await waitForTracking(page);
  await shown(page, 'tracking.payment_line').getByText('Online payment • PAID').waitFor();
  assert.equal(await page.getByTestId('dialog').count(), 0);
  await assertCartEmpty(page);
  // Holds: the one order, paid once.
  assertPaidOnce(await held(token), charges());
});

for (const reached of [true, false]) {
  test(`reload while Place Order is on its way (${reached ? 'it reached the service' : 'it never left'}): found out on coming back, told, one order`, async () => {
    const { page } = journey;
    const { token } = await signedInCustomer(page);
    await fillCartAndCheckout(page);
    const placing = await holdForReload(page, /\/orders$/, reached);
    await page.getByTestId('checkout.place_button').click();
    await placing.taken();
    await page.reload();
    await placing.remove();

    // Reads: the order was placed, on its tracking screen.
    const [title, message] = await readDialog(page);
    const orders = await held(token);
    assert.equal(title, 'Order placed');
    assert.equal(
      message,
      `Your order ${orders[0]?.orderNumber} was placed. You can follow it here.`,
    );
    await waitForTracking(page);
    await page.getByText(String(orders[0].orderNumber)).first().waitFor();
    await assertCartEmpty(page);
    // Holds: one order.
    assert.equal((await held(token)).length, 1);
  });
}

test('a key kept after "We couldn’t confirm this", its order delivered since: the same cart placed again is a new order', async () => {
  const { page } = journey;
  const { token } = await signedInCustomer(page);
  await fillCartAndCheckout(page);
  const lost = await injectWriteFault(page, 'POST', /\/orders$/, 'lost after acting', { times: 2 });
  await page.getByTestId('checkout.place_button').click();
  await page.getByText(UNCONFIRMED).first().waitFor({ timeout: 40000 });
  await lost.remove();
  const [earlier] = await held(token);
  await advanceOrder(journey.service.baseUrl, String(earlier._id), 'DELIVERED');

  await waitForPlaceable(page);
  await page.getByTestId('checkout.place_button').click();
  await waitForTracking(page);
  // Reads: the new order's tracking, not the delivered one's.
  const orders = await held(token);
  const placed = orders.find((order) => order._id !== earlier._id);
  assert.ok(placed, 'a new order');
  await page.getByText(String(placed.orderNumber)).first().waitFor();
  assert.equal(await page.getByText(String(earlier.orderNumber)).count(), 0);
  // Holds: the delivered order and the new one.
  assert.deepEqual(orders.map((order) => order.status).sort(), ['DELIVERED', 'PLACED']);
});

test('an address handed back by the Addresses screen, then another card tapped and the terms opened: the order goes to the tapped card', async () => {
  const { page } = journey;
  const {
    token,
    addressIds: [home, work],
  } = await signedInCustomer(page);
  await fillCartAndCheckout(page);
  const chosen = (id: string) =>
    page.locator(`[data-testid="checkout.address.${id}"][aria-checked="true"]`);

  await page.getByTestId('checkout.manage_addresses').click();
  await page.getByTestId(`addresses.deliver.${work}`).click({ timeout: 20000 });
  await chosen(work).waitFor({ timeout: 20000 });
  await page.getByTestId(`checkout.address.${home}`).click();
  await chosen(home).waitFor();
  await page.getByTestId('checkout.policies').click();
  await page.getByTestId('checkout.policies').waitFor({ state: 'hidden' });
  await page
    .getByLabel(/^(Back|Go back)$/)
    .filter({ visible: true })
    .click();
  await waitForPlaceable(page);
  // Reads: the tapped card still chosen.
  await chosen(home).waitFor();
  assert.equal(await chosen(work).count(), 0);

  await page.getByTestId('checkout.place_button').click();
  await waitForTracking(page);
  // Holds: one order, to the tapped card's address.
  const orders = await held(token);
  assert.equal(orders.length, 1);
  assert.equal(orders[0].deliveryAddressSnapshot?.line1, '3-12');
});
