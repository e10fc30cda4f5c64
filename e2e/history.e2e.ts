import type { Page } from 'playwright-core';

import { appPerTest, reloadApp } from './browser';
import { openPicture } from './screens';
import { settleNavigation } from './settle';

const app = appPerTest();

const picture = (page: Page) => page.getByTestId('details-back');
const about = (page: Page) => page.getByTestId('about-text');
const launches = (page: Page) => page.evaluate(() => localStorage.getItem('rateMyApp_launches'));

/** Waits until the rating prompt has counted the start under way as `count` launches. */
const launchCounted = (page: Page, count: number) =>
  page.waitForFunction(
    (expected) => localStorage.getItem('rateMyApp_launches') === String(expected),
    count,
  );

async function openAbout(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByRole('button', { name: 'حول التطبيق', exact: true }).click();
  await about(page).waitFor();
  await settleNavigation(page);
}

/** The home screen is on top, shown, and takes a card tap again. */
async function expectHomeWorks(page: Page) {
  await expect(picture(page).count()).resolves.toBe(0);
  await expect(about(page).count()).resolves.toBe(0);
  await expect(page.getByTestId('recipe-card-0').isVisible()).resolves.toBe(true);
  await settleNavigation(page);
  await openPicture(page);
  await picture(page).click();
  await picture(page).waitFor({ state: 'detached' });
}

describe('the browser history follows the stack', () => {
  beforeEach(async () => {
    await app().page.getByTestId('recipe-card-0').waitFor();
  });

  it.each([
    ['the picture', openPicture],
    ['About', openAbout],
  ])('the browser back closes %s and stays in the app', async (_name, open) => {
    const { page } = app();
    await open(page);
    await page.goBack();
    await settleNavigation(page);
    await expect(page.url()).toMatch(/^http/);
    await expectHomeWorks(page);
  });

  it("a screen's own back control takes its history entry with it", async () => {
    const { page } = app();
    const length = await page.evaluate(() => history.length);
    await openPicture(page);
    await expect(page.evaluate(() => history.length)).resolves.toBe(length + 1);
    await picture(page).click();
    await picture(page).waitFor({ state: 'detached' });
    await settleNavigation(page);
    // Back to the entry the app started on: one more browser back would leave the app.
    await expect(page.evaluate(() => history.state)).resolves.toEqual({ stackDepth: 0 });
    await openPicture(page);
    await page.goBack();
    await settleNavigation(page);
    await expectHomeWorks(page);
  });

  it('forward after back opens nothing and leaves the app working', async () => {
    const { page, requests } = app();
    await openPicture(page);
    await page.goBack();
    await settleNavigation(page);
    const loads = requests.filter((path) => path === '/').length;
    await page.goForward();
    await settleNavigation(page);
    await expect(picture(page).count()).resolves.toBe(0);
    // No fresh start: the page was not loaded again.
    expect(requests.filter((path) => path === '/').length).toBe(loads);
    await expect(launches(page)).resolves.toBe('1');
    await expectHomeWorks(page);
  });

  it('a reload on the picture shows it again, counts one launch, and back reaches home', async () => {
    const { page } = app();
    await launchCounted(page, 1);
    await openPicture(page);
    await reloadApp(page);
    await launchCounted(page, 2);
    await picture(page).waitFor();
    await settleNavigation(page);
    await expect(launches(page)).resolves.toBe('2');
    await expect(page.evaluate(() => history.state)).resolves.toEqual({ stackDepth: 1 });
    await page.goBack();
    await picture(page).waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    await expectHomeWorks(page);
  });

  // Found by the history's model test: the reload's own move arrived before the app listened, and
  // the pushes after it added no entry.
  it.each([
    ['the picture', openPicture, picture],
    ['About', openAbout, about],
  ])(
    'after a reload on %s and back, a picture opened later still closes with the back',
    async (_n, go, shown) => {
      const { page } = app();
      await go(page);
      await reloadApp(page);
      await shown(page).waitFor();
      await settleNavigation(page);
      await page.goBack();
      await shown(page).waitFor({ state: 'detached' });
      await page.waitForFunction(() => (history.state as { stackDepth?: number }).stackDepth === 0);
      await settleNavigation(page);
      await openPicture(page);
      await expect(page.evaluate(() => history.state)).resolves.toEqual({ stackDepth: 1 });
      await page.goBack();
      await picture(page).waitFor({ state: 'detached' });
      expect(page.url()).toMatch(/^http/);
      await expectHomeWorks(page);
    },
  );

  it('back, forward and the screen’s own back leave one entry per level: one more back leaves', async () => {
    const { page } = app();
    await openPicture(page);
    await page.goBack();
    await picture(page).waitFor({ state: 'detached' });
    await settleNavigation(page);
    await openPicture(page);
    // A push dropped what lay ahead: forward has nowhere to go.
    await page.goForward();
    await picture(page).click();
    await picture(page).waitFor({ state: 'detached' });
    await page.waitForFunction(() => (history.state as { stackDepth?: number }).stackDepth === 0);
    await settleNavigation(page);
    await openPicture(page);
    await page.goBack();
    await picture(page).waitFor({ state: 'detached' });
    expect(page.url()).toMatch(/^http/);
    // Nothing is open any more: the next back leaves the app for the page before it.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
});
