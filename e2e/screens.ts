import type { Locator, Page } from 'playwright-core';

import { settleNavigation } from './settle';

/** Opens the picture of the list's card `card`, and waits until the screens take taps again. */
export async function openPicture(page: Page, card = 0): Promise<void> {
  await page.getByTestId(`recipe-card-${card}`).click();
  await page.getByTestId('details-screen').waitFor();
  await settleNavigation(page);
}

/** The middle of what `locator` finds, in the page's coordinates. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
