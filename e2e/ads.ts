import type { Page } from 'playwright-core';

import { settleNavigation } from './settle';

/** The browser preview's test ads. */
export const testBanner = (page: Page) => page.getByTestId('test-banner-ad');
export const testInterstitial = (page: Page) => page.getByTestId('test-interstitial-ad');

/**
 * Taps a category chip and closes the interstitial the tap brings up, as a user would; the
 * interstitial covers the whole screen until then. Its close, like a push, keeps out the second
 * tap of a double tap: the next tap waits as a person's would.
 */
export async function tapChip(page: Page, marker: string): Promise<void> {
  await page.getByTestId(`chip-${marker}`).click();
  await page.getByTestId('test-interstitial-close').click();
  await settleNavigation(page);
}
