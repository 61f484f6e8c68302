import type { Frame, Page } from 'playwright-core';

let stillWaits = 0;

/**
 * Waits until the page has come to rest, so that what is measured or photographed is what the
 * customer is left looking at: every font face asked for has loaded (a face arriving late lays
 * text out again), no fade, slide or transition is running (a spinner's endless turn does not
 * count), and no element `watch` finds has moved or changed size, over three drawn frames in a
 * row (a move asked for on one frame may start only on the next).
 */
export async function waitForStill(
  on: Page | Frame,
  { watch = '[data-testid]', timeout = 20000 }: { watch?: string; timeout?: number } = {},
): Promise<void> {
  stillWaits += 1;
  await on.waitForFunction(
    ({ selector, key }) => {
      const holder = window as unknown as Record<string, { layout: string; frames: number }>;
      const layout = Array.from(document.querySelectorAll(selector), (element) => {
        const box = element.getBoundingClientRect();
        return [box.x, box.y, box.width, box.height].map(Math.round).join(',');
      }).join(';');
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getTiming().iterations !== Infinity,
        );
      const last = holder[key];
      const frames = last && last.layout === layout && !moving ? last.frames + 1 : 0;
      holder[key] = { layout, frames };
      if (frames < 3 || document.fonts.status !== 'loaded') return false;
      delete holder[key];
      return true;
    },
    { selector: watch, key: `__still${stillWaits}` },
    { polling: 'raf', timeout },
  );
}

/** The store key of the answers the app keeps for offline use (src/query/persister.ts). */
const KEPT_ANSWERS_KEY = 'tavi.lastLoaded';

/**
 * Waits until the app's kept copy of its answers, which it writes a moment after each load,
 * holds an answer of every kind in `kinds` (the first element of a query key: 'shops', 'menu',
 * 'orders', …); with `signedIn`, a copy kept for a signed-in customer.
 */
export async function waitForKeptAnswers(
  page: Page,
  kinds: readonly string[],
  { signedIn = false, timeout = 20000 }: { signedIn?: boolean; timeout?: number } = {},
): Promise<void> {
  await page.waitForFunction(
    ({ key, wanted, customer }) => {
      const text = localStorage.getItem(key);
      if (!text) return false;
      try {
        const kept = JSON.parse(text) as {
          owner?: string;
          client?: { clientState?: { queries?: { queryKey: unknown[] }[] } };
        };
        if (customer && !kept.owner) return false;
        const queries = kept.client?.clientState?.queries ?? [];
        return wanted.every((kind) => queries.some((query) => query.queryKey[0] === kind));
      } catch {
        return false;
      }
    },
    { key: KEPT_ANSWERS_KEY, wanted: [...kinds], customer: signedIn },
    { timeout },
  );
}
