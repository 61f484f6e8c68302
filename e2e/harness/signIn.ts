import type { Page } from 'playwright-core';

/** The one-time code the service uses in browser tests. */
export const TEST_OTP = '123456';

/** Fills the sign-in screen, which must be showing, for an existing or a new customer. */
export async function signInOnLoginScreen(page: Page, phone: string, name = 'Test Customer') {
  await page.getByTestId('login.phone').fill(phone);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('login.code').waitFor();
  const nameInput = page.getByTestId('login.name');
  if (await nameInput.isVisible()) await nameInput.fill(name);
  await page.getByTestId('login.code').fill(TEST_OTP);
  await page.getByTestId('login.submit').click();
}
