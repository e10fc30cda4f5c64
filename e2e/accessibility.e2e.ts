import { source as axeSource } from 'axe-core';
import type { Page } from 'playwright-core';

import { bringUpInterstitial, interstitialAtChipTap, testBanner } from './ads';
import { appPerTest, holdAppCode } from './browser';
import { drawerSettles, openDrawer } from './drawer';
import { reloadWithRatingDue } from './ratingDue';
import { saveFirstRecipe, searchFor } from './screens';
import { settleNavigation } from './settle';

const app = appPerTest();

interface Finding {
  rule: string;
  impact: string;
  target: string;
  /** The chips' labels are the theme's body grey on the accent fill, as the design has them. */
  allowed: boolean;
}

/** Serious and critical axe-core findings on the page as it is now. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ content: axeSource });
  // Plain text, so the test transpiler cannot turn the async code into helpers the page lacks.
  return page.evaluate<Finding[]>(`axe.run(document).then((result) => {
    const findings = [];
    for (const violation of result.violations) {
      if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
      for (const node of violation.nodes) {
        const selector = String(node.target[0]);
        const chip = document.querySelector(selector)?.closest('[data-testid^="chip-"]');
        findings.push({
          rule: violation.id,
          impact: violation.impact,
          target: selector,
          allowed: violation.id === 'color-contrast' && chip != null,
        });
      }
    }
    return findings;
  })`);
}

/** A device on its fourth start, two days after its first: the rating dialog opens. */
async function withRatingDue(page: Page): Promise<void> {
  await reloadWithRatingDue(page);
  await page.getByRole('dialog').waitFor();
}

/** The page as it first shows: the home screen drawn into it, the app's code still on its way. */
async function beforeTheAppRuns(page: Page): Promise<void> {
  await holdAppCode(page);
  await page.reload({ waitUntil: 'commit' });
  await page.locator('[data-first-screen] [data-testid="recipe-card-0"]').waitFor();
}

const screens: [string, (page: Page) => Promise<void>][] = [
  ['the home screen', async () => undefined],
  ['the home screen drawn into the page', beforeTheAppRuns],
  ['the open drawer', openDrawer],
  [
    'the picture screen',
    async (page) => {
      await page.getByTestId('recipe-card-0').click();
      await page.getByTestId('details-back').waitFor();
      // The recipe's full text, the picture's label, arrives after the picture.
      await page.locator('[data-testid="details-screen"] img[alt]').waitFor({ state: 'attached' });
    },
  ],
  [
    'About',
    async (page) => {
      await openDrawer(page);
      await page.getByRole('button', { name: 'حول التطبيق', exact: true }).click();
      await page.getByTestId('about-text').waitFor();
    },
  ],
  [
    'the picture screen with its recipe saved',
    async (page) => {
      await saveFirstRecipe(page);
      await page.getByRole('status').waitFor();
    },
  ],
  [
    'the saved list with nothing saved',
    async (page) => {
      await page.getByTestId('chip-saved').click();
      await page.getByTestId('saved-none').waitFor();
    },
  ],
  [
    'the saved list with a recipe',
    async (page) => {
      await saveFirstRecipe(page);
      await settleNavigation(page);
      await page.getByTestId('details-back').click();
      await settleNavigation(page);
      await page.getByTestId('chip-saved').click();
      await page.getByTestId('saved-list-area').getByTestId('recipe-card-0').waitFor();
    },
  ],
  [
    'the search screen with results',
    async (page) => {
      await searchFor(page, 'تمر');
      await page.getByTestId('search-screen').getByTestId('recipe-card-0').waitFor();
    },
  ],
  ['the rating dialog', withRatingDue],
  ['the interstitial', (page) => interstitialAtChipTap(page)],
];

interface Misread {
  text: string;
  lang: string | null;
}

/**
 * Every text and every label on the page, drawn or not, with the language a screen reader would
 * read it in, where that is wrong: Arabic ones must say Arabic, the others must not. Plain text,
 * as above.
 */
const misreadTexts = (page: Page) =>
  page.evaluate<Misread[]>(`(() => {
    const arabic = /\\p{Script=Arabic}/u;
    const misread = [];
    for (const element of document.querySelectorAll('body *')) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join('');
      for (const text of [own, element.getAttribute('aria-label') ?? '', element.getAttribute('alt') ?? '']) {
        // Icons' glyphs and spaces are read as nothing.
        if (!/\\p{L}/u.test(text)) continue;
        const lang = element.closest('[lang]')?.getAttribute('lang') ?? null;
        if ((lang === 'ar') !== arabic.test(text)) misread.push({ text, lang });
      }
    }
    return misread;
  })()`);

/** Rows and columns laid out right to left; the app lays out left to right in every language. */
const rightToLeftBoxes = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter((element) => {
        const style = getComputedStyle(element);
        return style.display.includes('flex') && style.direction === 'rtl';
      })
      .map((element) => element.outerHTML.slice(0, 120)),
  );

