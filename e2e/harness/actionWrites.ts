/*
 * The table of every write after placement, with its answer spoilt after the service acted (lost, cut in half,
 * of a shape the app cannot read) or refused before it reached the service: what the customer is
 * told, and what the service holds afterwards. Exactly one record per intended write, and the
 * customer's own repeat never doubles it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { RunningServer } from '../../server/src/app';
import { client } from '../../server/test/helpers';
import { callService } from './serviceApi';
import { addFromMenu } from './shopping';
import { type Journey, startJourney } from './stack';
import { injectWriteFault, WRITE_FAULTS, type WriteFault } from './writeFaults';

let journey: Journey;
let api: ReturnType<typeof client>;
let token = '';
let addressId = '';
const LOGIN_PHONE = '9876523456';
// Near Ummeda, one of the service villages.
const HERE = { latitude: 18.9337, longitude: 78.1489 };

type Json = Record<string, any>;

const service = (method: string, path: string, body?: unknown): Promise<Json> =>
  callService(journey.service.baseUrl, method, path, body, token);

/** Starts a row from Home, with nothing left over from the row before. */
async function freshStart(page: Page) {
  await page.goto(journey.webUrl);
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
}

async function placeOrder(): Promise<Json> {
  const { shopId, item } = await api.menuItem('Nandipet Biryani House', 'Chicken Biryani');
  const placed = await api.placeSingle(token, addressId, shopId, [
    { menuItemId: item._id, quantity: 1, variantName: 'Full' },
  ]);
  assert.equal(placed.status, 201, JSON.stringify(placed.body));
  return placed.body.order;
}

async function placeLocalPurchase(): Promise<Json> {
  const { body } = await api.call('GET', '/local-purchase/items');
  const curd = body.items.find((i: { name: string }) => i.name === 'Curd Cup');
  const placed = await api.call(
    'POST',
    '/orders/batch',
    {
      addressId,
      groups: [
        { type: 'PARTNER_PURCHASE', items: [{ localPurchaseItemId: curd._id, quantity: 4 }] },
      ],
      expectedDeliveryFee: 25,
      checkoutKey: api.checkoutKey(),
      paymentMethod: 'COD',
    },
    token,
  );
  assert.equal(placed.status, 201, JSON.stringify(placed.body));
  return placed.body.orders[0];
}

const advance = (orderId: string, status: string) =>
  service('POST', `/dev/orders/${orderId}/advance`, { status });

const heldOrder = async (orderId: string) => (await service('GET', `/orders/${orderId}`)).order;

async function openTracking(page: Page, orderId: string) {
  await page.getByTestId('tabs.orders').click();
  await page.getByTestId(`history.order.${orderId}`).click();
  await page.getByTestId('tracking.screen').waitFor();
}

/** Presses the dialog's confirm button once the dialog titled `title` shows. */
async function answerDialog(page: Page, title: string) {
  await page.getByTestId('dialog.title').getByText(title, { exact: true }).waitFor();
  await page.getByTestId('dialog.confirm').click();
  await page.getByTestId('dialog.title').getByText(title, { exact: true }).waitFor({
    state: 'detached',
  });
}

const dialogTitled = (page: Page, title: string) =>
  page.getByTestId('dialog.title').getByText(title, { exact: true });

interface Row {
  /** Sets up the service and opens the screen; returns what the row works on. */
  prepare(page: Page, n: number): Promise<Json>;
  method: string;
  path(subject: Json): RegExp;
  /** The customer's presses that send the write. */
  send(page: Page, subject: Json): Promise<void>;
  /** What the customer is shown once the service holds the write (dialogs it brings answered). */
  shownDone(page: Page, subject: Json): Promise<void>;
  /** Where the customer is told that a write did not happen: a dialog's title, or an inline text. */
  failure: { dialog: string } | { inline: string; text: string };
  /** How many records of the intended write the service holds. */
  held(subject: Json): Promise<number>;
}

