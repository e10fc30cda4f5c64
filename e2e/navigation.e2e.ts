import type { Locator, Page } from 'playwright-core';

import { appPerTest } from './browser';
import { settleNavigation } from './settle';

const app = appPerTest();

/** The gaps between the two taps of a double tap that users make. */
const GAPS = [0, 150, 300, 450, 600];

const pictureScreens = (page: Page) => page.getByTestId('details-back');
const aboutScreens = (page: Page) => page.getByTestId('about-text');

async function centreOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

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

  it.each(GAPS)(
    'a double tap on a card, %i ms apart, opens one picture and keeps it',
    async (gap) => {
      const { page } = app();
      await taps(page, await centreOf(page.getByTestId('recipe-card-0')), 2, gap);
      await settleNavigation(page);
      await expect(pictureScreens(page).count()).resolves.toBe(1);
      await expect(pictureScreens(page).isVisible()).resolves.toBe(true);
    },
  );

  it.each(GAPS)(
    'a double tap on the picture, %i ms apart, returns to the list once and opens nothing',
    async (gap) => {
      const { page } = app();
      const card = await centreOf(page.getByTestId('recipe-card-0'));
      await page.mouse.click(card.x, card.y);
      await pictureScreens(page).waitFor();
      await settleNavigation(page);

      // The picture's back control lies over the card that opened it.
      await taps(page, card, 2, gap);
      await settleNavigation(page);
      await expect(pictureScreens(page).count()).resolves.toBe(0);
      await expect(page.getByTestId('recipe-card-0').isVisible()).resolves.toBe(true);
    },
  );

  it.each(GAPS)(
    'a double tap on the About entry, %i ms apart, opens one About screen and keeps it',
    async (gap) => {
      const { page } = app();
      await page.getByTestId('menu-button').click();
      const entry = page.getByRole('button', { name: 'حول التطبيق', exact: true });
      await page.waitForFunction(() => {
        const panel = document.querySelector('[data-testid="drawer-content"]');
        return panel?.getBoundingClientRect().left === 0;
      });
      await taps(page, await centreOf(entry), 2, gap);
      await settleNavigation(page);
      await expect(aboutScreens(page).count()).resolves.toBe(1);
      await expect(aboutScreens(page).isVisible()).resolves.toBe(true);
    },
  );
});
