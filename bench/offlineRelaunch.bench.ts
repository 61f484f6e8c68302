/*
 * A relaunch of the exported web app until Home's first shop card is drawn: with the service
 * answering, and with every request to it refused (the lists then come from the copies kept
 * on the device). Times run from the navigation's start to the first card, on the page's own
 * clock; the launch screen's minimum of 1250 ms is inside both. Needs the web build
 * (made by the run for its own ports).
 */
import type { Page, Route } from 'playwright-core';

import { startJourney } from '../e2e/harness/stack';
import { webExport } from './webExport';

const RUNS = 5;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Reloads the page and answers when the first shop card shows, in ms since the navigation. */
async function relaunch(page: Page): Promise<number> {
  await page.reload();
  const card = page.locator('[data-testid^="home.place."]').first();
  await card.waitFor({ timeout: 30000 });
  return page.evaluate(() => performance.now());
}

async function main() {
  // This run's own export, for this run's ports.
  webExport();
  const journey = await startJourney('bench-offline-relaunch');
  try {
    const { page } = journey;
    await page.goto(journey.webUrl);
    await page.locator('[data-testid^="home.place."]').first().waitFor({ timeout: 30000 });
    // The copies are written a moment after the loads.
    await page.waitForTimeout(1500);

    const online: number[] = [];
    const offline: number[] = [];
    const refuse = (route: Route) => route.abort('connectionrefused');
    for (let run = 0; run < RUNS; run += 1) {
      online.push(await relaunch(page));
      await page.route(/\/api\//, refuse);
      offline.push(await relaunch(page));
      await page.unroute(/\/api\//, refuse);
    }
    const ms = (value: number) => `${Math.round(value)} ms`;
    console.log(`Relaunch to Home's first shop card, median of ${RUNS} (headless Chromium):`);
    console.log(
      `  service answering:        ${ms(median(online))}  (${online.map(ms).join(', ')})`,
    );
    console.log(
      `  service out of reach:     ${ms(median(offline))}  (${offline.map(ms).join(', ')})`,
    );
  } finally {
    await journey.close();
  }
}

export default main;
