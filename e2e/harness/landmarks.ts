import type { Page } from 'playwright-core';

/** The landmarks a screen reader lists now: those not hidden, not inert and drawn. */
export interface Landmarks {
  main: number;
  navigation: number;
  banner: number;
  /** Whether a sheet or dialog is open. */
  modal: boolean;
  /** Controls outside the open sheet or dialog that are still within reach. */
  reachableBehind: string[];
}

export async function landmarksNow(page: Page): Promise<Landmarks> {
  await page.evaluate('window.__name = window.__name || ((fn) => fn)');
  return page.evaluate(() => {
    const hidden = (el: Element) =>
      el.closest('[inert], [aria-hidden="true"]') !== null || el.getClientRects().length === 0;
    const count = (selector: string) =>
      Array.from(document.querySelectorAll(selector)).filter((el) => !hidden(el)).length;
    // Each open modal with its focus guards: its own node under <body>.
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]'))
      .filter((el) => !hidden(el))
      .map((el) => {
        let node: Element = el;
        while (node.parentElement && node.parentElement !== document.body)
          node = node.parentElement;
        return node;
      });
    const controls = 'button, a[href], input, textarea, select, [tabindex], [role="button"]';
    const reachableBehind = dialogs.length
      ? Array.from(document.querySelectorAll<HTMLElement>(controls))
          .filter((el) => !dialogs.some((dialog) => dialog.contains(el)) && !hidden(el))
          .map(
            (el) => el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName,
          )
      : [];
    return {
      main: count('main, [role="main"]'),
      navigation: count('nav, [role="navigation"]'),
      banner: count('header, [role="banner"]'),
      modal: dialogs.length > 0,
      reachableBehind,
    };
  });
}

/**
 * Puts the keyboard's starting point at the top of the page, as on a page just opened: the next
 * Tab goes to the page's first focus stop.
 */
export async function focusPageTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    const marker = document.createElement('span');
    marker.tabIndex = -1;
    document.body.prepend(marker);
    marker.focus();
    marker.remove();
  });
}

/** What has the focus: its test id, and whether it is the first focus stop of the screen's body. */
export async function focusInMain(page: Page): Promise<{ id: string; firstInMain: boolean }> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const main = Array.from(document.querySelectorAll('main, [role="main"]')).find(
      (el) => el.closest('[inert], [aria-hidden="true"]') === null,
    );
    const stops = main
      ? Array.from(
          main.querySelectorAll<HTMLElement>(
            'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])',
          ),
        ).filter(
          (el) => el.tabIndex >= 0 && el.getClientRects().length > 0 && !el.closest('[inert]'),
        )
      : [];
    return {
      id:
        active?.getAttribute('data-testid') ??
        active?.getAttribute('aria-label') ??
        String(active?.tagName),
      firstInMain: stops.length > 0 && stops[0] === active,
    };
  });
}
