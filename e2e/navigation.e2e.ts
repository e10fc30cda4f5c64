import type { Page } from 'playwright-core';

import { testInterstitial } from './ads';
import { appPerTest } from './browser';
import { drawerSettles, openDrawer } from './drawer';
import { centreOf } from './screens';
import { settleNavigation } from './settle';

const app = appPerTest();

/** Gaps between the two taps of a double tap. */
const DOUBLE_TAP_GAPS = [0, 150, 250];
/** Gaps after which a person's next tap is meant and must count. */
const DELIBERATE_GAPS = [400, 500, 700];

const pictureScreens = (page: Page) => page.getByTestId('details-back');
const aboutScreens = (page: Page) => page.getByTestId('about-text');
const entry = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Real pointer taps at one place, `gap` ms apart. */
async function taps(page: Page, at: { x: number; y: number }, count: number, gap: number) {
  for (let tap = 0; tap < count; tap += 1) {
    if (tap > 0 && gap > 0) await page.waitForTimeout(gap);
    await page.mouse.click(at.x, at.y);
  }
}

describe('taps while the stack changes', () => {
  beforeEach(async () => {
    await app().page.getByTestId('recipe-card-0').waitFor();
  });

  it.each(DOUBLE_TAP_GAPS)(
    'a double tap on a card, %i ms apart, opens one picture and keeps it',
    async (gap) => {
      const { page } = app();
      await taps(page, await centreOf(page.getByTestId('recipe-card-0')), 2, gap);
      await settleNavigation(page);
      await expect(pictureScreens(page).count()).resolves.toBe(1);
      await expect(pictureScreens(page).isVisible()).resolves.toBe(true);
    },
  );

  it.each(DELIBERATE_GAPS)(
    'a tap on the picture %i ms after the card’s returns to the list',
    async (gap) => {
      const { page } = app();
      // The picture's back control lies over the card that opened it.
      await taps(page, await centreOf(page.getByTestId('recipe-card-0')), 2, gap);
      await pictureScreens(page).waitFor({ state: 'detached' });
      await expect(page.getByTestId('recipe-card-0').isVisible()).resolves.toBe(true);
    },
  );

  it.each(DOUBLE_TAP_GAPS)(
    'a double tap on the picture, %i ms apart, returns to the list once and opens nothing',
    async (gap) => {
      const { page } = app();
      const card = await centreOf(page.getByTestId('recipe-card-0'));
      await page.mouse.click(card.x, card.y);
      await pictureScreens(page).waitFor();
      await settleNavigation(page);

      await taps(page, card, 2, gap);
      await settleNavigation(page);
      await expect(pictureScreens(page).count()).resolves.toBe(0);
      await expect(page.getByTestId('recipe-card-0').isVisible()).resolves.toBe(true);
    },
  );

  it('a chip tapped right after the picture’s back counts', async () => {
    const { page } = app();
    await page.getByTestId('recipe-card-0').click();
    await pictureScreens(page).waitFor();
    await settleNavigation(page);
    await page.getByTestId('details-home').click();
    await page.waitForTimeout(400);
    await page.getByTestId('chip-kikat').click();
    await testInterstitial(page).waitFor();
  });

  it.each(DOUBLE_TAP_GAPS)(
    'a double tap on the About entry, %i ms apart, opens one About screen and keeps it',
    async (gap) => {
      const { page } = app();
      await openDrawer(page);
      await taps(page, await centreOf(entry(page, 'حول التطبيق')), 2, gap);
      await settleNavigation(page);
      await expect(aboutScreens(page).count()).resolves.toBe(1);
      await expect(aboutScreens(page).isVisible()).resolves.toBe(true);
    },
  );

  it.each(
    DOUBLE_TAP_GAPS.flatMap((gap) => [
      ['الصفحة الرئيسية', gap] as const,
      ['تقييم التطبيق', gap] as const,
    ]),
  )(
    'a double tap on the drawer’s “%s”, %i ms apart, changes nothing behind the drawer',
    async (name, gap) => {
      const { page } = app();
      const opened: string[] = [];
      page.context().on('page', (tab) => opened.push(tab.url()));
      // Store pages are answered here: nothing leaves the machine.
      await page
        .context()
        .route(/^https:\/\/play\.google\.com\//, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
        );
      const firstCard = await page.getByTestId('recipe-card-0').textContent();
      await openDrawer(page);
      await taps(page, await centreOf(entry(page, name)), 2, gap);
      // A store page opened in a tab of its own leaves the app's tab behind it, where the
      // browser stops its animations.
      await page.bringToFront();
      await drawerSettles(page, false);
      await settleNavigation(page);

      await expect(testInterstitial(page).count()).resolves.toBe(0);
      await expect(pictureScreens(page).count()).resolves.toBe(0);
      await expect(page.getByTestId('recipe-card-0').textContent()).resolves.toBe(firstCard);
      expect(opened.length).toBeLessThanOrEqual(name === 'الصفحة الرئيسية' ? 0 : 1);
    },
  );
});
