import type { Page } from 'playwright-core';

import { appPerTest } from './browser';
import { drawerSettles, openDrawer } from './drawer';
import { settleNavigation } from './settle';

// The fixed address the privacy entry opens (src/basics/config.ts).
const PRIVACY_PAGE_URL = 'https://sites.google.com/view/lumocraft/accueil';

const app = appPerTest();

const panel = (page: Page) => page.getByTestId('drawer-content');
const entry = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('side drawer', () => {
  beforeEach(async () => {
    await app().page.getByTestId('recipe-card-0').waitFor();
  });

  it('opens 250 wide from the menu button, with its six entries', async () => {
    const { page } = app();
    await drawerSettles(page, false);
    await openDrawer(page);
    const box = await panel(page).boundingBox();
    expect(box?.width).toBe(250);
    for (const name of [
      'الصفحة الرئيسية',
      'حول التطبيق',
      'تقييم التطبيق',
      'تطبيقات قد تهمك',
      'الخروج من التطبيق',
      'Privacy Policy',
    ]) {
      await expect(entry(page, name).isVisible()).resolves.toBe(true);
    }
  });

  it.each([
    ['the app bar button', (page: Page) => page.getByRole('button', { name: 'Previous choice' })],
    ['the picture', (page: Page) => page.getByRole('button', { name: 'رجوع', exact: true })],
  ])('About opens and %s returns home with the drawer closed', async (_name, backControl) => {
    const { page } = app();
    await openDrawer(page);
    await entry(page, 'حول التطبيق').click();
    const aboutText = page.getByTestId('about-text');
    await aboutText.waitFor();
    await expect(aboutText.textContent()).resolves.toContain('وصفات طوبريل');

    await settleNavigation(page);
    await backControl(page).click();
    await aboutText.waitFor({ state: 'detached' });
    await page.getByTestId('menu-button').waitFor();
    await drawerSettles(page, false);
  });

  it('the privacy entry opens the privacy page in a new tab, cut off from the app', async () => {
    const { page } = app();
    // Nothing leaves the machine: the privacy page is answered here.
    await page
      .context()
      .route(PRIVACY_PAGE_URL, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>privacy</title>' }),
      );
    await openDrawer(page);
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      entry(page, 'Privacy Policy').click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(PRIVACY_PAGE_URL);
    await expect(tab.evaluate(() => window.opener)).resolves.toBeNull();
    // The drawer stays open behind it.
    await drawerSettles(page, true);
  });
});
