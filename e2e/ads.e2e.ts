import type { Page } from 'playwright-core';

import { adLog, testBanner, testInterstitial } from './ads';
import { appOpenedPerTest, reloadApp } from './browser';
import { settleNavigation } from './settle';

// The build as it ships: at least 60 s between two interstitials.

const VIEWPORT = { width: 412, height: 915 };

const open = appOpenedPerTest();

/** A page on the app whose ad log is recorded from the start. */
async function openLogged(path = '/') {
  const { page } = await open(path);
  const log = adLog(page);
  await reloadApp(page);
  return { page, log };
}

const interstitials = (log: readonly string[]) =>
  log.filter((line) => line === 'InterstitialAd event opened').length;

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

const chip = (page: Page, marker: string) => page.getByTestId(`chip-${marker}`);

describe('ads in the browser preview', () => {
  it('shows a test banner at the bottom edge from start-up, below the content', async () => {
    const { page } = await open();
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

  it('loads the interstitial at start and shows it at the second tap that changes the list, over everything', async () => {
    const { page, log } = await openLogged();
    await testBanner(page).waitFor();
    await markBanner(page);

    // The chip already shown changes nothing; the first change is not the interstitial's turn.
    await chip(page, 'tahliyat').click();
    await chip(page, 'kikat').click();
    await expect(testInterstitial(page).count()).resolves.toBe(0);
    await chip(page, 'halawiyat').click();
    await expect(box(page, 'test-interstitial-ad')).resolves.toEqual({ x: 0, y: 0, ...VIEWPORT });
    await testBanner(page).waitFor();
    await expect(markedBanners(page)).resolves.toBe(0);

    // The next one is loaded as soon as this one has gone.
    const nextLoaded = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'InterstitialAd event loaded',
    });
    await page.getByTestId('test-interstitial-close').click();
    await expect(testInterstitial(page).count()).resolves.toBe(0);
    await expect(testBanner(page).isVisible()).resolves.toBe(true);
    await nextLoaded;
    expect(log.filter((line) => line.startsWith('InterstitialAd'))).toEqual([
      'InterstitialAd event loaded',
      'InterstitialAd event opened',
      'InterstitialAd event impression',
      'InterstitialAd event closed',
      'InterstitialAd event loaded',
    ]);
  });

  it('ten chip taps a second apart show at most one interstitial', async () => {
    const { page, log } = await openLogged();
    const markers = ['kikat', 'halawiyat', 'momalahat', 'motanawia', 'tahliyat'];
    const shownAt: number[] = [];
    for (let tap = 0; tap < 10; tap += 1) {
      const started = Date.now();
      await chip(page, markers[tap % markers.length] ?? 'kikat').click();
      if ((await testInterstitial(page).count()) > 0) {
        shownAt.push(tap + 1);
        await page.getByTestId('test-interstitial-close').click();
      }
      await page.waitForTimeout(Math.max(0, 1000 - (Date.now() - started)));
    }
    expect(shownAt).toEqual([2]);
    expect(interstitials(log)).toBe(1);
  });

  it('a tap before the interstitial has loaded shows nothing, nor does the load when it ends 3 s later', async () => {
    // Every load takes 3 s.
    const { page } = await open('/?previewAdLoad=3000');
    const log = adLog(page);
    await page.getByTestId('recipe-card-0').waitFor();
    const loaded = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'InterstitialAd event loaded',
      timeout: 10_000,
    });

    // The second change would be its turn, had it loaded.
    await chip(page, 'kikat').click();
    await chip(page, 'halawiyat').click();
    await expect(testInterstitial(page).count()).resolves.toBe(0);
    await loaded;
    await page.waitForTimeout(1000);
    await expect(testInterstitial(page).count()).resolves.toBe(0);
    expect(interstitials(log)).toBe(0);

    // It was kept for a later tap.
    await chip(page, 'momalahat').click();
    await testInterstitial(page).waitFor();
    expect(interstitials(log)).toBe(1);
  });

  it('with every load failing, shows nothing, asks again only at the next action, and keeps working', async () => {
    const { page, log } = await openLogged('/?previewAdLoad=fail');
    await page.waitForTimeout(1000);
    expect(log).toEqual(['BannerAd event failedToLoad', 'InterstitialAd event failedToLoad']);

    await chip(page, 'kikat').click();
    await page.waitForTimeout(1000);
    // One more of each, and no more while nothing happens: no loop of failing requests.
    expect(log.slice(2).sort()).toEqual([
      'BannerAd event failedToLoad',
      'InterstitialAd event failedToLoad',
    ]);

    await chip(page, 'halawiyat').click();
    await expect(testInterstitial(page).count()).resolves.toBe(0);
    await expect(testBanner(page).count()).resolves.toBe(0);
    await page.getByTestId('recipe-card-0').click();
    await page.getByTestId('details-back').waitFor();
  });

  it('keeps the same banner over an opened recipe and after coming back', async () => {
    const { page } = await open();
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
});
