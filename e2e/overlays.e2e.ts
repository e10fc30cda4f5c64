import type { Page } from 'playwright-core';

import { interstitialAtChipTap, testInterstitial } from './ads';
import { appOpenedPerTest } from './browser';
import { drawerSettles, openDrawer } from './drawer';
import { reloadWithRatingDue } from './ratingDue';
import { settleNavigation } from './settle';

const open = appOpenedPerTest();

const dialog = (page: Page) => page.getByRole('dialog', { name: 'تقييم التطبيق' });
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), `rateMyApp_${key}`);

interface Overlay {
  readonly name: string;
  /** Opens it over the home screen. */
  readonly open: (page: Page) => Promise<void>;
  /** Resolves once it has closed. */
  readonly closed: (page: Page) => Promise<void>;
}

const overlays: Overlay[] = [
  {
    name: 'the drawer',
    open: openDrawer,
    closed: (page) => drawerSettles(page, false),
  },
  {
    name: 'the rating dialog',
    open: async (page) => {
      await reloadWithRatingDue(page);
      await dialog(page).waitFor();
    },
    closed: (page) => dialog(page).waitFor({ state: 'detached' }),
  },
  {
    name: 'the interstitial',
    open: (page) => interstitialAtChipTap(page),
    closed: (page) => testInterstitial(page).waitFor({ state: 'detached' }),
  },
];

/** The home screen is on top, takes taps, and a card still opens its picture. */
async function homeWorks(page: Page) {
  await settleNavigation(page);
  await page.getByTestId('recipe-card-0').click();
  await page.getByTestId('details-back').waitFor();
}

describe('back and Escape close what lies open over the screen', () => {
  it.each(overlays.map((overlay) => [overlay.name, overlay] as const))(
    "the browser's back closes %s, and the app stays with the home screen under it",
    async (_name, overlay) => {
      const { page } = await open();
      await page.getByTestId('recipe-card-0').waitFor();
      await overlay.open(page);
      const depth = await page.evaluate(() => history.state);
      expect(depth).toEqual({ stackDepth: 1 });

      await page.goBack();
      await overlay.closed(page);
      expect(page.url()).toMatch(/^http/);
      await expect(page.evaluate(() => history.state)).resolves.toEqual({ stackDepth: 0 });
      await homeWorks(page);
      // The picture's entry lies where the overlay's was: one back returns to the list.
      await page.goBack();
      await page.getByTestId('details-back').waitFor({ state: 'detached' });
      await expect(page.getByTestId('recipe-card-0').isVisible()).resolves.toBe(true);
    },
  );

  it.each(overlays.map((overlay) => [overlay.name, overlay] as const))(
    'Escape closes %s and takes its history entry with it',
    async (_name, overlay) => {
      const { page } = await open();
      await page.getByTestId('recipe-card-0').waitFor();
      await overlay.open(page);
      await page.keyboard.press('Escape');
      await overlay.closed(page);
      await page.waitForFunction(() => (history.state as { stackDepth?: number }).stackDepth === 0);
      await homeWorks(page);
    },
  );

  it('a rating dialog closed by the back records a later answer, as a dismissal does', async () => {
    const { page } = await open();
    await overlays[1]!.open(page);
    await page.goBack();
    await dialog(page).waitFor({ state: 'detached' });
    await page.waitForFunction(() => localStorage.getItem('rateMyApp_launches') === '2');
    await expect(stored(page, 'doNotOpenAgain')).resolves.toBe('false');
    expect(Number(await stored(page, 'minimumDate'))).toBeGreaterThan(Date.now());
  });
});
