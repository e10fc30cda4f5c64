import type { Page } from 'playwright-core';

import { testBanner, testInterstitial } from './ads';
import { appPerTest } from './browser';
import { settleNavigation } from './settle';

const VIEWPORT = { width: 412, height: 915 };

const app = appPerTest();

/** The page's debug-log lines about ads, from now on. */
function adLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/^(BannerAd|InterstitialAd) event /.test(message.text())) lines.push(message.text());
  });
  return lines;
}

/** Marks the banner now on screen, to tell it from a replacement. */
async function markBanner(page: Page): Promise<void> {
  await testBanner(page).evaluate((element) => element.setAttribute('data-seen', 'yes'));
}

const markedBanners = (page: Page) => page.locator('[data-seen="yes"]').count();

/** Whether the banner is what a tap at its centre would reach: nothing is drawn over it. */
async function bannerOnTop(page: Page): Promise<boolean> {
  const banner = await box(page, 'test-banner-ad');
  const centre = { x: banner.x + banner.width / 2, y: banner.y + banner.height / 2 };
  // Runs in the page: no syntax that the test transpiler would turn into helpers.
  return page.evaluate(
    (point) =>
      document.elementFromPoint(point.x, point.y)?.closest('[data-testid="test-banner-ad"]') !=
      null,
    centre,
  );
}

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not on screen`);
  return found;
}

describe('ads in the browser preview', () => {
  it('shows a test banner at the bottom edge from start-up, below the content', async () => {
    const { page } = app();
    await testBanner(page).waitFor();

    const banner = await box(page, 'test-banner-ad');
    expect(banner.y + banner.height).toBeCloseTo(VIEWPORT.height, 0);
    expect(banner.x + banner.width / 2).toBeCloseTo(VIEWPORT.width / 2, 0);
    await expect(testBanner(page).textContent()).resolves.toContain('إعلان تجريبي');
    await expect(bannerOnTop(page)).resolves.toBe(true);
    // The banner has its own room: the screen's content ends at its top.
    const content = await box(page, 'home-scroll');
    expect(content.y + content.height).toBeCloseTo(banner.y, 0);
  });

  it('a chip tap shows the interstitial over everything and replaces the banner', async () => {
    const { page } = app();
    await testBanner(page).waitFor();
    await markBanner(page);
    const log = adLog(page);

    await page.getByTestId('chip-kikat').click();
    await testInterstitial(page).waitFor();
    await expect(box(page, 'test-interstitial-ad')).resolves.toEqual({ x: 0, y: 0, ...VIEWPORT });
    await testBanner(page).waitFor();
    await expect(markedBanners(page)).resolves.toBe(0);

    await page.getByTestId('test-interstitial-close').click();
    await expect(testInterstitial(page).count()).resolves.toBe(0);
    await expect(testBanner(page).isVisible()).resolves.toBe(true);
    expect(log).toEqual([
      'InterstitialAd event loaded',
      'InterstitialAd event opened',
      'InterstitialAd event impression',
      'BannerAd event loaded',
      'BannerAd event impression',
      'InterstitialAd event closed',
    ]);
  });

  it('keeps the same banner over an opened recipe and after coming back', async () => {
    const { page } = app();
    await page.getByTestId('recipe-card-0').waitFor();
    await testBanner(page).waitFor();
    await markBanner(page);

    await page.getByTestId('recipe-card-0').click();
    await page.getByTestId('details-back').waitFor();
    await expect(markedBanners(page)).resolves.toBe(1);
    await expect(bannerOnTop(page)).resolves.toBe(true);
    const banner = await box(page, 'test-banner-ad');
    expect(banner.y + banner.height).toBeCloseTo(VIEWPORT.height, 0);

    await settleNavigation(page);
    await page.getByTestId('details-back').click();
    await page.getByTestId('details-back').waitFor({ state: 'detached' });
    await expect(markedBanners(page)).resolves.toBe(1);
  });

  it('offline, a chip tap fails both loads quietly and the screen keeps working', async () => {
    const { page } = app();
    await page.getByTestId('recipe-card-0').waitFor();
    await testBanner(page).waitFor();
    const firstTitle = await page.getByTestId('recipe-card-0').textContent();
    const log = adLog(page);

    await page.context().setOffline(true);
    // The category already shown: its catalogue is in hand, so nothing else needs the network.
    const bannerFailed = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'BannerAd event failedToLoad',
    });
    await page.getByTestId('chip-tahliyat').click();
    await bannerFailed;

    expect(log).toEqual(['InterstitialAd event failedToLoad', 'BannerAd event failedToLoad']);
    await expect(testInterstitial(page).count()).resolves.toBe(0);
    await expect(testBanner(page).count()).resolves.toBe(0);
    await expect(page.getByTestId('recipe-card-0').textContent()).resolves.toBe(firstTitle);
  });
});
