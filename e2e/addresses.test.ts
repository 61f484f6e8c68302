/*
 * A new customer saves their first address with a pin from the browser's location, and Home
 * then works out delivery for it; with the location refused, the map pin alone still works.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Frame } from 'playwright-core';

import { signInOnLoginScreen } from './harness/signIn';
import { addFromMenu, goBack, textOf } from './harness/shopping';
import { axeFaults } from './harness/axeCheck';
import { pinPickerFrame } from './harness/pinPicker';
import { type Journey, startJourney } from './harness/stack';

let journey: Journey;

// Near Ummeda, one of the service villages.
const HERE = { latitude: 18.9337, longitude: 78.1489 };
const SELECTED = 'rgb(104, 70, 216)';

before(async () => {
  journey = await startJourney('addresses');
  const context = journey.page.context();
  await context.grantPermissions(['geolocation'], { origin: journey.webUrl });
  await context.setGeolocation(HERE);
});

after(async () => {
  await journey?.close();
});

const badgeColour = (frame: Frame) =>
  frame.locator('.pin-badge').evaluate((badge) => getComputedStyle(badge).backgroundColor);

/**
 * A tap on the map, `dx` and `dy` pixels from its centre. Input does not reach the sandboxed
 * frame of the sheet in headless Chromium, so the click is dispatched inside the page; real taps
 * and drags are covered by the pin picker's own test.
 */
const tapMap = (frame: Frame, dx: number, dy: number) =>
  frame.evaluate(
    ([x, y]) => {
      const map = document.getElementById('map') as HTMLElement;
      const box = map.getBoundingClientRect();
      map.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          cancelable: true,
          view: window,
          clientX: box.left + box.width / 2 + x,
          clientY: box.top + box.height / 2 + y,
        }),
      );
    },
    [dx, dy],
  );

test('save a first address with a pin from the current location; Home delivers to it', async () => {
  const { page, screenshot } = journey;
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });

  await page.goto(journey.webUrl);
  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
  await page.getByTestId('tabs.profile').click();
  await page.getByText('Sign in with phone OTP').click();
  await signInOnLoginScreen(page, '9876504321', 'Sunitha');
  await page.getByTestId('profile.phone').waitFor();

  // Without an address Home offers to add one.
  await page.getByTestId('tabs.home').click();
  const addressRow = page.getByTestId('home.address_row');
  await addressRow.getByText('Add address').waitFor();
  assert.equal(await page.locator('[data-testid^="home.place_delivery."]').count(), 0);
  await addressRow.click();
  await page.getByText('No saved addresses yet.').waitFor();
  await screenshot('no-addresses');

  await page.getByText('+ Add New Address').click();
  await page.getByRole('heading', { name: 'New Address' }).waitFor();
  const frame = await pinPickerFrame(page);
  await page
    .getByText(
      'A real map pin is required. The preview pin is not saved until you select a location.',
    )
    .waitFor();
  assert.equal(await page.getByTestId('addresses.save').getAttribute('aria-disabled'), 'true');
  await screenshot('new-address');
  // The map page in its frame: named like the frame, with nothing serious for axe inside it.
  assert.equal(await frame.title(), 'Delivery pin map');
  assert.deepEqual(await axeFaults(page, 'iframe'), []);

  await page.getByPlaceholder('e.g. H.No. 2-14').fill('3-41');
  await page.getByPlaceholder('Street or road name').fill('Temple street');
  await page.getByText('⌖ Use current location').click();
  await page
    .getByText('Address looked up. Confirm the village, house details and map pin before saving.')
    .waitFor();
  await page.getByText('Selected pin: 18.93370, 78.14890').waitFor();
  assert.equal(
    await page.getByTestId('addresses.village.Ummeda').getAttribute('aria-checked'),
    'true',
  );
  await frame.waitForFunction(
    (colour) =>
      getComputedStyle(document.querySelector('.pin-badge') as Element).backgroundColor === colour,
    SELECTED,
  );
  await screenshot('located');

  // A message the page cannot have meant is dropped with a warning.
  const dropped = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('[address] Invalid map pin update:'),
  });
  await frame.evaluate("window.ReactNativeWebView.postMessage('not json')");
  await dropped;
  await page.getByText('Selected pin: 18.93370, 78.14890').waitFor();
  assert.ok(
    warnings.some((text) => text.startsWith('[address] Invalid map pin update:')),
    warnings.join('\n'),
  );

  // A tap on the map moves the pin a little; the form follows and looks it up again.
  await tapMap(frame, 40, -20);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="addresses.selected_pin"]')?.textContent !==
      'Selected pin: 18.93370, 78.14890',
  );
  await page
    .getByText('Address looked up. Confirm the village, house details and map pin before saving.')
    .waitFor();
  const pinText = (await page.getByTestId('addresses.selected_pin').textContent()) ?? '';
  // About 40 and 20 pixels away at zoom 15 or more: a few hundred metres at most.
  assert.match(pinText, /^Selected pin: 18\.93\d{3}, 78\.1[45]\d{3}$/);
  assert.notEqual(pinText, 'Selected pin: 18.93370, 78.14890');
  assert.equal(await badgeColour(frame), SELECTED);
  assert.equal(await page.getByPlaceholder('e.g. H.No. 2-14').inputValue(), '3-41');
  await screenshot('tapped');

  assert.equal(await page.getByText('✓ This is my default delivery address').count(), 1);
  const saved = page.waitForResponse(
    (answer) =>
      new URL(answer.url()).pathname === '/api/addresses' && answer.request().method() === 'POST',
  );
  await page.getByText('Save Address').click();
  const answer = await saved;
  const body = answer.request().postDataJSON() as Record<string, unknown>;
  // A new address carries the key its form keeps until the save is confirmed.
  assert.match(String(body.clientRequestId), /^\d+-[0-9a-f]{32}$/);
  assert.deepEqual(
    { ...body, location: undefined, clientRequestId: undefined },
    {
      label: 'Home',
      line1: '3-41',
      line2: 'Temple street',
      landmark: '',
      village: 'Ummeda',
      mandal: 'Nandipet',
      pincode: '503212',
      location: undefined,
      isDefault: true,
      clientRequestId: undefined,
    },
  );
  // The pin sent is the one the form showed last, not the first location.
  const [longitude, latitude] = (body.location as { coordinates: number[] }).coordinates;
  assert.equal(pinText, `Selected pin: ${latitude.toFixed(5)}, ${longitude.toFixed(5)}`);
  const savedId = ((await answer.json()) as { address: { _id: string } }).address._id;
  await page.getByText('Home • Ummeda (Default)').waitFor();
  await page.getByText('3-41, Temple street').waitFor();
  await page.getByText('Map pin saved · delivery entrance').waitFor();
  await screenshot('saved');

  // Home now works out delivery to it: estimates for the saved address, a line on each card.
  const estimates = page.waitForRequest(
    (request) =>
      new URL(request.url()).pathname === '/api/delivery/estimates' &&
      (request.postDataJSON() as { addressId?: unknown }).addressId === savedId,
  );
  await goBack(page);
  await estimates;
  await addressRow.getByText('Home · Ummeda').waitFor();
  await addressRow.getByText('Change').waitFor();
  await screenshot('home-address-row');
  const priced = page
    .locator('[data-testid^="home.place_delivery."]')
    .filter({ hasText: /^\d+\.\d{2} km · delivery ₹\d+$/ })
    .first();
  await priced.waitFor();
  await priced.scrollIntoViewIfNeeded();
  await screenshot('home-delivers');
});

