/*
 * Following orders on the reference service with its simulator on (sped up): a placed order
 * advances on the timeline, the rider marker moves live on the map, it is delivered, a complaint
 * is sent; an unpaid online order is cancelled; the history lists both.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import type { RunningServer } from '../server/src/app';
import { client } from '../server/test/helpers';
import { axeFaults } from './harness/axeCheck';
import { type Journey, startJourney } from './harness/stack';

let journey: Journey;

before(async () => {
  // The two step times are strings, as environment values have to be. The waits of up to 40
  // seconds further down have to cover the simulator's progress at this speed, so slower steps
  // here would call for longer timeouts there.
  journey = await startJourney('tracking', {
    simulator: true,
    env: { TAVI_SIMULATOR_STEP_MS: '2500', TAVI_SIMULATOR_LOCATION_MS: '500' },
  });
  // WhatsApp's link opens in a new tab; nothing outside this machine is reached.
  await journey.page.context().route(/wa\.me/, (route) => route.abort());
});

after(async () => {
  // `journey` is still undefined when the start-up hook fails, and the optional call then lets
  // that first error stand instead of adding a second one.
  await journey?.close();
});

/**
 * `place` carries the token, address and dish inside its closure, so a test chooses nothing but
 * the payment method.
 */
type Customer = {
  place: (paymentMethod: 'COD' | 'ONLINE') => Promise<{ _id: string; orderNumber: string }>;
};
let customer: Customer | undefined;

/**
 * A customer with a pinned Nandipet address, signed in on the service and in the browser; one
 * for the whole file, as the service spaces out one-time codes for a phone.
 */
async function signedInCustomer(page: Page): Promise<Customer> {
  // The value is stored after sign-in has succeeded, so a failed attempt leaves it undefined and
  // the next test tries again. Two overlapping calls would both sign in, which the
  // one-after-another order of the tests prevents.
  customer ??= await signIn(page);
  return customer;
}

/**
 * Signs in through the service, not the login screen, and hands the session to the browser by an
 * init script. That script acts on documents loaded after it is registered, so the page has to be
 * loaded or reloaded before the app sees the session.
 */
