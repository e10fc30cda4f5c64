import type { Browser, Route } from 'playwright-core';

import { launchBrowser, openApp } from './browser';
import { openDrawer } from './drawer';
import { DAY, reloadWithRatingDue } from './ratingDue';
import { settleNavigation } from './settle';

const MESSAGE = ' \n من فضلك اترك لنا تقييمك\n * * * * * ';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('rating prompt', () => {
  it('opens when due, stores a later answer and logs it', async () => {
    const { page, errors } = await openApp(browser);
    const logLines: string[] = [];
    page.on('console', (message) => logLines.push(message.text()));

    await reloadWithRatingDue(page);

    const dialog = page.getByRole('dialog');
    await dialog.getByText('تقييم التطبيق', { exact: true }).waitFor();
    // Every text of the dialog, exactly and in order; the line breaks of the message included.
    const texts = await dialog.evaluate((element) =>
      Array.from(element.querySelectorAll('*'))
        .filter((node) => node.childElementCount === 0 && node.textContent !== '')
        .map((node) => node.textContent),
    );
    expect(texts).toEqual(['تقييم التطبيق', MESSAGE, 'أقيم اللأن', 'ليس الأن', 'اغلاق']);

    const before = Date.now();
    await dialog.getByRole('button', { name: 'ليس الأن' }).click();
    await dialog.waitFor({ state: 'detached' });
    const after = Date.now();

    const stored = await page.evaluate(() => ({
      minimumDate: localStorage.getItem('rateMyApp_minimumDate'),
      launches: localStorage.getItem('rateMyApp_launches'),
      doNotOpenAgain: localStorage.getItem('rateMyApp_doNotOpenAgain'),
    }));
    expect(stored).toMatchObject({ launches: '2', doNotOpenAgain: 'false' });
    expect(Number(stored.minimumDate)).toBeGreaterThanOrEqual(before + 2 * DAY);
    expect(Number(stored.minimumDate)).toBeLessThanOrEqual(after + 2 * DAY);
    expect(logLines).toContain('Clicked on "Later".');
    expect(errors).toEqual([]);
  });

  it('waits while a picture is open and opens once the home screen is on top again', async () => {
    const { page, errors } = await openApp(browser);
    // The dialog's code is slow to come: meanwhile the user opens a picture.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/RatingDialog-*.js', async (route: Route) => {
      await held;
      await route.continue();
    });
    await reloadWithRatingDue(page);
    await page.getByTestId('recipe-card-0').click();
    await page.getByTestId('details-back').waitFor();
    release();
    await page.waitForTimeout(1500);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    await expect(page.getByTestId('details-back').isVisible()).resolves.toBe(true);

    await settleNavigation(page);
    await page.getByTestId('details-back').click();
    await page.getByRole('dialog', { name: 'تقييم التطبيق' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('the rate answer opens the store page the drawer’s rate entry opens', async () => {
    const { page, errors } = await openApp(browser);
    // Nothing leaves the machine: the store's pages are answered here.
    await page
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
      );
    const pageOpenedBy = async (tap: () => Promise<void>) => {
      const [tab] = await Promise.all([page.context().waitForEvent('page'), tap()]);
      await tab.waitForLoadState();
      const url = tab.url();
      await tab.close();
      return url;
    };
    await page.getByTestId('recipe-card-0').waitFor();
    await openDrawer(page);
    const drawers = await pageOpenedBy(() =>
      page.getByRole('button', { name: 'تقييم التطبيق', exact: true }).click(),
    );

    await reloadWithRatingDue(page);
    const dialog = page.getByRole('dialog');
    const dialogs = await pageOpenedBy(() =>
      dialog.getByRole('button', { name: 'أقيم اللأن' }).click(),
    );
    expect(dialogs).toBe(drawers);
    expect(dialogs).toMatch(/^https:\/\/[^/]+\/store\/apps\/details\?id=com\.lumocraft\.qasbelin$/);
    await dialog.waitFor({ state: 'detached' });
    await expect(
      page.evaluate(() => localStorage.getItem('rateMyApp_doNotOpenAgain')),
    ).resolves.toBe('true');
    expect(errors).toEqual([]);
  });
});
