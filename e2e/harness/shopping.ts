import type { Locator, Page } from 'playwright-core';

/** The text of one element, with its runs of white space folded to single spaces. */
export const textOf = async (page: Page, testId: string) =>
  ((await page.getByTestId(testId).textContent()) ?? '').replace(/\s+/g, ' ').trim();

/** Opens a shop from the home list, adds the named menu items once each and goes back to Home. */
export async function addFromMenu(page: Page, shopName: string, dishNames: string[]) {
  await page.locator('[data-testid^="home.place."]').filter({ hasText: shopName }).click();
  await page.locator('[data-testid^="menu.item."]').first().waitFor();
  for (const name of dishNames) {
    const row = page.locator('[data-testid^="menu.item."]').filter({
      has: page.getByText(name, { exact: true }),
    });
    await scrollMenuTo(page, row);
    await row.locator('[data-testid^="menu.add."]').click();
    await row.getByText('1  +').waitFor();
  }
  await goBack(page);
  await page.getByTestId('menu.list').waitFor({ state: 'detached' });
}

/** The menu draws only the rows near its window: scroll it down until `row` is drawn. */
async function scrollMenuTo(page: Page, row: Locator) {
  const list = page.getByTestId('menu.list');
  for (let step = 0; step < 40 && (await row.count()) === 0; step += 1) {
    const scroller = await list.elementHandle();
    const top = await list.evaluate((element) => element.scrollTop);
    await list.hover();
    await page.mouse.wheel(0, 500);
    // The wheel scrolls the list on a later frame, unless it is at its end already.
    await page.waitForFunction(
      ({ element, from }) =>
        element !== null &&
        (element.scrollTop !== from ||
          element.scrollTop + element.clientHeight >= element.scrollHeight - 1),
      { element: scroller, from: top },
      { polling: 'raf', timeout: 5000 },
    );
  }
  await row.scrollIntoViewIfNeeded();
}

/** Presses the header's back button. */
export const goBack = (page: Page) =>
  page
    .getByLabel(/^(Back|Go back)$/)
    .first()
    .click();

/** Waits until Checkout's place button can be pressed: the quote is in and nothing blocks it. */
export async function waitForPlaceable(page: Page) {
  await page.getByTestId('checkout.place_button').waitFor({ timeout: 20000 });
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="checkout.place_button"]')
        ?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 20000 },
  );
}