/** Waits for the failure the customer is told of, and dismisses it when it is a dialog. */
async function shownFailed(page: Page, row: Row) {
  if ('dialog' in row.failure) await answerDialog(page, row.failure.dialog);
  else await page.getByTestId(row.failure.inline).getByText(row.failure.text).waitFor();
}

/** Whether the failure is on screen now. */
const failureShown = async (page: Page, row: Row) =>
  (await (
    'dialog' in row.failure
      ? dialogTitled(page, row.failure.dialog)
      : page.getByTestId(row.failure.inline)
  ).count()) > 0;

const ROWS = {
  cancel: {
    async prepare(page) {
      const order = await placeOrder();
      await openTracking(page, order._id);
      return order;
    },
    method: 'POST',
    path: (order) => new RegExp(`/orders/${order._id}/cancel$`),
    async send(page) {
      await page.getByTestId('tracking.cancel_button').click();
      await answerDialog(page, 'Cancel order?');
    },
    async shownDone(page) {
      await page.getByText('This order was cancelled.').waitFor();
      assert.equal(await page.getByTestId('tracking.cancel_button').count(), 0);
    },
    failure: { dialog: 'Could not cancel' },
    async held(order) {
      const { statusHistory } = await heldOrder(order._id);
      return statusHistory.filter((change: Json) => change.status === 'CANCELLED').length;
    },
  },
  'cancellation request': {
    async prepare(page) {
      const order = await placeOrder();
      await advance(order._id, 'ACCEPTED');
      await openTracking(page, order._id);
      return order;
    },
    method: 'POST',
    path: (order) => new RegExp(`/orders/${order._id}/cancellation-request$`),
    async send(page) {
      await page.getByTestId('tracking.request_cancellation').click();
      await answerDialog(page, 'Request cancellation?');
    },
    async shownDone(page) {
      await answerDialog(page, 'Request sent');
      await page.getByTestId('tracking.cancellation_pending').waitFor();
    },
    failure: { dialog: 'Could not send request' },
    async held(order) {
      return (await heldOrder(order._id)).cancellationRequest?.status === 'PENDING' ? 1 : 0;
    },
  },
  complaint: {
    async prepare(page) {
      const order = await placeOrder();
      await advance(order._id, 'DELIVERED');
      await openTracking(page, order._id);
      await page.getByLabel('Describe your order complaint').fill('Cold food and no spoon');
      return order;
    },
    method: 'POST',
    path: (order) => new RegExp(`/orders/${order._id}/complaints$`),
    async send(page) {
      await page.getByText(/^Send complaint/).click();
    },
    async shownDone(page) {
      await answerDialog(page, 'Complaint sent to Admin');
      await page.getByTestId('tracking.complaint').getByText('Cold food and no spoon').waitFor();
      assert.equal(await page.getByText(/^Send complaint/).count(), 0);
    },
    failure: { dialog: 'Could not submit complaint' },
    async held(order) {
      return (await heldOrder(order._id)).complaints.length;
    },
  },
  'quote decision': {
    async prepare(page) {
      const order = await placeLocalPurchase();
      await service('POST', `/dev/orders/${order._id}/local-purchase-quote`, { amount: 110 });
      await openTracking(page, order._id);
      await page.getByTestId(`tracking.quote_approve.${order._id}`).waitFor();
      return order;
    },
    method: 'POST',
    path: (order) => new RegExp(`/local-purchase/orders/${order._id}/quote-response$`),
    async send(page, order) {
      await page.getByTestId(`tracking.quote_approve.${order._id}`).click();
    },
    async shownDone(page, order) {
      await page.getByTestId(`tracking.quote_approve.${order._id}`).waitFor({ state: 'detached' });
      assert.equal(await dialogTitled(page, 'Could not save your decision').count(), 0);
    },
    failure: { dialog: 'Could not save your decision' },
    async held(order) {
      const { localPurchase } = await heldOrder(order._id);
      return localPurchase.customerApprovalStatus === 'APPROVED' ? 1 : 0;
    },
  },
  'phone verification': {
    async prepare(page, n) {
      const phone = `98765${String(70000 + n)}`;
      // A customer whose number is not verified yet, on the service and in the app.
      await callService(journey.service.baseUrl, 'POST', '/dev/customers/phone-verification', {
        phone: LOGIN_PHONE,
        isPhoneVerified: false,
      });
      const { user } = await service('GET', '/auth/customer/me');
      await page.evaluate((stored) => localStorage.setItem('user', stored), JSON.stringify(user));
      await freshStart(page);
      await page.getByTestId('tabs.cart').click();
      await page.getByTestId('cart.checkout').click();
      await page.getByTestId('checkout.phone').fill(phone);
      await page.getByTestId('checkout.send_code').click();
      await page.getByTestId('checkout.code').fill('123456');
      return { phone };
    },
    method: 'POST',
    path: () => /\/auth\/customer\/phone\/verify-otp$/,
    async send(page) {
      await page.getByTestId('checkout.verify').click();
    },
    async shownDone(page, { phone }) {
      await page.getByText('✓ Verified mobile number').waitFor();
      await page.getByText(`+91 ${phone} will be used for this order.`).waitFor();
    },
    failure: { dialog: 'Could not verify mobile number' },
    async held({ phone }) {
      const { user } = await service('GET', '/auth/customer/me');
      return user.isPhoneVerified === true && user.phone === phone ? 1 : 0;
    },
  },
  'address save': {
    async prepare(page, n) {
      await page.getByTestId('tabs.profile').click();
      await page.getByTestId('profile.addresses').click();
      await page.getByText('+ Add New Address').click();
      await page.getByPlaceholder('e.g. H.No. 2-14').fill(`${n}-77`);
      await page.getByPlaceholder('Street or road name').fill('Fault street');
      await page.getByText('⌖ Use current location').click();
      await page
        .getByText(
          'Address looked up. Confirm the village, house details and map pin before saving.',
        )
        .waitFor();
      return { line1: `${n}-77` };
    },
    method: 'POST',
    path: () => /\/addresses$/,
    async send(page) {
      await page.getByTestId('addresses.save').click();
    },
    async shownDone(page, { line1 }) {
      await page.getByText(`${line1}, Fault street`).waitFor();
      await page.getByTestId('addresses.save').waitFor({ state: 'detached' });
    },
    failure: { dialog: 'Could not save address' },
    async held({ line1 }) {
      const { addresses } = await service('GET', '/addresses');
      return addresses.filter((address: Json) => address.line1 === line1).length;
    },
  },
  'address delete': {
    async prepare(page, n) {
      const address = await api.addAddress(token, { line1: `del-${n}`, label: 'Work' });
      await page.getByTestId('tabs.profile').click();
      await page.getByTestId('profile.addresses').click();
      await page.getByTestId(`addresses.card.${address._id}`).waitFor();
      return address;
    },
    method: 'DELETE',
    path: (address) => new RegExp(`/addresses/${address._id}$`),
    async send(page, address) {
      await page.getByTestId(`addresses.delete.${address._id}`).click();
      await answerDialog(page, 'Delete address?');
    },
    async shownDone(page, address) {
      await page.getByTestId(`addresses.card.${address._id}`).waitFor({ state: 'detached' });
      assert.equal(await dialogTitled(page, 'Could not delete address').count(), 0);
    },
    failure: { dialog: 'Could not delete address' },
    async held(address) {
      const { addresses } = await service('GET', '/addresses');
      return addresses.some((held: Json) => held._id === address._id) ? 0 : 1;
    },
  },
  'clear all': {
    async prepare(page) {
      // A new order brings a new update to clear.
      await placeOrder();
      const { notificationsClearedAt } = await service('GET', '/orders');
      await page.getByTestId('home.notifications_button').click();
      await page.getByTestId('notifications.clear_all').waitFor();
      return { before: notificationsClearedAt ?? '' };
    },
    method: 'POST',
    path: () => /\/notifications\/clear-order-updates$/,
    async send(page) {
      await page.getByTestId('notifications.clear_all').click();
    },
    async shownDone(page) {
      await page.getByText('You’re all caught up. New order updates will appear here.').waitFor();
      assert.equal(await page.getByTestId('notifications.clear_error').count(), 0);
    },
    failure: {
      inline: 'notifications.clear_error',
      text: 'Could not clear notifications. Check your connection and try again.',
    },
    async held({ before }) {
      const { notificationsClearedAt } = await service('GET', '/orders');
      return notificationsClearedAt && notificationsClearedAt > before ? 1 : 0;
    },
  },
} satisfies Record<string, Row>;

