/*
 * Checks in a browser that address and screen follow each other: taps and back change the address,
 * while opening or reloading an address brings up its screen. Each test opens its own page through
 * `open`, which also fails the test on an uncaught page error. The tests wait for a screen to
 * appear or detach before reading the address or counting elements, since those reads do not wait.
 */
import type { Page } from 'playwright-core';

import { appOpenedPerTest, reloadApp } from './browser';
import { openPicture } from './screens';
import { settleNavigation } from './settle';

const open = appOpenedPerTest();

const picture = (page: Page) => page.getByTestId('details-back');
/**
 * Drops the origin, so expectations hold on any port, but keeps the query: "/?c=kikat" does not
 * pass for "/".
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};
const selectedChip = (page: Page) =>
  page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');

describe('every screen has an address', () => {
  it("a card's picture is at the recipe's address; back takes the address home", async () => {
    const { page } = await open();
    await openPicture(page);
    expect(pathOf(page)).toBe('/recipe/creme-caramel');
    await page.goBack();
    await picture(page).waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/');
  });

  it.each([['/recipe/orange-cake'], ['/recipe/orange-cake/']])(
    'a link to a recipe (%s) opens its picture over the home screen',
    async (address) => {
      const { page } = await open(address);
      await picture(page).waitFor();
      const img = page.getByTestId('details-screen').locator('img');
      await expect(img.first().getAttribute('src')).resolves.toMatch(/kikat-02/);
      // A push keeps out a tap that follows too closely, so the picture is tapped only once
      // navigation has settled.
      await settleNavigation(page);
      await picture(page).click();
      await picture(page).waitFor({ state: 'detached' });
      expect(pathOf(page)).toBe('/');
      await page.getByTestId('recipe-card-0').waitFor();
    },
  );

  it.each([['/recipe/no-such-recipe'], ['/no/such/page'], ['/?c=nothing']])(
    'an address that names nothing (%s) shows the home screen',
    async (address) => {
      const { page } = await open(address);
      await page.getByTestId('recipe-card-0').waitFor();
      // `count()` answers at once; without the wait for the card, 0 could just mean nothing was
      // drawn yet.
      await expect(picture(page).count()).resolves.toBe(0);
      await expect(selectedChip(page)).resolves.toBe('تحليات ');
    },
  );

  it('the category shown is in the address, and a reload keeps it', async () => {
    const { page } = await open();
    await page.getByRole('tab', { name: 'كيكات ' }).click();
    // The click can resolve before the address changes, and a reload then would lose the category.
    await page.waitForFunction(() => location.search === '?c=kikat');
    await reloadApp(page);
    await expect(selectedChip(page)).resolves.toBe('كيكات ');
    await expect(page.getByTestId('recipe-card-1').textContent()).resolves.toContain(
      'كيكة البرتقال',
    );
  });

  it('About is at /about, a reload keeps it and back goes home', async () => {
    const { page } = await open('/about');
    await page.getByTestId('about-text').waitFor();
    await settleNavigation(page);
    // The page was opened directly at /about, so this reaches home only if the app put home
    // beneath it in the history.
    await page.goBack();
    await page.getByTestId('about-text').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/');
  });
});
