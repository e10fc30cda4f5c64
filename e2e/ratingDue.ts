import type { Page } from 'playwright-core';

import { reloadApp } from './browser';

export const DAY = 24 * 60 * 60 * 1000;

/**
 * Reloads the app as a device on its fourth start, two days after its first: the rating dialog is
 * due. Seeded before the app's scripts run, so the start already under way cannot count it too.
 */
export async function reloadWithRatingDue(page: Page): Promise<void> {
  await page.addInitScript((minimumDate) => {
    localStorage.setItem('rateMyApp_minimumDate', String(minimumDate));
    localStorage.setItem('rateMyApp_launches', '3');
    localStorage.setItem('rateMyApp_doNotOpenAgain', 'false');
  }, Date.now() - DAY);
  await reloadApp(page);
}
