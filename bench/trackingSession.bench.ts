/*
 * A long tracking session in the exported web app: an order out for delivery followed on its
 * tracking screen while its rider reports a position every second. Prints the page's heap after
 * garbage collection, its DOM nodes and its event listeners at the start and at the end; the heap
 * should stay flat (±5 %). Ten minutes unless TRACKING_SESSION_SECONDS says otherwise.
 */
import type { CDPSession } from 'playwright-core';

import type { RunningServer } from '../server/src/app';
import { client } from '../server/test/helpers';
import { startJourney } from '../e2e/harness/stack';
import { webExport } from './webExport';

const SESSION_SECONDS = Number(process.env.TRACKING_SESSION_SECONDS || 600);
const REPORT_EVERY_MS = 1000;

interface PageFigures {
  heap: number;
  nodes: number;
  listeners: number;
}

async function measure(cdp: CDPSession): Promise<PageFigures> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
  return {
    heap: value('JSHeapUsedSize'),
    nodes: value('Nodes'),
    listeners: value('JSEventListeners'),
  };
}

async function main() {
  webExport();
  const journey = await startJourney('bench-tracking-session', { simulator: false });
  try {
    const { page } = journey;
    const api = client({ apiUrl: journey.service.baseUrl } as RunningServer);
    const phone = '9876500002';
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
    await page.addInitScript(
      (entries: Record<string, string>) => {
        if (window.parent !== window) return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      {
        accessToken: token,
        refreshToken: body.refreshToken,
        user: JSON.stringify(body.user),
        activeRole: 'CUSTOMER',
      },
    );
    await page.goto(journey.webUrl);
    await page.getByTestId('tabs.orders').click({ timeout: 20000 });
    await page.getByTestId(`history.order.${orderId}`).click();
    await page.getByTestId('tracking.rider').waitFor({ timeout: 20000 });

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    let step = 0;
    const report = async () => {
      step += 1;
      // Back and forth along a short road, so the map never runs out of room.
      const t = (step % 60) / 60;
      await api.call('POST', `/dev/orders/${orderId}/location`, {
        coordinates: [78.15 + 0.02 * Math.abs(2 * t - 1), 18.9],
      });
    };
    for (let warm = 0; warm < 10; warm += 1) {
      await report();
      await page.waitForTimeout(REPORT_EVERY_MS);
    }
    const start = await measure(cdp);
    const endAt = Date.now() + SESSION_SECONDS * 1000;
    while (Date.now() < endAt) {
      await report();
      await page.waitForTimeout(REPORT_EVERY_MS);
    }
    const end = await measure(cdp);

    const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
    const change = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)} %`;
    const heapChange = (end.heap - start.heap) / start.heap;
    console.log(`tracking session: ${SESSION_SECONDS} s, a rider position every second`);
    console.log(
      `  heap after GC   ${mb(start.heap)} → ${mb(end.heap)} (${change(start.heap, end.heap)}), ` +
        `goal flat ±5 %: ${Math.abs(heapChange) <= 0.05 ? 'met' : 'NOT met'}`,
    );
    console.log(`  DOM nodes       ${start.nodes} → ${end.nodes}`);
    console.log(`  event listeners ${start.listeners} → ${end.listeners}`);
  } finally {
    await journey.close();
  }
}

// The runner waits for this before the next bench.
export default main();
