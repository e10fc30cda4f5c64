import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { tapChip } from './ads';
import { appPerTest } from './browser';
import { PAGE_HEIGHT, PAGE_WIDTH } from '../tools/content/pictureHtml.mjs';

interface Entry {
  title: string;
  img: string;
}

const catalogue = (name: string): Entry[] =>
  JSON.parse(readFileSync(`assets/loadjson/${name}.json`, 'utf8'));
const recipeTexts = (name: string): Record<string, string> =>
  JSON.parse(readFileSync(`assets/recipetext/text-${name}.json`, 'utf8'));

const categories = ['tahliyat', 'halawiyat', 'kikat', 'momalahat', 'motanawia'];

const app = appPerTest();

const card = (page: Page, position: number) => page.getByTestId(`recipe-card-${position}`);

/** Scrolls the list until the card at position has been built. */
async function scrollToCard(page: Page, position: number): Promise<void> {
  const list = page.getByTestId('recipe-list');
  for (let step = 0; step < 40 && (await card(page, position).count()) === 0; step += 1) {
    await list.evaluate((element) => element.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
  await card(page, position).scrollIntoViewIfNeeded();
}

describe('the recipe collection', () => {
  it.each(categories)(
    'lists every recipe of %s and opens the last one as a full picture that reads out the recipe',
    async (marker) => {
      const { page } = app();
      const recipes = catalogue(marker);
      expect(recipes.length).toBeGreaterThanOrEqual(12);
      await card(page, 0).waitFor();
      await tapChip(page, marker);
      await page.getByText(recipes[0]!.title, { exact: true }).waitFor();

      const last = recipes.length - 1;
      await scrollToCard(page, last);
      await expect(card(page, last).textContent()).resolves.toContain(recipes[last]!.title);
      await expect(card(page, recipes.length).count()).resolves.toBe(0);
      // The card's box gets the small copy made for it, not the full picture.
      const thumbnail = await card(page, last)
        .locator('img')
        .evaluate((image: HTMLImageElement) =>
          image.decode().then(() => Math.max(image.naturalWidth, image.naturalHeight)),
        );
      expect(thumbnail).toBeLessThanOrEqual(150);

      await card(page, last).click();
      // The picture carries the recipe; its text is the picture's label for screen readers.
      const size = await page.waitForFunction((text) => {
        const image = [...document.images].find((candidate) => candidate.alt === text);
        return image?.complete && image.naturalWidth > 0
          ? [image.naturalWidth, image.naturalHeight]
          : null;
      }, recipeTexts(marker)[recipes[last]!.img]);
      await expect(size.jsonValue()).resolves.toEqual([PAGE_WIDTH, PAGE_HEIGHT]);
    },
  );
});
