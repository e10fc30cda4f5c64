import type { Page, Route } from 'playwright-core';

import { testBanner, testInterstitial } from './ads';
import { appOpenedPerTest, reloadApp } from './browser';
import { drawerSettles, openDrawer } from './drawer';
import { reloadWithRatingDue } from './ratingDue';
import { settleNavigation } from './settle';

const open = appOpenedPerTest();

const chunk = (name: string) => `**/_expo/static/js/web/${name}-*.js`;
const placeholders = (page: Page) => page.getByTestId('error-placeholder');
const entry = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Waits until the drawer's panel has slid fully in or out, whatever it holds: its content, or the
 * placeholder that stands in for content whose code did not arrive.
 */
async function panelSettles(page: Page, open: boolean): Promise<void> {
  await page.waitForFunction((wantOpen) => {
    const left = document
      .querySelector('[data-testid="drawer-panel"]')
      ?.getBoundingClientRect().left;
    return left !== undefined && (wantOpen ? left === 0 : left <= -250);
  }, open);
}

/** The app with the code of `part` failing to arrive until the returned function is called. */
async function withChunkAborted(part: string) {
  const app = await open();
  const { page } = app;
  await page.route(chunk(part), (route) => route.abort());
  await reloadApp(page);
  const restore = () => page.unroute(chunk(part));
  return { ...app, restore };
}

/** The home screen works on: cards, header and banner are there, and nothing of it is grey. */
async function homeKeepsWorking(page: Page) {
  await expect(page.getByTestId('recipe-card-0').isVisible()).resolves.toBe(true);
  await expect(page.getByTestId('menu-button').isVisible()).resolves.toBe(true);
  await testBanner(page).waitFor();
  for (const box of await placeholders(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getBoundingClientRect().width),
  )) {
    // Only the drawer's own placeholder, never one as wide as the screen.
    expect(box).toBeLessThanOrEqual(250);
  }
}

