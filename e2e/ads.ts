import type { Page } from 'playwright-core';

import { settleNavigation } from './settle';

/** The browser preview's test ads. */
export const testBanner = (page: Page) => page.getByTestId('test-banner-ad');
export const testInterstitial = (page: Page) => page.getByTestId('test-interstitial-ad');

/** The page's debug-log lines about ads, from now on. */
export function adLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/^(BannerAd|InterstitialAd) event /.test(message.text())) lines.push(message.text());
  });
  return lines;
}

const interstitialUp = async (page: Page) => (await testInterstitial(page).count()) > 0;

/**
 * Taps a category chip and, if the tap brought up an interstitial, closes it as a user would. An
 * interstitial comes up at the tap itself or not at all, never later. Its close, like a push, keeps
 * out the second tap of a double tap: the next tap waits as a person's would.
 */
export async function tapChip(page: Page, marker: string): Promise<void> {
  await page.getByTestId(`chip-${marker}`).click();
  if (!(await interstitialUp(page))) return;
  await page.getByTestId('test-interstitial-close').click();
  await settleNavigation(page);
}

/**
 * Brings up an interstitial as a user can: chip taps that change the list, until one comes when
 * its turn has come and it has loaded (the first of a run, or with no minimum interval).
 */
export async function bringUpInterstitial(page: Page): Promise<void> {
  for (let tap = 0; tap < 6; tap += 1) {
    await page.getByTestId(tap % 2 === 0 ? 'chip-kikat' : 'chip-halawiyat').click();
    if (await interstitialUp(page)) return;
    // A person's next tap, not the same burst of taps.
    await settleNavigation(page);
  }
  throw new Error('no interstitial came up');
}

/**
 * Brings up an interstitial with `tap`, a tap on "كيكات ": one list change before it makes it the
 * interstitial's turn, and the wait lets the one asked for ahead of the tap load.
 */
export async function interstitialAtChipTap(
  page: Page,
  tap: () => Promise<void> = () => page.getByTestId('chip-kikat').click(),
): Promise<void> {
  await testBanner(page).waitFor();
  await page.getByTestId('chip-halawiyat').click();
  await page.waitForTimeout(500);
  await tap();
  await testInterstitial(page).waitFor();
}
