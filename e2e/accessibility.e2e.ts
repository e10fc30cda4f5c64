import { source as axeSource } from 'axe-core';
import type { Page } from 'playwright-core';

import { testBanner } from './ads';
import { appPerTest } from './browser';
import { openDrawer } from './drawer';

const DAY = 24 * 60 * 60 * 1000;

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
  await page.addInitScript((minimumDate) => {
    localStorage.setItem('rateMyApp_minimumDate', String(minimumDate));
    localStorage.setItem('rateMyApp_launches', '3');
    localStorage.setItem('rateMyApp_doNotOpenAgain', 'false');
  }, Date.now() - DAY);
  await page.reload();
  await page.getByRole('dialog').waitFor();
}

const screens: [string, (page: Page) => Promise<void>][] = [
  ['the home screen', async () => undefined],
  ['the open drawer', openDrawer],
  [
    'the picture screen',
    async (page) => {
      await page.getByTestId('recipe-card-0').click();
      await page.getByTestId('details-back').waitFor();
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
  ['the rating dialog', withRatingDue],
];

describe('accessibility', () => {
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
