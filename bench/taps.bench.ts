/*
 * Five taps in the exported web app at 4× CPU, as a signed-in customer with a saved address:
 * a shop card to its menu drawn, a dish's Add to the cart bar drawn, back to Home drawn, the cart
 * button to the Cart drawn, and Checkout to its delivery quote drawn. Prints, per tap, the
 * medians over TAPS_RUNS sessions (5) of tap→drawn (from the pointer going down to the first
 * frame with the next screen's content) and of the interaction's duration as INP counts it.
 * Goals: INP ≤ 100 ms and drawn ≤ 200 ms for every tap.
 */
import type { Locator, Page } from 'playwright-core';

import type { RunningServer } from '../server/src/app';
import { client } from '../server/test/helpers';
import { startJourney } from '../e2e/harness/stack';
import { webExport } from './webExport';

const RUNS = Number(process.env.TAPS_RUNS || 5);
const INP_GOAL_MS = 100;
const DRAWN_GOAL_MS = 200;
// Its first dish comes in one size, so Add adds at once.
const SHOP = 'Sri Balaji Tiffins';

interface Tap {
  name: string;
  /** What to press. */
  target: (page: Page) => Locator;
  /** True, in the page, once the tap's result is drawn. */
  drawn: string;
}

const TAPS: Tap[] = [
  {
    name: 'shop card → menu',
    target: (page) =>
      page.locator('[data-testid^="home.place."]').filter({ hasText: SHOP }).first(),
    drawn: `document.querySelector('[data-testid^="menu.item."]') !== null`,
  },
  {
    name: 'Add → cart bar',
    target: (page) => page.locator('[data-testid^="menu.add."]').first(),
    drawn: `document.querySelector('[data-testid="cart_bar"]') !== null`,
  },
  {
    name: 'back → Home',
    target: (page) => page.getByLabel(/^(Back|Go back)$/).first(),
    drawn: `document.querySelector('[data-testid="menu.list"]') === null && document.querySelector('[data-testid="home.main_page"]') !== null`,
  },
  {
    name: 'cart → Cart',
    target: (page) => page.getByTestId('home.cart_button'),
    drawn: `document.querySelector('[data-testid="cart.list"]') !== null`,
  },
  {
    name: 'Checkout → quote',
    target: (page) => page.getByTestId('cart.checkout'),
    drawn: `(document.querySelector('[data-testid="checkout.delivery_fee"]')?.textContent ?? '').includes('₹')`,
  },
];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Runs one tap: milliseconds from pointer down to drawn, and the longest event of the tap. The
 * target is scrolled into view first, and the page left to settle, as a customer scrolls to a
 * card before tapping it: the scroll is not part of the tap.
 */
async function timeTap(page: Page, tap: Tap): Promise<{ drawn: number; inp: number }> {
  const target = tap.target(page);
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const state = { down: NaN, events: [] as { start: number; duration: number }[] };
    (window as unknown as { tapState: typeof state }).tapState = state;
    document.addEventListener('pointerdown', (event) => (state.down = event.timeStamp), {
      capture: true,
      once: true,
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
        if (entry.interactionId)
          state.events.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
  await target.click();
  const drawnAt = await page.waitForFunction(
    `(${tap.drawn}) ? performance.now() : false`,
    undefined,
    { polling: 'raf', timeout: 30000 },
  );
  const drawn = (await drawnAt.jsonValue()) as number;
  // Event timings arrive after the frame that ends them.
  await page.waitForTimeout(500);
  return page.evaluate((drawnTime) => {
    const { tapState } = window as unknown as {
      tapState: { down: number; events: { start: number; duration: number }[] };
    };
    const mine = tapState.events.filter((event) => event.start >= tapState.down - 1);
    return {
      drawn: drawnTime - tapState.down,
      inp: mine.reduce((longest, event) => Math.max(longest, event.duration), 0),
    };
  }, drawn);
}

async function main() {
  webExport();
  const journey = await startJourney('bench-taps', { simulator: false });
  try {
    const { page } = journey;
    const api = client({ apiUrl: journey.service.baseUrl } as RunningServer);
    const phone = '9876500003';
    await api.call('POST', '/auth/customer/send-otp', { phone });
    const { body } = await api.call('POST', '/auth/customer/verify-otp', {
      phone,
      code: '123456',
      name: 'Bench',
    });
    await api.addAddress(body.accessToken as string, { isDefault: true });
    const session = {
      accessToken: body.accessToken as string,
      refreshToken: body.refreshToken as string,
      user: JSON.stringify(body.user),
      activeRole: 'CUSTOMER',
    };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const results = TAPS.map(() => ({ drawn: [] as number[], inp: [] as number[] }));
    for (let run = 1; run <= RUNS; run += 1) {
      // Each session from a fresh start with an empty cart.
      await page.goto(`${journey.webUrl}/`);
      await page.evaluate((entries: Record<string, string>) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, session);
      await page.reload();
      await page
        .locator('[data-testid^="home.place."]')
        .filter({ hasText: SHOP })
        .first()
        .waitFor({ timeout: 60000 });
      // Home is built beneath the launch screen: the session starts once that has lifted.
      await page.getByTestId('launch.screen').waitFor({ state: 'detached', timeout: 60000 });
      await page.waitForTimeout(1500);
      for (const [index, tap] of TAPS.entries()) {
        const timed = await timeTap(page, tap).catch(async (error: unknown) => {
          await journey.screenshot(`failed-${index + 1}`);
          throw new Error(`The tap "${tap.name}" was not drawn: ${String(error)}`);
        });
        results[index].drawn.push(timed.drawn);
        results[index].inp.push(timed.inp);
        await page.waitForTimeout(800);
      }
    }
    console.log(
      `taps at 4× CPU, medians of ${RUNS} sessions ` +
        `(goal: INP ≤ ${INP_GOAL_MS} ms, drawn ≤ ${DRAWN_GOAL_MS} ms)`,
    );
    for (const [index, tap] of TAPS.entries()) {
      const drawn = median(results[index].drawn);
      const inp = median(results[index].inp);
      console.log(
        `  ${tap.name.padEnd(18)} drawn ${drawn.toFixed(0).padStart(5)} ms   INP ${inp
          .toFixed(0)
          .padStart(4)} ms   ${drawn <= DRAWN_GOAL_MS && inp <= INP_GOAL_MS ? 'met' : 'NOT met'}`,
      );
    }
  } finally {
    await journey.close();
  }
}

// The runner waits for this before the next bench.
export default main();