describe('a part whose code does not arrive', () => {
  it('the drawer content: a placeholder in the panel, the home screen works on, and a later opening loads it', async () => {
    const { page, restore } = await withChunkAborted('DrawerContent');
    await page.getByTestId('menu-button').click();
    await placeholders(page).waitFor();
    await panelSettles(page, true);
    const panel = await placeholders(page).boundingBox();
    expect(panel?.x).toBe(0);
    expect(panel?.width).toBe(250);

    await page.mouse.click(350, 400);
    await panelSettles(page, false);
    await settleNavigation(page);
    await homeKeepsWorking(page);

    await restore();
    await page.getByTestId('menu-button').click();
    await entry(page, 'حول التطبيق').waitFor();
    await expect(placeholders(page).count()).resolves.toBe(0);
  });

  it('the rating dialog: the home screen works on, banner and all', async () => {
    const app = await open();
    await app.page.route(chunk('RatingDialog'), (route) => route.abort());
    await reloadWithRatingDue(app.page);
    await app.page.getByTestId('recipe-card-0').waitFor();
    await app.page.waitForTimeout(500);
    await homeKeepsWorking(app.page);
    await app.page.getByTestId('recipe-card-0').click();
    await app.page.getByTestId('details-back').waitFor();
  });

  it.each([
    [
      'the picture',
      'DetailsRecette',
      (page: Page) => page.getByTestId('recipe-card-0').click(),
      'details-back',
    ],
    [
      'About',
      'AboutApp',
      async (page: Page) => {
        await openDrawer(page);
        await entry(page, 'حول التطبيق').click();
      },
      'about-text',
    ],
  ])(
    '%s: its frame keeps a way back, and the next visit loads it',
    async (_name, part, visit, shown) => {
      const { page, restore } = await withChunkAborted(part);
      await visit(page);
      await page.getByTestId('screen-placeholder-back').waitFor();
      await settleNavigation(page);
      await page.getByTestId('screen-placeholder-back').click();
      await page.getByTestId('screen-placeholder').waitFor({ state: 'detached' });
      await settleNavigation(page);
      await homeKeepsWorking(page);

      await restore();
      await visit(page);
      await page.getByTestId(shown).waitFor();
    },
  );

  it('a picture whose code is held up shows its frame and way back until it comes', async () => {
    const { page } = await open();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(chunk('DetailsRecette'), async (route: Route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await page.getByTestId('recipe-card-0').click();
    await page.getByTestId('screen-placeholder-back').waitFor();
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('screen-placeholder-back').isVisible()).resolves.toBe(true);
    release();
    await page.getByTestId('details-back').waitFor();
    await expect(page.getByTestId('screen-placeholder').count()).resolves.toBe(0);
  });
});

describe('parts that failed to arrive come back at their next use', () => {
  it('the ads’ code: no ads while it fails, then the next chip tap shows them', async () => {
    const { page, restore } = await withChunkAborted('PreviewAdOverlay');
    await page.waitForTimeout(1000);
    await expect(testBanner(page).count()).resolves.toBe(0);
    await restore();
    // The tap brings a new banner, and an interstitial if one has loaded: either draws.
    await page.getByTestId('chip-kikat').click();
    await page
      .locator('[data-testid="test-banner-ad"], [data-testid="test-interstitial-ad"]')
      .first()
      .waitFor();
    if ((await testInterstitial(page).count()) > 0) {
      await page.getByTestId('test-interstitial-close').click();
    }
    await testBanner(page).waitFor();
  });

  it('a recipe text: the picture has no text for screen readers, the next one opened has', async () => {
    const { page, restore } = await withChunkAborted('text-tahliyat');
    const picture = page.locator('[data-testid="details-screen"] img');
    const openPicture = async (card: number) => {
      await page.getByTestId(`recipe-card-${card}`).click();
      await page.getByTestId('details-back').waitFor();
    };
    await openPicture(0);
    await page.waitForTimeout(1000);
    await expect(picture.getAttribute('alt')).resolves.toBeFalsy();
    await settleNavigation(page);
    await page.getByTestId('details-back').click();
    await page.getByTestId('details-back').waitFor({ state: 'detached' });
    await settleNavigation(page);

    await restore();
    await openPicture(1);
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="details-screen"] img')?.getAttribute('alt'),
    );
    await expect(picture.getAttribute('alt')).resolves.toMatch(/^مهلبية/);
  });

  it('the icon font: icons stay blank while it fails, and all show once a screen that draws one asks again', async () => {
    const app = await open();
    const { page } = app;
    await page.route('**/MaterialIcons*.ttf*', (route) => route.abort());
    await reloadApp(page);
    await page.waitForTimeout(500);
    const glyph = (testId: string) => page.getByTestId(testId).textContent();
    await expect(glyph('menu-button')).resolves.toBe('');

    await page.unroute('**/MaterialIcons*.ttf*');
    await page.getByTestId('recipe-card-0').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="details-home"]')?.textContent !== '',
    );
    await settleNavigation(page);
    await page.getByTestId('details-home').click();
    await page.getByTestId('details-back').waitFor({ state: 'detached' });
    await expect(glyph('menu-button')).resolves.not.toBe('');
    await expect(glyph('share-button')).resolves.not.toBe('');
  });
});

describe('fonts that do not arrive', () => {
  it('end as debug-log lines, one for each attempt, with no uncaught error', async () => {
    const { page } = await open();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.route('**/*.ttf', (route) => route.abort());
    await reloadApp(page);
    await openDrawer(page);
    // A tap on the shade beside the panel closes it.
    await page.mouse.click(350, 400);
    await drawerSettles(page, false);
    await settleNavigation(page);
    await page.getByTestId('recipe-card-0').click();
    await page.getByTestId('details-back').waitFor();
    await page.waitForTimeout(500);
    const fontLines = lines.filter((line) => line.startsWith('Font '));
    // The icons are asked for again by the drawer's content and by the picture, which draw their
    // own, and at the drawer's opening, a use of the faces: once for each, never in a loop.
    expect(new Set(fontLines.map((line) => line.split(' failed')[0]))).toEqual(
      new Set(['Font Arslan', 'Font MaterialIcons', 'Font Montserrat']),
    );
    expect(
      fontLines.filter((line) => line.startsWith('Font MaterialIcons')).length,
    ).toBeLessThanOrEqual(4);
    // The page's uncaught errors are checked when the test ends.
  });
});
