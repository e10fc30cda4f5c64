import type { Page } from 'playwright-core';

import { testInterstitial } from './ads';
import { PHONES, pictures, tapsAppPerTest } from './taps';

const openApp = tapsAppPerTest();

/**
 * From now on, each click reaches no control but is written down: the test id of the recipe card
 * or category chip it landed on, or "-" for anything else.
 */
function recordClicks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const landed: string[] = [];
    (window as unknown as { landed: string[] }).landed = landed;
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const control = target?.closest('[data-testid^="recipe-card-"], [data-testid^="chip-"]');
        landed.push(control?.getAttribute('data-testid') ?? '-');
        event.stopImmediatePropagation();
        event.preventDefault();
      },
      true,
    );
  });
}

/** Where the click that `tap` makes lands. */
async function landing(page: Page, tap: () => Promise<void>): Promise<string> {
  await tap();
  const landed = await page.waitForFunction(() => {
    const clicks = (window as unknown as { landed: string[] }).landed;
    return clicks.length > 0 ? clicks.splice(0, clicks.length).join(' ') : false;
  });
  return String(await landed.jsonValue());
}

/** The box of the raised surface a person sees as the card, whatever element takes its taps. */
async function cardBox(page: Page, position: number) {
  return page.getByTestId(`recipe-card-${position}`).evaluate((control) => {
    let surface: Element | null = control;
    while (surface && getComputedStyle(surface).boxShadow === 'none') {
      surface = surface.parentElement;
    }
    const box = (surface ?? control).getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  });
}

describe('a card answers a tap anywhere on its box', () => {
  it.each(PHONES.flatMap((viewport) => [0, 1].map((position) => [viewport, position] as const)))(
    'on a %o phone, card %i: every point of a 10 by 10 grid, by touch and by mouse',
    async (viewport, position) => {
      const { page } = await openApp(viewport);
      await recordClicks(page);
      const box = await cardBox(page, position);
      const missed: string[] = [];
      for (let row = 0; row < 10; row += 1) {
        for (let column = 0; column < 10; column += 1) {
          const x = box.x + ((column + 0.5) * box.width) / 10;
          const y = box.y + ((row + 0.5) * box.height) / 10;
          const touched = await landing(page, () => page.touchscreen.tap(x, y));
          const clicked = await landing(page, () => page.mouse.click(x, y));
          for (const [how, landed] of [
            ['touch', touched],
            ['mouse', clicked],
          ]) {
            if (landed !== `recipe-card-${position}`)
              missed.push(`${how} ${column},${row}: ${landed}`);
          }
        }
      }
      expect(missed).toEqual([]);
    },
  );

  it.each(PHONES)(
    'on a %o phone, nothing outside the first two cards answers for them',
    async (viewport) => {
      const { page } = await openApp(viewport);
      await recordClicks(page);
      const first = await cardBox(page, 0);
      const second = await cardBox(page, 1);
      const strip = await page.getByTestId('category-strip').boundingBox();
      if (!strip) throw new Error('no category strip');
      const xs = [0.05, 0.5, 0.95].map((share) => first.x + share * first.width);
      // Between the chips and the first card, and between the two cards, a mouse reaches nothing.
      const gaps = [
        (strip.y + strip.height + first.y) / 2,
        first.y - 1,
        first.y + first.height + 1,
        (first.y + first.height + second.y) / 2,
        second.y - 1,
      ];
      // Beside the cards too.
      const sides = [
        { x: first.x - 2, y: first.y + first.height / 2 },
        { x: first.x + first.width + 2, y: first.y + first.height / 2 },
      ];
      const landedByMouse: string[] = [];
      for (const at of [...gaps.flatMap((y) => xs.map((x) => ({ x, y }))), ...sides]) {
        const landed = await landing(page, () => page.mouse.click(at.x, at.y));
        landedByMouse.push(landed);
      }
      expect(landedByMouse.filter((landed) => landed !== '-')).toEqual([]);
      // A finger on a chip's lower edge or on the second card's top edge keeps to what it is on.
      for (const x of xs) {
        const chip = await landing(page, () => page.touchscreen.tap(x, strip.y + strip.height - 2));
        expect(chip).toMatch(/^chip-/);
        const card = await landing(page, () => page.touchscreen.tap(x, second.y + 2));
        expect(card).toBe('recipe-card-1');
      }
    },
  );

  it('opens the picture from the band above its row, by touch', async () => {
    const { page } = await openApp();
    const box = await cardBox(page, 0);
    await page.touchscreen.tap(box.x + 8, box.y + 6);
    await pictures(page).waitFor();
    await expect(testInterstitial(page).count()).resolves.toBe(0);
  });
});
