/*
 * Walks one customer through the signed-out app, the one-time-code sign-in and back out again,
 * against a journey shared by the hooks and the test. Each step waits for its screen before taking
 * a screenshot, so the order of the steps matters.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Journey, startJourney } from './harness/stack';
import { signInOnLoginScreen } from './harness/signIn';

let journey: Journey;

before(async () => {
  journey = await startJourney('signin');
});

after(async () => {
  // The journey is still undefined if starting it failed, hence the optional call.
  await journey?.close();
});

test('launch, home, sign in with a one-time code, see the number on the profile, sign out', async () => {
  const { page, screenshot } = journey;

  await page.goto(journey.webUrl);
  await page.getByLabel('Opening Tavi Delivery').waitFor();
  await screenshot('launch');

  await page.getByTestId('tabs.home').waitFor({ timeout: 20000 });
  await screenshot('home');

  await page.getByTestId('tabs.profile').click();
  await page.getByText('Sign in to continue').waitFor();
  await screenshot('profile-signed-out');

  await page.getByText('Sign in with phone OTP').click();
  await page.getByText('Welcome to the table').waitFor();
  await screenshot('login');

  // The name is typed only if the login screen shows a name field.
  await signInOnLoginScreen(page, '9876501234', 'Lakshmi');
  const phone = page.getByTestId('profile.phone');
  await phone.waitFor();
  assert.match((await phone.textContent()) ?? '', /9876501234/);
  await screenshot('profile-signed-in');

  await page.getByTestId('profile.sign_out').click();
  // The same prompt as before sign-in shows that the profile is signed out again.
  await page.getByText('Sign in to continue').waitFor();
  await screenshot('signed-out');
});
