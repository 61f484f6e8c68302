/*
 * Rider positions off the globe on the reference service and in the browser: the service's dev
 * control refuses them, and live events that carry them (slipped into the app's own socket) leave
 * the last good position on the screen and on the map, with no broken distance.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Frame, Page, WebSocketRoute } from 'playwright-core';

import type { RunningServer } from '../server/src/app';
import { client } from '../server/test/helpers';
import { type Journey, startJourney } from './harness/stack';

let journey: Journey;
const pageErrors: string[] = [];

before(async () => {
  journey = await startJourney('truths-tracking');
  journey.page.on('pageerror', (error) => pageErrors.push(error.message));
});

after(async () => {
  await journey?.close();
});

/** A signed-in customer with a cash order whose rider is on the way, at a good position. */
async function orderOnTheWay(page: Page) {
  const api = client({ apiUrl: journey.service.baseUrl } as RunningServer);
  const phone = '9876512399';
  await api.call('POST', '/auth/customer/send-otp', { phone });
  const answer = await api.call('POST', '/auth/customer/verify-otp', {
    phone,
    code: '123456',
    name: 'Lakshmi',
  });
  const session = {
    accessToken: answer.body.accessToken,
    refreshToken: answer.body.refreshToken,
    user: JSON.stringify(answer.body.user),
    activeRole: 'CUSTOMER',
  };
  await page.addInitScript((entries: Record<string, string>) => {
    if (window.parent !== window || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, session);
  const token = session.accessToken as string;
  const address = await api.addAddress(token);
  const { shopId, item } = await api.menuItem('Nandipet Biryani House', 'Chicken Biryani');
  const placed = await api.placeSingle(token, address._id, shopId, [
    { menuItemId: item._id, quantity: 1, variantName: 'Full' },
  ]);
  assert.equal(placed.status, 201, JSON.stringify(placed.body));
  const order = placed.body.order as { _id: string };
  await api.call('POST', `/dev/orders/${order._id}/advance`, { status: 'OUT_FOR_DELIVERY' });
  const moved = await api.call('POST', `/dev/orders/${order._id}/location`, {
    coordinates: [78.175, 18.912],
  });
  assert.equal(moved.status, 200, JSON.stringify(moved.body));
  return { api, order };
}

/** `promise`, or a failure saying `what` did not happen within `ms`. */
async function withDeadline(promise: Promise<void>, ms: number, what: string): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${ms} ms`)), ms);
  });
  try {
    await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

const mapFrame = (page: Page): Frame => {
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  assert.ok(frame, 'the map page is shown');
  return frame;
};

type MapWindow = {
  liveMap: { getCenter(): { lat: number; lng: number } };
  liveMapState: { rider: { getLatLng(): { lat: number; lng: number } } | null };
  updateMapData(data: unknown): boolean;
  seenRiders: unknown[];
};

test('positions off the globe are refused by the service and ignored by the app', async () => {
  const { page, screenshot } = journey;
  const { api, order } = await orderOnTheWay(page);

  // The dev control plays the rider: a latitude of 150 or numbers past any map are no position.
  for (const coordinates of [
    [78.175, 150],
    [1e15, 1e15],
    [1e308, 1e308],
  ]) {
    const refused = await api.call('POST', `/dev/orders/${order._id}/location`, { coordinates });
    assert.equal(refused.status, 400, JSON.stringify(coordinates));
  }

  // The app's live socket, passed through to the service, with room to slip events in. On
  // joining the order's room the service sends the rider's stored position: the events slipped
  // in must come after it, or it would land last and stand for the newest position.
  const sockets: WebSocketRoute[] = [];
  let serviceSentPosition = () => {};
  const positionFromService = new Promise<void>((resolve) => (serviceSentPosition = resolve));
  await page.routeWebSocket(/\/socket\.io\//, (socket) => {
    const server = socket.connectToServer();
    server.onMessage((message) => {
      socket.send(message);
      if (typeof message === 'string' && message.startsWith('42["order:location"')) {
        serviceSentPosition();
      }
    });
    sockets.push(socket);
  });
  const relay = (coordinates: unknown) => {
    const event = { orderId: order._id, coordinates, lastUpdatedAt: new Date().toISOString() };
    for (const socket of sockets) socket.send(`42${JSON.stringify(['order:location', event])}`);
  };

  await page.goto(journey.webUrl);
  await page.getByTestId('tabs.orders').click({ timeout: 20000 });
  await page.getByTestId(`history.order.${order._id}`).click();
  const riderLine = page.getByTestId('tracking.rider_line');
  await riderLine.getByText(/^Rider is \d+ m away in a straight line$/).waitFor();
  const frame = mapFrame(page);
  await frame.locator('.rider-marker').waitFor({ timeout: 30000 });
  await withDeadline(positionFromService, 20000, 'the service sent no rider position on joining');
  assert.ok(sockets.length > 0, 'the app follows the order live');

  // Every text the rider line shows, and every rider the map is handed, from here on.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenLines: string[] }).seenLines = seen;
    new MutationObserver(() => {
      const line = document.querySelector('[data-testid="tracking.rider_line"]');
      if (line) seen.push(line.textContent ?? '');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await frame.evaluate(() => {
    const w = window as unknown as MapWindow;
    const update = w.updateMapData;
    w.seenRiders = [];
    w.updateMapData = (data) => {
      w.seenRiders.push((data as { rider: unknown }).rider);
      return update(data);
    };
  });

  relay([1e15, 1e15]);
  relay([1e308, 1e308]);
  relay([78.175, 150]);
  // A good position after them: once it is drawn, the ones before it have been dealt with.
  relay([78.177, 18.911]);
  await frame.waitForFunction(() => {
    const rider = (window as unknown as MapWindow).liveMapState.rider;
    return rider !== null && rider.getLatLng().lng === 78.177 && rider.getLatLng().lat === 18.911;
  });
  await screenshot('after-off-globe-events');

  const lines = await page.evaluate(() => (window as unknown as { seenLines: string[] }).seenLines);
  for (const line of lines) assert.match(line, /^Rider is \d+ m away in a straight line$/);
  assert.match((await riderLine.textContent()) ?? '', /^Rider is \d+ m away in a straight line$/);
  const riders = await frame.evaluate(() => (window as unknown as MapWindow).seenRiders);
  assert.ok(riders.length > 0, 'the map was updated');
  for (const rider of riders) {
    const [lng, lat] = rider as number[];
    assert.ok(Math.abs(lng - 78.17) < 0.1 && Math.abs(lat - 18.91) < 0.1, JSON.stringify(rider));
  }
  const centre = await frame.evaluate(() => (window as unknown as MapWindow).liveMap.getCenter());
  assert.ok(Math.abs(centre.lat - 18.91) < 0.5, `the map looks at latitude ${centre.lat}`);

  // The page checks for itself too: an off-globe rider is no rider, and the view stays put.
  assert.equal(
    await frame.evaluate(() =>
      (window as unknown as MapWindow).updateMapData({
        rider: [78.175, 150],
        customer: [1e308, 1e308],
        pickups: [{ coordinates: [1e15, 1e15] }],
        recent: true,
        areas: [],
      }),
    ),
    true,
  );
  assert.equal(await frame.locator('.rider-marker').count(), 0);
  assert.equal(await frame.locator('.customer-marker').count(), 0);
  const after = await frame.evaluate(() => (window as unknown as MapWindow).liveMap.getCenter());
  assert.ok(Math.abs(after.lat - 18.91) < 0.5, `the map looks at latitude ${after.lat}`);
  assert.deepEqual(pageErrors, []);
});
