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

/** The picture screen's star, by the name it has in either state. */
export const saveStar = (page: Page) => page.getByTestId('details-star');

/** Opens the first card's picture and saves it with the star; resolves on the picture screen. */
export async function saveFirstRecipe(page: Page): Promise<void> {
  await openPicture(page);
  await page.getByRole('button', { name: 'احفظ الوصفة', exact: true }).click();
  await page.getByRole('button', { name: 'محفوظة', exact: true }).waitFor();
}

/** Opens the search screen from the home header and types `query` into its field. */
export async function searchFor(page: Page, query: string): Promise<void> {
  await page.getByRole('button', { name: 'بحث', exact: true }).click();
  const field = page.getByRole('searchbox', { name: 'ابحث عن وصفة' });
  await field.waitFor();
  await settleNavigation(page);
  await field.pressSequentially(query);
}

/** The titles of the cards a list area shows, top first. */
export const cardTitles = (page: Page, area: string) =>
  page
    .getByTestId(area)
    .locator('[data-testid^="recipe-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
