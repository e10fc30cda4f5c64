import type { Page } from 'playwright-core';

import { centreOf, openPicture } from './screens';
import { settleNavigation } from './settle';
import { pictures, tapsAppPerTest, touchTap, type Point } from './taps';

const openApp = tapsAppPerTest();

const RATES = [1, 4];

/** From now on, counts each picture screen that opens. */
function countPicturesOpened(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen = { opened: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node.matches('[data-testid="details-screen"]')) seen.opened += 1;
          seen.opened += node.querySelectorAll('[data-testid="details-screen"]').length;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const picturesOpened = (page: Page) =>
  page.evaluate(() => (window as unknown as { seen: { opened: number } }).seen.opened);

/** Touch taps at `at`, each `gap` ms after the one before, stamped as the device would. */
async function taps(page: Page, tap: (downAt: number) => void, gaps: readonly number[]) {
  const start = Date.now();
  let downAt = start;
  tap(downAt);
  for (const gap of gaps) {
    downAt += gap;
    await page.waitForTimeout(Math.max(0, downAt - Date.now()));
    tap(downAt);
  }
}

describe('a burst of taps is one gesture', () => {
  it.each(RATES.flatMap((rate) => [0, 100, 150, 250, 340].map((gap) => [rate, gap] as const)))(
    'CPU %i× slower: five taps %i ms apart on a picture go back once and open nothing',
    async (rate, gap) => {
      const { page, cdp } = await openApp();
      const card: Point = await centreOf(page.getByTestId('recipe-card-0'));
      await openPicture(page);
      await countPicturesOpened(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // The picture lies over the first card: a tap that gets through opens it again.
      await taps(page, (downAt) => touchTap(cdp, card, downAt), [gap, gap, gap, gap]);
      // Long enough for a slowed page to have taken the taps, if it takes them.
      await page.waitForTimeout(2000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await settleNavigation(page);
      await expect(pictures(page).count()).resolves.toBe(0);
      await expect(picturesOpened(page)).resolves.toBe(0);
    },
  );

  it.each(RATES.flatMap((rate) => [360, 400, 500].map((gap) => [rate, gap] as const)))(
    'CPU %i× slower: a single tap %i ms after a card opened its picture goes back',
    async (rate, gap) => {
      const { page, cdp } = await openApp();
      const card = await centreOf(page.getByTestId('recipe-card-0'));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await taps(page, (downAt) => touchTap(cdp, card, downAt), [gap]);
      await page.waitForTimeout(2000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await settleNavigation(page);
      await expect(pictures(page).count()).resolves.toBe(0);
    },
  );
});