/** The same write sent again, as a customer's retry would after a lost answer: nothing doubles. */
async function assertNoRepeatDoubles(row: Row, subject: Json, fault: WriteFault) {
  if (row !== ROWS['address save'] || fault === 'refused before acting') return;
  // The form is closed once a save is confirmed; the key it sent finds the same address.
  const { addresses } = await service('GET', '/addresses');
  const saved = addresses.find((address: Json) => address.line1 === subject.line1);
  assert.ok(saved.clientRequestId, 'saved with its request key');
  await service('POST', '/addresses', {
    label: saved.label,
    line1: saved.line1,
    line2: saved.line2,
    village: saved.village,
    clientRequestId: saved.clientRequestId,
  });
  assert.equal(await row.held(subject), 1);
}

export type ActionWrite = keyof typeof ROWS;

/**
 * Runs the rows named, each × every write fault, in one journey of its own (`file` names its
 * folder). The table is split over a few test files so that they run side by side.
 */
export function actionWriteRows(file: string, rows: readonly ActionWrite[]): void {
  before(async () => {
    journey = await startJourney(file);
    const context = journey.page.context();
    await context.grantPermissions(['geolocation'], { origin: journey.webUrl });
    await context.setGeolocation(HERE);
    // WhatsApp's link opens in a new tab; nothing outside this machine is reached.
    await context.route(/wa\.me/, (route) => route.abort());

    // One customer for the whole table, signed in once through the service.
    api = client({ apiUrl: journey.service.baseUrl } as RunningServer);
    await api.call('POST', '/auth/customer/send-otp', { phone: LOGIN_PHONE });
    const signedIn = await api.call('POST', '/auth/customer/verify-otp', {
      phone: LOGIN_PHONE,
      code: '123456',
      name: 'Kavitha',
    });
    token = signedIn.body.accessToken;
    addressId = (await api.addAddress(token, { isDefault: true }))._id;
    const { page } = journey;
    await page.goto(journey.webUrl);
    await page.evaluate(
      (entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      {
        accessToken: token,
        refreshToken: signedIn.body.refreshToken,
        activeRole: 'CUSTOMER',
        user: JSON.stringify(signedIn.body.user),
      },
    );
    await page.reload();
    await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
    // A cart for the phone verification rows, kept by the app across reloads.
    await addFromMenu(page, 'Sri Balaji Tiffins', ['Masala Dosa']);
  });

  after(async () => {
    await journey?.close();
  });

  let rowNumber = 0;

  for (const name of rows) {
    const row = ROWS[name];
    for (const fault of WRITE_FAULTS) {
      test(`${name} × ${fault}`, async () => {
        const { page, screenshot } = journey;
        rowNumber += 1;
        await freshStart(page);
        const subject = await row.prepare(page, rowNumber);
        const injected = await injectWriteFault(page, row.method, row.path(subject), fault);
        try {
          await row.send(page, subject);
          if (fault === 'refused before acting') {
            // Nothing happened, and the customer is told so; their repeat then goes through once.
            await shownFailed(page, row);
            assert.equal(await row.held(subject), 0, 'nothing was done');
            await row.send(page, subject);
          }
          await row.shownDone(page, subject);
          // A write the service carried out never reads as failed.
          assert.equal(await failureShown(page, row), false, 'no failure is shown');
          await screenshot(`${name}-${fault}`.replace(/[^a-z]+/gi, '-'));
        } finally {
          await injected.remove();
        }
        assert.equal(injected.hits(), 1, 'the fault spoilt the one write');
        assert.equal(await row.held(subject), 1, 'exactly one record of the write');
        await assertNoRepeatDoubles(row, subject, fault);
      });
    }
  }
}
