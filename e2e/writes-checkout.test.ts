/*
 * Placing an order whose answer is spoilt on the way back (or whose request never arrives): the
 * app finds out what the service holds before it says anything, and the service ends with one
 * checkout however the customer goes on. Paying online, with the test web server's stand-in
 * playing the gateway: the proof's answer spoilt once, twice, and with the order unreadable too,
 * from Checkout and from the tracking screen's retry. The service ends with the order paid once.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import { type Journey, startJourney } from './harness/stack';
import { addNandipetAddress, callService } from './harness/serviceApi';
import { TEST_OTP } from './harness/signIn';
import { addFromMenu, goBack, textOf, waitForPlaceable } from './harness/shopping';
import { injectWriteFault, WRITE_FAULTS, type WriteFault } from './harness/writeFaults';

const UNCONFIRMED = "We couldn't confirm this. Check your orders before trying again.";
const CHECKING = 'Checking whether this went through…';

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
    // A reload keeps the cart and its key, and opens Checkout again at its own address: the
    // press sends the same checkout again.
    await page.reload();
    await waitForPlaceable(page);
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

const VERIFY_PATH = /\/payments\/verify$/;
const PAID_NOTE = 'Payment received. Your order has been sent to the restaurant.';

/** Where the customer pays: at Checkout right after placing, or by the tracking screen's retry. */
type PaymentStart = 'Checkout' | 'tracking retry';

const gatewayWindow = (page: Page) => page.getByTestId('gateway.window');
const gatewayButton = (page: Page, name: 'Pay' | 'Close') =>
  gatewayWindow(page).getByRole('button', { name, exact: true });

/** What the screen on top shows (a screen under it in the stack stays in the page, hidden). */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function dialogShown(page: Page, title: string) {
  await page
    .getByTestId('dialog.title')
    .getByText(title, { exact: true })
    .waitFor({ timeout: 40000 });
}

/**
 * Counts the payments the gateway's stand-in takes, each a charge of the customer; the count is
 * read once, which ends it.
 */
function countCharges(page: Page) {
  let charges = 0;
  const listener = (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith('/payment-standin/pay')) {
      charges += 1;
    }
  };
  page.on('request', listener);
  return () => {
    page.off('request', listener);
    return charges;
  };
}

/**
 * A placed online order with the gateway's window open for it, from `start`: at Checkout, or
 * after the window was closed unpaid there, from the tracking screen's retry. Returns its id.
 */
async function gatewayOpenFor(page: Page, token: string, start: PaymentStart): Promise<string> {
  for (const [shop, dishes] of SHOPS.single) await addFromMenu(page, shop, [...dishes]);
  await openCheckoutFromCart(page);
  await page.getByTestId('checkout.pay_online').click();
  await page.getByTestId('checkout.place_button').click();
  await gatewayWindow(page).waitFor({ timeout: 20000 });
  const [order] = (await held(token)).orders;
  if (start === 'tracking retry') {
    await gatewayButton(page, 'Close').click();
    await dialogShown(page, 'Payment not completed');
    await page.getByTestId('dialog.confirm').click();
    await waitForTracking(page);
    await page.getByTestId('tracking.retry_payment').click();
    await gatewayWindow(page).waitFor({ timeout: 20000 });
  }
  return String(order._id);
}

/**
 * Holds the second proof the app sends until `release`, so that what the customer is shown while
 * the app finds out can be read. Registered after the fault, it sees each request first.
 */
async function holdRepeatedProof(page: Page) {
  let sent = 0;
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const matches = (url: URL) => VERIFY_PATH.test(url.pathname);
  const handler = async (route: Route) => {
    if (route.request().method() === 'POST') {
      sent += 1;
      if (sent === 2) await released;
    }
    return route.fallback();
  };
  await page.route(matches, handler);
  return { sent: () => sent, release, remove: () => page.unroute(matches, handler) };
}

/** The service holds one order, paid once, by the one payment the customer made. */
async function assertPaidOnce(token: string, charges: () => number) {
  const { orders } = await held(token);
  assert.equal(orders.length, 1);
  const [order] = orders;
  assert.equal(order.payment?.status, 'PAID');
  assert.match(String(order.payment?.gatewayPaymentId), /^pay_/);
  const paidNotes = (order.statusHistory as Json[]).filter((change) => change.note === PAID_NOTE);
  assert.equal(paidNotes.length, 1, 'paid exactly once');
  assert.equal(charges(), 1, 'the customer was charged once');
}

