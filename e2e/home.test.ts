/*
 * Browsing and filling the cart from the home screen, on the reference service's seed catalogue:
 * filters, search, one dish compared across shops, a sized item, a shop's menu, the cart.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Journey, startJourney } from './harness/stack';

let journey: Journey;

before(async () => {
  journey = await startJourney('home');
});

after(async () => {
  await journey?.close();
});

/** The dish card of one dish group in the strip (its key is the lower-cased name). */
const dishCard = (page: Page, name: string) => page.getByTestId(`home.dish.${name.toLowerCase()}`);

const lastQuery = async (page: Page, path: string) => {
  const response = await page.waitForResponse((answer) => new URL(answer.url()).pathname === path);
  return Object.fromEntries(new URL(response.url()).searchParams);
};

test('the page draws its launch logo before the scripts arrive, then hands over to the app', async () => {
  const { page } = journey;
  // The app's scripts wait until the logo has been seen, as on a slow network.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await held;
    await route.continue();
  });
  try {
    await page.goto(journey.webUrl, { waitUntil: 'commit' });
    const logo = page.locator('#launch-splash img');
    await logo.waitFor();
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('#launch-splash img');
      return image !== null && image.complete && image.naturalWidth > 0;
    });
    assert.deepEqual(await logo.boundingBox().then((box) => [box?.width, box?.height]), [176, 176]);
  } finally {
    release();
    await page.unrouteAll({ behavior: 'wait' });
  }
  // Home is built beneath the launch screen, which then lifts.
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
  await page.getByTestId('launch.screen').waitFor({ state: 'detached', timeout: 20000 });
  assert.equal(await page.locator('#launch-splash').count(), 0);
});

test('browse, filter, compare a dish, add sizes and menu items, open the cart', async () => {
  const { page, screenshot } = journey;

  await page.goto(journey.webUrl);
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
  await page.getByTestId('home.dish_strip').waitFor();
  await page.locator('[data-testid^="home.place."]').first().waitFor();
  assert.equal(await page.getByTestId('home.cart_badge').count(), 0);
  await screenshot('home-loaded');

  // Category: narrows the dishes on the service.
  const biryaniQuery = lastQuery(page, '/api/dishes');
  await page.getByLabel('Biryani dishes').click();
  assert.deepEqual(await biryaniQuery, { category: 'biryani' });
  await page.getByText('Biryani near you').waitFor();
  await screenshot('category-biryani');

  // Village: narrows dishes and places.
  await page.getByLabel('Filter by area').click();
  await page.getByText('Kitchen or shop area').waitFor();
  const villageQuery = lastQuery(page, '/api/restaurants');
  await page.getByTestId('home.area_chip.Nandipet').click();
  assert.deepEqual(await villageQuery, { village: 'Nandipet' });
  await screenshot('village-nandipet');

  // Search, applied after typing stops; leading and trailing spaces stay on the phone.
  const searchQuery = lastQuery(page, '/api/dishes');
  await page.getByLabel('Search dishes, kitchens or shops').fill('  chicken ');
  assert.deepEqual(await searchQuery, {
    village: 'Nandipet',
    search: 'chicken',
    category: 'biryani',
  });
  await page.getByText('Results for “chicken”. Tap a dish to view options or add it.').waitFor();
  await dishCard(page, 'Chicken Biryani').waitFor();
  await screenshot('search-chicken');

  // One dish across shops: the sized offer asks for a size first.
  await dishCard(page, 'Chicken Biryani').getByText('Chicken Biryani').click();
  await page.getByTestId('dish_offers.title').waitFor();
  assert.equal(await page.getByTestId('dish_offers.title').textContent(), 'Chicken Biryani');
  await page.getByText('Choose an address to confirm delivery').first().waitFor();
  await screenshot('dish-offers');

  await page.getByText('Add this').first().click();
  await page.getByText('Choose a size').waitFor();
  await screenshot('size-picker');
  await page.getByTestId('size_picker.option.1').click();
  await page.getByText('View Cart (1)').waitFor();
  await screenshot('dish-added');

  await page
    .getByLabel(/^(Back|Go back)$/)
    .first()
    .click();
  const badge = page.getByTestId('home.cart_badge');
  await badge.waitFor();
  assert.equal(await badge.textContent(), '1');
  // The header's cart button and the Cart tab both say the count.
  assert.equal(await page.getByRole('button', { name: 'Cart, 1 items', exact: true }).count(), 1);
  assert.equal(await page.getByRole('tab', { name: 'Cart, 1 items', exact: true }).count(), 1);
  await screenshot('home-badge');

  // A shop's own menu: clear the filters and open the breakfast place.
  await page.getByLabel('Clear search').click();
  await page.getByLabel('Show all categories').click();
  await page.getByTestId('home.area_chip.all').click();
  const tiffins = page
    .locator('[data-testid^="home.place."]')
    .filter({ hasText: 'Sri Balaji Tiffins' });
  await tiffins.click();
  await page.locator('[data-testid^="menu.item."]').first().waitFor();
  // Home stays beneath the menu, neither seen nor reached by the keyboard, and Back shows it again.
  assert.equal(await tiffins.isVisible(), false);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Tab');
  const focused = await page.evaluate(() => {
    const element = document.activeElement;
    return {
      somewhere: element !== null && element !== document.body,
      inHome: element?.closest('[data-testid="home.main_page"]') != null,
    };
  });
  assert.deepEqual(focused, { somewhere: true, inHome: false });
  await page
    .getByLabel(/^(Back|Go back)$/)
    .first()
    .click();
  await tiffins.waitFor();
  await tiffins.click();
  await page.locator('[data-testid^="menu.item."]').first().waitFor();
  await screenshot('menu');

  for (const name of ['Idli', 'Masala Dosa']) {
    const row = page.locator('[data-testid^="menu.item."]').filter({
      has: page.getByText(name, { exact: true }),
    });
    await row.locator('[data-testid^="menu.add."]').click();
    await row.getByText('1  +').waitFor();
  }
  await page.getByText('View Cart (3 items)').waitFor();
  await screenshot('menu-added');

  // The bar leads into the Cart tab, whose own badge counts the same three units.
  await page.getByText('View Cart (3 items)').click();
  const cartTab = page.getByTestId('tabs.cart');
  await page.getByTestId('menu.list').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="tabs.cart"]')?.getAttribute('aria-selected') === 'true',
  );
  assert.equal(await cartTab.getByTestId('cart.badge').textContent(), '3');
  await screenshot('cart');
});