describe('accessibility', () => {
  it.each(screens)(
    '%s reads every Arabic text as Arabic, and lays out left to right',
    async (_, reach) => {
      const { page } = app();
      await page.getByTestId('recipe-card-0').waitFor();
      await testBanner(page).waitFor();
      await reach(page);
      // The app's own language stays English (US).
      await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('en');
      await expect(misreadTexts(page)).resolves.toEqual([]);
      await expect(rightToLeftBoxes(page)).resolves.toEqual([]);
    },
  );

  it.each(screens)('%s has no serious finding but the chips’ label contrast', async (_, reach) => {
    const { page } = app();
    await page.getByTestId('recipe-card-0').waitFor();
    await testBanner(page).waitFor();
    await reach(page);

    const findings = await seriousFindings(page);
    expect(findings.filter((finding) => !finding.allowed)).toEqual([]);
    for (const finding of findings) expect(finding.rule).toBe('color-contrast');
  });
});

/** Whether the element that has the keyboard focus lies inside the element with `testId`. */
const focusInside = (page: Page, testId: string) =>
  page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) != null, testId);

describe('keyboard and screen-reader use', () => {
  it('Tab never reaches the closed drawer, before it was opened or after it was closed', async () => {
    const { page } = app();
    await page.getByTestId('recipe-card-0').waitFor();
    const tabThroughPage = async () => {
      const reached: string[] = [];
      for (let step = 0; step < 30; step += 1) {
        await page.keyboard.press('Tab');
        if (await focusInside(page, 'drawer-content')) reached.push(`Tab ${step + 1}`);
      }
      return reached;
    };
    await expect(tabThroughPage()).resolves.toEqual([]);

    await openDrawer(page);
    // A tap on the shade beside the panel closes it.
    await page.mouse.click(350, 400);
    await drawerSettles(page, false);
    await expect(tabThroughPage()).resolves.toEqual([]);
  });

  /**
   * Where each of `count` Tab presses (Shift+Tab with `back`) leaves the focus: a number for each
   * control of the overlay, the same one each time it is reached, or "outside".
   */
  async function tabStops(page: Page, count: number, back = false): Promise<string[]> {
    const stops: string[] = [];
    for (let step = 0; step < count; step += 1) {
      await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
      stops.push(
        await page.evaluate(() => {
          const focused = document.activeElement;
          const inside = focused?.closest(
            '[data-testid="drawer-panel"], [aria-label="إغلاق القائمة"], [role="dialog"], [data-testid="test-interstitial-ad"]',
          );
          if (!focused || !inside) return 'outside';
          const names = window as unknown as { stops?: WeakMap<Element, string>; count?: number };
          names.stops ??= new WeakMap();
          if (!names.stops.has(focused)) {
            names.count = (names.count ?? 0) + 1;
            names.stops.set(focused, String(names.count));
          }
          return names.stops.get(focused)!;
        }),
      );
    }
    return stops;
  }

  it.each<[string, (page: Page) => Promise<void>]>([
    ['the open drawer', openDrawer],
    ['the interstitial', bringUpInterstitial],
    ['the rating dialog', withRatingDue],
  ])('%s keeps the keyboard: Tab and Shift+Tab go round inside it', async (_name, reach) => {
    const { page } = app();
    await page.getByTestId('recipe-card-0').waitFor();
    await reach(page);
    const forward = await tabStops(page, 12);
    const backward = await tabStops(page, 12, true);
    expect([...forward, ...backward]).not.toContain('outside');
    expect(new Set(forward).size).toBeGreaterThan(1);
    // Each Shift+Tab goes back to where the Tab before it came from, from the first control round
    // to the last as well.
    expect(backward.slice(0, 11)).toEqual(forward.slice(0, 11).reverse());
  });

  it.each<[string, (page: Page) => Promise<void>]>([
    ['a tap on the shade beside it', (page) => page.mouse.click(350, 400)],
    [
      'its home entry, from the keyboard',
      async (page) => {
        const home = page.getByRole('button', { name: 'الصفحة الرئيسية', exact: true });
        const focused = () => home.evaluate((element) => element === document.activeElement);
        for (let step = 0; step < 12 && !(await focused()); step += 1) {
          await page.keyboard.press('Tab');
        }
        await page.keyboard.press('Enter');
      },
    ],
  ])('closed by %s, the drawer gives the focus back to the menu button', async (_name, close) => {
    const { page } = app();
    await page.getByTestId('recipe-card-0').waitFor();
    await page.getByTestId('menu-button').focus();
    await page.keyboard.press('Enter');
    await drawerSettles(page, true);
    await close(page);
    await drawerSettles(page, false);
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    expect(focused).toBe('menu-button');
  });

  it('the rating dialog takes the focus itself, not the shade round it', async () => {
    const { page } = app();
    await withRatingDue(page);
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
    const focused = await page.evaluate(() => ({
      testId: document.activeElement?.getAttribute('data-testid'),
      name: document.activeElement?.getAttribute('aria-label'),
    }));
    expect(focused).toEqual({ testId: 'rating-dialog', name: null });
    await expect(page.getByRole('dialog', { name: 'تقييم التطبيق' }).count()).resolves.toBe(1);
  });

  /** What the keyboard focus is on: its test id, or its name. */
  const focusedControl = (page: Page) =>
    page.evaluate(() => {
      const focused = document.activeElement;
      return focused?.getAttribute('data-testid') ?? focused?.getAttribute('aria-label') ?? null;
    });

  /** Focuses `opener` and presses Enter on it. */
  const enterOn = (page: Page, opener: string) => async () => {
    await page.getByTestId(opener).focus();
    await page.keyboard.press('Enter');
  };

  it.each<[string, string, string, (page: Page, open: () => Promise<void>) => Promise<void>]>([
    [
      'the drawer',
      'menu-button',
      'الصفحة الرئيسية',
      async (page, open) => {
        // Its code comes after the first card, later on a busy machine: a drawer opened before
        // then has no entry to take the focus yet.
        await page.getByTestId('drawer-content').waitFor({ state: 'attached' });
        await open();
      },
    ],
    ['the interstitial', 'chip-kikat', 'test-interstitial-close', interstitialAtChipTap],
  ])(
    'Enter opens %s, which takes the focus, and Escape gives it back',
    async (_name, opener, inside, reach) => {
      const { page } = app();
      await page.getByTestId('recipe-card-0').waitFor();
      await reach(page, enterOn(page, opener));
      await page.waitForFunction((name) => {
        const focused = document.activeElement;
        return (
          (focused?.getAttribute('data-testid') ?? focused?.getAttribute('aria-label')) === name
        );
      }, inside);
      await page.keyboard.press('Escape');
      await page.waitForFunction(
        (id) => document.activeElement?.getAttribute('data-testid') === id,
        opener,
      );
      await expect(focusedControl(page)).resolves.toBe(opener);
    },
  );

  it.each([
    ['its back control', (page: Page) => page.keyboard.press('Enter')],
    ['the browser’s back', (page: Page) => page.goBack().then(() => undefined)],
  ])(
    'a picture closed with %s gives the focus back to its card, and Tab goes on from there',
    async (_name, close) => {
      const { page } = app();
      await page.getByTestId('recipe-card-1').waitFor();
      await page.getByTestId('recipe-card-1').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('details-back').waitFor();
      await settleNavigation(page);
      await page.getByTestId('details-back').focus();
      await close(page);
      await page.getByTestId('details-back').waitFor({ state: 'detached' });
      await expect(focusedControl(page)).resolves.toBe('recipe-card-1');
      await page.keyboard.press('Tab');
      await expect(focusedControl(page)).resolves.toBe('recipe-card-2');
    },
  );

  it('the recipe list is a list that tells the size of the whole catalogue', async () => {
    const { page } = app();
    await page.getByTestId('recipe-card-0').waitFor();
    const list = page.getByRole('list');
    await expect(list.count()).resolves.toBe(1);
    const sizes = await list
      .getByRole('listitem')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-setsize')));
    expect(new Set(sizes)).toEqual(new Set(['12']));
  });

  it('a long press on About’s app bar back button shows “Previous choice” for a while', async () => {
    const { page } = app();
    await page.getByTestId('recipe-card-0').waitFor();
    await openDrawer(page);
    await page.getByRole('button', { name: 'حول التطبيق', exact: true }).click();
    await settleNavigation(page);
    const tooltip = page.getByTestId('tooltip');

    // The picture's back button has none, and its press goes back as ever: try it last.
    const button = (await page.getByTestId('about-app-bar-back').boundingBox())!;
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
    await page.mouse.down();
    await tooltip.waitFor();
    await page.mouse.up();
    await expect(tooltip.textContent()).resolves.toBe('Previous choice');
    const label = (await tooltip.boundingBox())!;
    // Just under the button, at the screen's left edge.
    expect(label.y).toBeGreaterThan(button.y + button.height / 2);
    expect(label.y).toBeLessThan(button.y + button.height + 24);
    expect(label.x).toBeLessThan(button.x + button.width);
    // It goes by itself, and the long press did not leave the page.
    await tooltip.waitFor({ state: 'detached', timeout: 5000 });
    await expect(page.getByTestId('about-text').isVisible()).resolves.toBe(true);

    const picture = (await page.getByRole('button', { name: 'رجوع', exact: true }).boundingBox())!;
    await page.mouse.move(picture.x + picture.width / 2, picture.y + picture.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await expect(tooltip.count()).resolves.toBe(0);
    await page.mouse.up();
  });
});