/** What the customer is told after a payment the service holds as paid. */
async function assertToldPaid(page: Page, start: PaymentStart) {
  if (start === 'tracking retry') {
    await dialogShown(page, 'Payment confirmed');
    assert.equal(
      await textOf(page, 'dialog.message'),
      'Your order has been sent to the restaurant.',
    );
    await page.getByTestId('dialog.confirm').click();
  } else {
    await waitForTracking(page);
  }
  await shown(page, 'tracking.payment_line').getByText('Online payment • PAID').waitFor();
  // Nothing asks for the payment again.
  assert.equal(await shown(page, 'tracking.retry_payment').count(), 0);
  assert.equal(await page.getByTestId('dialog').count(), 0);
  assert.equal(await page.getByText('Payment not completed').count(), 0);
  assert.equal(await page.getByText(UNCONFIRMED).count(), 0);
  if (start === 'Checkout') {
    // A confirmed payment empties the cart: nothing is left to be placed again.
    await goBack(page);
    await page.getByTestId('tabs.cart').click();
    await page.getByTestId('cart.empty').waitFor();
  }
}

for (const start of ['Checkout', 'tracking retry'] as const) {
  for (const fault of WRITE_FAULTS) {
    test(`payment verification from ${start}, answer ${fault}: the same proof again, shown paid, paid once`, async () => {
      const { page } = journey;
      const token = await signedInCustomer(page);
      const charges = countCharges(page);
      await gatewayOpenFor(page, token, start);
      const injected = await injectWriteFault(page, 'POST', VERIFY_PATH, fault);
      const gate = await holdRepeatedProof(page);
      await gatewayButton(page, 'Pay').click();

      // Told, while the same proof goes again: the app is finding out.
      await page.getByText(CHECKING).first().waitFor({ timeout: 40000 });
      gate.release();
      await assertToldPaid(page, start);
      assert.equal(injected.hits(), 1);
      assert.equal(gate.sent(), 2);
      await gate.remove();
      await injected.remove();
      await assertPaidOnce(token, charges);
    });
  }

  test(`payment verification from ${start}, answer lost twice: the order read back shows it paid`, async () => {
    const { page } = journey;
    const token = await signedInCustomer(page);
    const charges = countCharges(page);
    await gatewayOpenFor(page, token, start);
    const injected = await injectWriteFault(page, 'POST', VERIFY_PATH, 'lost after acting', {
      times: 2,
    });
    await gatewayButton(page, 'Pay').click();
    await assertToldPaid(page, start);
    assert.equal(injected.hits(), 2);
    await injected.remove();
    await assertPaidOnce(token, charges);
  });

  test(`payment verification from ${start}, answer lost twice and the order unreadable: not confirmed, the way to the orders`, async () => {
    const { page } = journey;
    const token = await signedInCustomer(page);
    const charges = countCharges(page);
    const orderId = await gatewayOpenFor(page, token, start);
    const injected = await injectWriteFault(page, 'POST', VERIFY_PATH, 'lost after acting', {
      times: 2,
    });
    // Every read of the order fails until the customer has been told.
    const unreadable = await injectWriteFault(
      page,
      'GET',
      new RegExp(`/orders/${orderId}$`),
      'refused before acting',
      { times: Number.POSITIVE_INFINITY },
    );
    await gatewayButton(page, 'Pay').click();
    await dialogShown(page, 'Payment not confirmed');
    assert.equal(await textOf(page, 'dialog.message'), UNCONFIRMED);
    assert.equal(await textOf(page, 'dialog.confirm'), 'View my orders');
    assert.equal(injected.hits(), 2);
    assert.ok(unreadable.hits() >= 1);
    await unreadable.remove();
    await injected.remove();

    await page.getByTestId('dialog.confirm').click();
    await page.getByTestId(`history.order.${orderId}`).click({ timeout: 20000 });
    await shown(page, 'tracking.payment_line').getByText('Online payment • PAID').waitFor();
    assert.equal(await shown(page, 'tracking.retry_payment').count(), 0);
    await assertPaidOnce(token, charges);
  });
}