async function signIn(page: Page): Promise<Customer> {
  // The cast passes an object with `apiUrl` alone, so a helper that reads another field of the
  // running server would find it undefined.
  const api = client({ apiUrl: journey.service.baseUrl } as RunningServer);
  const phone = '9876512345';
  await api.call('POST', '/auth/customer/send-otp', { phone });
  const answer = await api.call('POST', '/auth/customer/verify-otp', {
    phone,
    code: '123456',
    name: 'Lakshmi',
  });
  // These become localStorage entries, which hold strings, hence the user object is turned into
  // JSON first.
  const session = {
    accessToken: answer.body.accessToken,
    refreshToken: answer.body.refreshToken,
    user: JSON.stringify(answer.body.user),
    activeRole: 'CUSTOMER',
  };
  await page.addInitScript((entries: Record<string, string>) => {
    // Only the app itself: the map's sandboxed frame has no storage.
    if (window.parent !== window || sessionStorage.getItem('seeded')) return;
    // The flag lasts as long as the tab, so a later load skips the seeding and leaves whatever
    // session values the app has stored since.
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, session);
  // Orders placed later in the file still use this token; it does not follow a token the browser
  // may have renewed.
  const token = session.accessToken as string;
  const address = await api.addAddress(token);
  const { shopId, item } = await api.menuItem('Nandipet Biryani House', 'Chicken Biryani');
  const place = async (paymentMethod: 'COD' | 'ONLINE') => {
    const placed = await api.placeSingle(
      token,
      address._id,
      shopId,
      [{ menuItemId: item._id, quantity: 1, variantName: 'Full' }],
      { paymentMethod },
    );
    // The body is the failure message, so a refused order shows the service's answer as well as
    // the wrong status.
    assert.equal(placed.status, 201, JSON.stringify(placed.body));
    return placed.body.order as { _id: string; orderNumber: string };
  };
  return { place };
}

/**
 * Takes the first frame besides the main one and does not wait for it. Call it once the map is on
 * screen, on a page with no other iframe ahead of it.
 */
const mapFrame = (page: Page): Frame => {
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  assert.ok(frame, 'the map page is shown');
  return frame;
};

/**
 * Gives the marker's place as "lng,lat" to five decimals, for example "78.17612,18.91082", or an
 * empty string while there is no map state or no rider. The movement check in the first test
 * builds the same format in the browser, so change both together.
 */
const riderOnMap = (frame: Frame) =>
  frame.evaluate(() => {
    const rider = (
      window as unknown as {
        liveMapState?: { rider: { getLatLng(): { lat: number; lng: number } } | null };
      }
    ).liveMapState?.rider;
    return rider ? `${rider.getLatLng().lng.toFixed(5)},${rider.getLatLng().lat.toFixed(5)}` : '';
  });

/**
 * Starts from an open tracking screen, because its first click is that screen's back button. The
 * test before has to leave one open.
 */
async function openFromHistory(page: Page, orderId: string) {
  await page.getByTestId('tracking.back_button').click();
  await page.getByTestId('tabs.orders').click();
  await page.getByTestId(`history.order.${orderId}`).click();
  await page.getByTestId('tracking.screen').waitFor();
}

/**
 * Waiting for the title first makes sure the confirm click lands on the expected dialog and not on
 * an earlier one.
 */
async function closeDialog(page: Page, title: string) {
  await page.getByTestId('dialog.title').getByText(title).waitFor();
  await page.getByTestId('dialog.confirm').click();
}

test('a placed order advances live to delivery, and a complaint is sent', async () => {
  const { page, screenshot } = journey;
  // This comes before `goto` so that the init script is registered when the app loads and it
  // starts already signed in.
  const { place } = await signedInCustomer(page);
  const order = await place('COD');

  await page.goto(journey.webUrl);
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
  await page.getByTestId('tabs.orders').click();
  await page.getByTestId(`history.order.${order._id}`).waitFor();
  await screenshot('history-placed');

  await page.getByTestId(`history.order.${order._id}`).click();
  await page.getByTestId('tracking.screen').waitFor();
  assert.equal(
    await page.getByTestId('tracking.small_heading').textContent(),
    `ORDER ${order.orderNumber}`,
  );
  assert.equal(await page.getByTestId('tracking.title').textContent(), 'Nandipet Biryani House');
  await screenshot('tracking-opened');

  // The kitchen steps, then a rider on the map.
  await page.getByTestId('tracking.step.2').getByText('✓').waitFor({ timeout: 30000 });
  await screenshot('tracking-preparing');
  await page.getByTestId('tracking.rider').waitFor({ timeout: 40000 });
  await page.getByTestId('tracking.rider_state').getByText('LIVE').waitFor({ timeout: 15000 });
  const frame = mapFrame(page);
  await frame.locator('.rider-marker').waitFor({ timeout: 15000 });
  // The map page in its frame: named like the frame, with nothing serious for axe inside it.
  assert.equal(await frame.title(), 'Live rider map');
  assert.deepEqual(await axeFaults(page, 'iframe'), []);
  // The marker has to be on the map by now: an empty first spot would make the rider's first
  // appearance count as movement.
  const firstSpot = await riderOnMap(frame);
  // The function runs inside the frame and cannot see this file's variables, so the first spot is
  // passed as an argument.
  await frame.waitForFunction(
    (spot) => {
      const rider = (
        window as unknown as {
          liveMapState: { rider: { getLatLng(): { lat: number; lng: number } } | null };
        }
      ).liveMapState.rider;
      // With no marker at the moment of a poll, false keeps the wait going instead of throwing.
      if (!rider) return false;
      const { lng, lat } = rider.getLatLng();
      return `${lng.toFixed(5)},${lat.toFixed(5)}` !== spot;
    },
    firstSpot,
    { timeout: 15000 },
  );
  assert.notEqual(await riderOnMap(frame), firstSpot);
  assert.ok((await page.getByTestId('tracking.gps_age').textContent())?.startsWith('GPS updated'));
  await screenshot('rider-moving');

  await page.getByTestId('tracking.step.3').getByText('✓').waitFor({ timeout: 40000 });
  await screenshot('on-the-way');
  await page.getByText('Delivered — enjoy your meal!').waitFor({ timeout: 40000 });
  assert.equal(await page.getByTestId('tracking.rider').count(), 0);
  await screenshot('delivered');

  // A complaint on the delivered order, then the WhatsApp follow-up.
  await page.getByTestId('tracking.complaint_send').click();
  await closeDialog(page, 'Describe the problem');
  await page.getByLabel('Describe your order complaint').fill('  The raita was missing.  ');
  await screenshot('complaint-typed');
  await page.getByTestId('tracking.complaint_send').click();
  await closeDialog(page, 'Complaint sent to Admin');
  // `getByText` normalises whitespace, so the words match whatever happens to the spaces typed
  // around them.
  await page.getByTestId('tracking.complaint').getByText('The raita was missing.').waitFor();
  assert.equal(await page.getByText('Sent to Admin · awaiting review').count(), 1);
  assert.equal(await page.getByTestId('tracking.complaint_input').count(), 0);
  await screenshot('complaint-sent');
});

test('an unpaid online order is cancelled, and the history lists both orders', async () => {
  const { page, screenshot } = journey;
  const { place } = await signedInCustomer(page);
  const order = await place('ONLINE');

  await openFromHistory(page, order._id);
  // The browser pays through the gateway's web checkout, so the retry is offered here too.
  await page.getByTestId('tracking.retry_payment').waitFor();
  // `count` reads once without waiting, so the zero means something because the retry button has
  // already been drawn.
  assert.equal(
    await page.getByText('Online payment is not confirmed.', { exact: false }).count(),
    0,
  );
  await screenshot('online-unpaid');

  await page.getByTestId('tracking.cancel_button').click();
  await page.getByTestId('dialog.title').getByText('Cancel order?').waitFor();
  await screenshot('cancel-confirm');
  await page.getByTestId('dialog.confirm').click();
  await page.getByText('This order was cancelled.').waitFor();
  assert.equal(await page.getByTestId('tracking.cancel_button').count(), 0);
  await screenshot('cancelled');

  await page.getByTestId('tracking.back_button').click();
  await page.getByTestId('tabs.orders').click();
  await page.getByTestId(`history.status.${order._id}`).getByText('CANCELLED').waitFor();
  const statuses = await page.locator('[data-testid^="history.status."]').allTextContents();
  // Sorting makes the check independent of list order. Exactly two orders are expected, the
  // delivered one from the first test and this one, so a test that places another order for this
  // customer belongs after it.
  assert.deepEqual([...statuses].sort(), ['CANCELLED', 'DELIVERED']);
  await screenshot('history-both');
});

test('a hostile service area name reaches the map page in the app intact', async () => {
  const { page, screenshot } = journey;
  const api = client({ apiUrl: journey.service.baseUrl } as RunningServer);
  const settings = (await api.call('GET', '/settings')).body.settings ?? {};
  const areas = settings.serviceAreaPolygons as { name: string }[];
  assert.ok(areas.length > 0, 'the service has an area');
  // The name holds quotes, a closing script tag and the two Unicode line separators, which would
  // end a string or a script element if pasted into markup or code unescaped. Were its inner
  // script to run, it would set `window.injected`, which is looked for below.
  const hostile =
    'Nandi<pet "A" \'B\' </script><script>window.injected=1</script>\u2028\u2029 & done';
  // The spread copies the first area and changes its name alone, leaving `areas` untouched for the
  // restore at the end.
  await api.call('PATCH', '/dev/settings', {
    serviceAreaPolygons: [{ ...areas[0], name: hostile }, ...areas.slice(1)],
  });
  try {
    const { place } = await signedInCustomer(page);
    const order = await place('COD');
    // Moves the order straight to the stage where a rider is shown, without waiting for the
    // simulator to get there.
    await api.call('POST', `/dev/orders/${order._id}/advance`, { status: 'DELIVERY_ASSIGNED' });
    // The history loads again when its tab regains focus.
    await page.getByTestId('tabs.home').click();
    await page.getByTestId('tabs.orders').click();
    await page.getByTestId(`history.order.${order._id}`).click();
    await page.getByTestId('tracking.rider').waitFor({ timeout: 20000 });
    const frame = mapFrame(page);
    // The `undefined` fills the argument slot; without it the timeout object would be passed to
    // the function instead of being read as options.
    await frame.waitForFunction(
      () =>
        Boolean(
          (window as unknown as { liveMapState?: { areaText: string | null } }).liveMapState
            ?.areaText,
        ),
      undefined,
      { timeout: 15000 },
    );
    const names = await frame.evaluate(() =>
      (
        JSON.parse(
          (window as unknown as { liveMapState: { areaText: string } }).liveMapState.areaText,
        ) as { properties: { name: string } }[]
      ).map((feature) => feature.properties.name),
    );
    assert.equal(names[0], hostile);
    // The frame and the app page each have their own `window`, so both are checked.
    assert.equal(await frame.evaluate(() => 'injected' in window), false);
    assert.equal(await page.evaluate(() => 'injected' in window), false);
    assert.equal(await frame.locator('#title').textContent(), 'NANDIPET SERVICE AREA');
    await screenshot('hostile-area-name');
  } finally {
    // Runs even when an assertion above fails, so the service gets back the areas read before the
    // change.
    await api.call('PATCH', '/dev/settings', { serviceAreaPolygons: areas });
  }
});
