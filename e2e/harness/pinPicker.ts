import type { Frame, Page } from 'playwright-core';

/** The address form's pin picker page: the frame that runs Leaflet, once it draws its marker. */
export async function pinPickerFrame(page: Page, timeout = 10000): Promise<Frame> {
  const picker = page
    .getByTestId('addresses.pin_picker')
    .filter({ visible: true })
    .locator('iframe');
  await picker.contentFrame().locator('.pin-badge').waitFor({ timeout });
  const frame = await (await picker.elementHandle())?.contentFrame();
  if (!frame) throw new Error('The pin picker has no page in its frame.');
  return frame;
}
