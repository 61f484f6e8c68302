/*
 * Two tabs of one browser share one session: a sign-out or a sign-in in the second tab is
 * followed by the first at once, without a reload, so the first never shows one customer's
 * records under another's name. Each row: what the second tab does, what the first tab reads,
 * and what the service and the browser's store hold.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { callService, placeSeedOrder } from './harness/serviceApi';
import { signInOnLoginScreen, TEST_OTP } from './harness/signIn';
import { type Journey, startJourney } from './harness/stack';

type Json = Record<string, any>;

interface Customer {
  name: string;
  phone: string;
  token: string;
  session: Record<string, string>;
  orderId: string;
}

let journey: Journey;
let first: Page;
let second: Page;
let kavitha: Customer;
let ravi: Customer;
/** When Ravi's last code was asked for: the service holds back another for 30 s. */
let raviCodeAt = 0;

const service = (method: string, path: string, body?: unknown, token?: string): Promise<Json> =>
  callService(journey.service.baseUrl, method, path, body, token);

/** A customer signed up through the service, with one placed order. */
async function customer(name: string, phone: string): Promise<Customer> {
  await service('POST', '/auth/customer/send-otp', { phone });
  const signedIn = await service('POST', '/auth/customer/verify-otp', {
    phone,
    code: TEST_OTP,
    name,
  });
  const token = String(signedIn.accessToken);
  const order = await placeSeedOrder(journey.service.baseUrl, token);
  return {
    name,
    phone,
    token,
    orderId: order._id,
    session: {
      accessToken: token,
      refreshToken: String(signedIn.refreshToken),
      activeRole: 'CUSTOMER',
      user: JSON.stringify(signedIn.user),
    },
  };
}

before(async () => {
  journey = await startJourney('writes-session');
  first = journey.page;
  kavitha = await customer('Kavitha', '9876531001');
  raviCodeAt = Date.now();
  ravi = await customer('Ravi', '9876531002');

  // The first tab: Kavitha signed in, on her orders.
  await first.goto(journey.webUrl);
  await first.evaluate((session) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(session)) localStorage.setItem(key, value);
  }, kavitha.session);
  await first.reload();
  await first.getByTestId('tabs.home').waitFor({ timeout: 20000 });
  // Set once: still there at the end only if the first tab was never reloaded.
  await first.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true));
  second = await first.context().newPage();
});

after(async () => {
  await journey?.close();
});

const orderRow = (page: Page, order: string) => page.getByTestId(`history.order.${order}`);

/** The first tab's Orders and Profile as the customer reads them now. */
async function firstTabReads() {
  await first.getByTestId('tabs.orders').click();
  const signedOut = (await first.getByTestId('login_required.screen').count()) > 0;
  return {
    signedOut,
    kavithaOrder: (await orderRow(first, kavitha.orderId).count()) > 0,
    raviOrder: (await orderRow(first, ravi.orderId).count()) > 0,
    profileName: signedOut
      ? null
      : await (async () => {
          await first.getByTestId('tabs.profile').click();
          return first.getByTestId('profile.name').textContent();
        })(),
  };
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('accessToken'));

const heldOrders = async (who: Customer) =>
  ((await service('GET', '/orders', undefined, who.token)).orders as Json[]).map((o) => o._id);

interface Row {
  /** What the second tab does. */
  act(): Promise<void>;
  /** What the first tab shows once it has followed, without a reload. */
  settled(): Promise<void>;
  reads: Awaited<ReturnType<typeof firstTabReads>>;
  /** The token the browser's store holds afterwards. */
  token: () => string | null;
}

const ROWS: [string, Row][] = [
  [
    'the second tab signs out',
    {
      async act() {
        await second.goto(journey.webUrl);
        await second.getByTestId('tabs.profile').click();
        await second.getByTestId('profile.sign_out').click();
        await second.getByTestId('login_required.screen').waitFor();
      },
      async settled() {
        await first.getByTestId('login_required.screen').waitFor();
      },
      reads: { signedOut: true, kavithaOrder: false, raviOrder: false, profileName: null },
      token: () => null,
    },
  ],
  [
    'another customer signs in in the second tab',
    {
      async act() {
        await second.getByTestId('login_required.sign_in').click();
        // The service holds back a second code for a number for 30 s.
        await second.waitForTimeout(Math.max(0, raviCodeAt + 31_000 - Date.now()));
        await signInOnLoginScreen(second, ravi.phone, ravi.name);
        await second.getByTestId('login.phone').waitFor({ state: 'detached' });
      },
      async settled() {
        await orderRow(first, ravi.orderId).waitFor();
      },
      reads: { signedOut: false, kavithaOrder: false, raviOrder: true, profileName: 'Ravi' },
      token: () => 'new',
    },
  ],
];

for (const [name, row] of ROWS) {
  test(name, async () => {
    // The first tab waits on its Orders tab, as the customer left it.
    await first.getByTestId('tabs.orders').click();
    await row.act();
    await row.settled();
    assert.deepEqual(await firstTabReads(), row.reads, 'what the first tab shows');
    await journey.screenshot(name.replace(/[^a-z]+/gi, '-'));

    // Never by a reload: the first tab followed on its own.
    assert.equal(
      await first.evaluate(() => (window as { notReloaded?: boolean }).notReloaded),
      true,
    );
    // The store of both tabs holds one session; the service holds each customer's own order.
    const token = await storedToken(first);
    if (row.token() === null) assert.equal(token, null);
    else assert.ok(token && token !== kavitha.token && token !== ravi.token, 'a new sign-in');
    assert.equal(await storedToken(second), token);
    assert.deepEqual(await heldOrders(kavitha), [kavitha.orderId]);
    assert.deepEqual(await heldOrders(ravi), [ravi.orderId]);
    if (token) {
      const { user } = await service('GET', '/auth/customer/me', undefined, token);
      assert.equal(user.name, row.reads.profileName);
    }
  });
}
