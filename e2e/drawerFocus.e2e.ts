import type { Page, Route } from 'playwright-core';

import { appOpenedPerTest, reloadApp } from './browser';
import { drawerSettles, openDrawer } from './drawer';

const open = appOpenedPerTest();

/** What has the keyboard focus: the drawer's panel, a control in it by name, or something else. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    if (!element.closest('[data-testid="drawer-panel"]')) {
      return `outside: ${element.getAttribute('aria-label') ?? element.tagName}`;
    }
    if (element.getAttribute('data-testid') === 'drawer-panel') return 'panel';
    // An entry by its title, without its icon's glyph.
    return element.textContent?.replace(/[\uE000-\uF8FF]/gu, '').trim() ?? element.tagName;
  });

/** The middle of a divider between two entries, and a point in the room under the last one. */
const spots = {
  'the header picture': (page: Page) => centre(page, '[data-testid="drawer-header"]'),
  'a divider': (page: Page) =>
    page.evaluate(() => {
      const rows = [...document.querySelectorAll('[data-testid="drawer-content"] [role="button"]')];
      const first = rows[0]!.getBoundingClientRect();
      const second = rows[1]!.getBoundingClientRect();
      return { x: 125, y: (first.bottom + second.top) / 2 };
    }),
  'the room under the entries': (page: Page) =>
    page.evaluate(() => {
      const rows = [...document.querySelectorAll('[data-testid="drawer-content"] [role="button"]')];
      const last = rows[rows.length - 1]!.getBoundingClientRect();
      return { x: 125, y: (last.bottom + window.innerHeight) / 2 };
    }),
};

async function centre(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('the open drawer keeps the focus', () => {
  // A touch on a divider is taken by the entry beside it (the browser's touch adjustment).
  it.each([
    ['the header picture', 'mouse'],
    ['the header picture', 'touch'],
    ['a divider', 'mouse'],
    ['the room under the entries', 'mouse'],
    ['the room under the entries', 'touch'],
  ] as const)('when %s is pressed by %s', async (spot, by) => {
    const { page } = await open();
    await openDrawer(page);
    const point = await spots[spot](page);
    if (by === 'mouse') await page.mouse.click(point.x, point.y);
    else await page.touchscreen.tap(point.x, point.y);
    await page.waitForTimeout(100);
    await expect(focused(page)).resolves.toMatch(/^(panel|الصفحة الرئيسية)$/);
    // Still the drawer's: Escape closes it.
    await page.keyboard.press('Escape');
    await drawerSettles(page, false);
  });

  it('opened before its code came, it gives the focus to the first entry once it is drawn', async () => {
    const { page } = await open();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/DrawerContent-\w+\.js/, async (route: Route) => {
      await held;
      await route.continue();
    });
    await reloadApp(page);
    await page.getByTestId('recipe-card-0').waitFor();
    await page.getByTestId('menu-button').click();
    await page.waitForTimeout(500);
    await expect(focused(page)).resolves.toBe('outside: إغلاق القائمة');
    release();
    await drawerSettles(page, true);
    await page.waitForFunction(() =>
      document.activeElement?.textContent?.includes('الصفحة الرئيسية'),
    );
    await expect(focused(page)).resolves.toBe('الصفحة الرئيسية');
    await page.keyboard.press('Escape');
    await drawerSettles(page, false);
  });
});
