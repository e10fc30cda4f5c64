import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './browser';
import { DAY, reloadWithRatingDue } from './ratingDue';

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
});
