/*
 * The whole path in the exported web app: the reference service sends an "order:location"
 * event, the app's socket receives it (time stamped as the message reaches the page), the
 * tracking screen redraws, the map component hands the update to its page in the iframe, and
 * the rider marker takes its first glide step there (time stamped in the map page). Both time
 * stamps are on the browser's one clock. Needs the web build (made by the run for its own ports).
 */
import type { RunningServer } from '../server/src/app';
import { client } from '../server/test/helpers';
import { startJourney } from '../e2e/harness/stack';
import { webExport } from './webExport';

const RUNS = 40;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function main() {
  // This run's own export, for this run's ports.
  webExport();
  const journey = await startJourney('bench-live-map', { simulator: false });
  try {
    const { page } = journey;
    const api = client({ apiUrl: journey.service.baseUrl } as RunningServer);
    const phone = '9876500001';
    await api.call('POST', '/auth/customer/send-otp', { phone });
    const { body } = await api.call('POST', '/auth/customer/verify-otp', {
      phone,
      code: '123456',
      name: 'Bench',
    });
    const token = body.accessToken as string;
    const address = await api.addAddress(token);
    const { shopId, item } = await api.menuItem('Nandipet Biryani House', 'Chicken Biryani');
    const placed = await api.placeSingle(token, address._id, shopId, [
      { menuItemId: item._id, quantity: 1, variantName: 'Full' },
    ]);
    const orderId = placed.body.order._id as string;
    await api.call('POST', `/dev/orders/${orderId}/advance`, { status: 'OUT_FOR_DELIVERY' });

    const session = {
      accessToken: token,
      refreshToken: body.refreshToken,
      user: JSON.stringify(body.user),
      activeRole: 'CUSTOMER',
    };
    await page.addInitScript((entries: Record<string, string>) => {
      if (window.parent === window) {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        // Time stamps each socket message that carries a rider position as it arrives.
        const Native = window.WebSocket;
        window.WebSocket = class extends Native {
          constructor(...args: ConstructorParameters<typeof WebSocket>) {
            super(...args);
            this.addEventListener('message', (event) => {
              if (typeof event.data === 'string' && event.data.includes('"order:location"')) {
                (window as unknown as { arrivedAt: number }).arrivedAt =
                  performance.timeOrigin + performance.now();
              }
            });
          }
        };
      }
    }, session);
    await page.goto(journey.webUrl);
    await page.getByTestId('tabs.orders').click({ timeout: 20000 });
    await page.getByTestId(`history.order.${orderId}`).click();
    await page.getByTestId('tracking.rider').waitFor({ timeout: 20000 });
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    if (!frame) throw new Error('The map page is not shown.');
    await frame.locator('.rider-marker').waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);

    const totals: number[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      // In the map page: the moment the rider marker is next moved.
      const moved = frame.evaluate(
        () =>
          new Promise<number>((resolve) => {
            type Marker = { setLatLng: (...args: unknown[]) => unknown };
            const state = (window as unknown as { liveMapState: { rider: Marker } }).liveMapState;
            const rider = state.rider;
            const original = rider.setLatLng;
            rider.setLatLng = function (...args: unknown[]) {
              rider.setLatLng = original;
              const result = original.apply(this, args);
              resolve(performance.timeOrigin + performance.now());
              return result;
            };
          }),
      );
      await api.call('POST', `/dev/orders/${orderId}/location`, {
        coordinates: [78.15 + run * 0.0014, 18.9],
      });
      const movedAt = await moved;
      const arrivedAt = await page.evaluate(
        () => (window as unknown as { arrivedAt: number }).arrivedAt,
      );
      totals.push(movedAt - arrivedAt);
      await page.waitForTimeout(900);
    }
    const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
    const median = percentile(totals, 50);
    console.log(
      `live map in the web app: order:location message → rider marker moved, ${RUNS} events`,
    );
    console.log(`  median ${fmt(median)}, p95 ${fmt(percentile(totals, 95))}`);
    console.log(`  aim: under 50 ms at the median: ${median < 50 ? 'within' : 'over'}`);
  } finally {
    await journey.close();
  }
}

// The runner waits for this before the next bench.
export default main();
