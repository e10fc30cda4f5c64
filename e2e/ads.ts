import type { Page } from 'playwright-core';

/** The browser preview's test ads. */
export const testBanner = (page: Page) => page.getByTestId('test-banner-ad');
export const testInterstitial = (page: Page) => page.getByTestId('test-interstitial-ad');

/**
 * Taps a category chip and closes the interstitial the tap brings up, as a user would; the
 * interstitial covers the whole screen until then.
 */
export async function tapChip(page: Page, marker: string): Promise<void> {
  await page.getByTestId(`chip-${marker}`).click();
  await page.getByTestId('test-interstitial-close').click();
}

/**
 * Brings up an interstitial with the run's first chip tap, once the ads have started and one
 * asked for ahead of the tap has had time to load.
 */
export async function interstitialAtFirstChipTap(
  page: Page,
  tap: () => Promise<void> = () => page.getByTestId('chip-kikat').click(),
): Promise<void> {
  await testBanner(page).waitFor();
  await page.waitForTimeout(500);
  await tap();
  await testInterstitial(page).waitFor();
}