// Goes on from the journey above: signed in on Home, with that one address saved.
test('with the location refused, the form says so and keeps working', async () => {
  const { page, screenshot } = journey;
  await page.context().clearPermissions();
  await page.getByTestId('home.address_row').click();
  await page.getByText('Home • Ummeda (Default)').waitFor();
  await page.getByText('+ Add New Address').click();
  await page.getByRole('heading', { name: 'New Address' }).waitFor();
  const frame = await pinPickerFrame(page);
  // Not the only address now: the toggle starts off.
  await page.getByText('☆ Set as my default delivery address').waitFor();
  await page.getByText('⌖ Use current location').click();
  await page
    .getByText(
      'Location permission was not granted. You can still tap or drag the map pin to your address.',
    )
    .waitFor();
  await page.getByText('⌖ Use current location').waitFor();
  assert.equal(await page.getByTestId('addresses.save').getAttribute('aria-disabled'), 'true');
  await screenshot('location-refused');

  // The map pin still works: the preview, which stands among the service villages, tapped,
  // becomes the pin.
  const preview = JSON.parse((await frame.locator('#pin-data').textContent()) ?? '{}');
  await tapMap(frame, 0, 0);
  const pin = page.getByTestId('addresses.selected_pin');
  await pin.waitFor();
  // Within a pixel of where the preview stood.
  const [, latitude, longitude] =
    /^Selected pin: (\d+\.\d{5}), (\d+\.\d{5})$/.exec((await pin.textContent()) ?? '') ?? [];
  assert.ok(
    Math.abs(Number(latitude) - preview.latitude) < 0.001 &&
      Math.abs(Number(longitude) - preview.longitude) < 0.001,
    `the pin ${latitude}, ${longitude} stands where the preview was`,
  );
  // Among the villages the lookup finds the nearest one.
  await page
    .getByText('Address looked up. Confirm the village, house details and map pin before saving.')
    .waitFor();
  assert.equal(await badgeColour(frame), SELECTED);
});

// Goes on with the same customer: the saved default address is what Checkout quotes.
test('Checkout quotes the saved default address', async () => {
  const { page, screenshot } = journey;
  await page.goto(journey.webUrl);
  await page.getByTestId('home.address_row').getByText('Home · Ummeda').waitFor({ timeout: 20000 });
  await addFromMenu(page, 'Sri Balaji Tiffins', ['Masala Dosa']);
  await page.getByTestId('tabs.cart').click();
  const quoted = page.waitForResponse(
    (answer) => new URL(answer.url()).pathname === '/api/delivery/quote',
  );
  await page.getByText('Proceed to Checkout').click();
  const quote = (await quoted).request().postDataJSON() as { addressId?: string };

  const card = page.locator('[data-testid^="checkout.address."]');
  await card.getByText('Home • Ummeda').waitFor({ timeout: 20000 });
  assert.equal(await card.getAttribute('aria-checked'), 'true');
  assert.equal(quote.addressId, (await card.getAttribute('data-testid'))?.split('.').pop());
  await page.getByTestId('checkout.route_line').waitFor({ timeout: 20000 });
  assert.match(await textOf(page, 'checkout.delivery_fee'), /^Delivery fee₹\d+$/);
  assert.match(
    await textOf(page, 'checkout.route_line'),
    /^Confirmed ORS road route: \d+\.\d\d km\./,
  );
  await screenshot('checkout-quotes');
});
