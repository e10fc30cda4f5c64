import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import {
  BODY_SIZE_MAX,
  BODY_SIZE_MIN,
  PAGE_HEIGHT,
  PAGE_WIDTH,
  fitPage,
  pictureHtml,
} from '../tools/content/pictureHtml.mjs';
import { parseRecipes } from '../tools/content/recipeSource.mjs';

const face = (weight: number, file: string) =>
  `@font-face { font-family: Body; font-weight: ${weight}; src: url(data:font/ttf;base64,${readFileSync(
    require.resolve(`@expo-google-fonts/cairo/${file}`),
  ).toString('base64')}); }`;
const fontCss =
  face(400, '400Regular/Cairo_400Regular.ttf') + face(700, '700Bold/Cairo_700Bold.ttf');

// Long enough to need two columns; split evenly, the second group would start beside the first.
const step = 'اخلط المقادير جيدًا في وعاء واسع ثم اتركها ترتاح قليلًا قبل الخطوة التالية.';
const [recipe] = parseRecipes(
  [
    '# حلوى',
    'الوصف: تجربة',
    '## المقادير',
    '### للصلصة',
    '- 100 غ من السكر',
    '- ماء',
    '### للقاعدة',
    ...Array.from({ length: 9 }, (_, index) => `- مقدار ${index + 1}`),
    '## الطريقة',
    ...Array.from({ length: 7 }, (_, index) => `${index + 1}. ${step}`),
  ].join('\n'),
  'fixture.md',
);

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: PAGE_WIDTH, height: PAGE_HEIGHT } });
});
afterAll(() => browser.close());

async function layOut(extraCss?: string) {
  await page.setContent(
    pictureHtml(recipe!, { category: 'tahliyat', label: 'تحليات', position: 1, fontCss }),
  );
  if (extraCss) await page.addStyleTag({ content: extraCss });
  await page.evaluate(() => Promise.all([...document.fonts].map((font) => font.load())));
  const fit = await page.evaluate(fitPage, { bodyMax: BODY_SIZE_MAX, bodyMin: BODY_SIZE_MIN });
  // The column (by its left edge) of each heading and item, group by group.
  const columns = await page.evaluate(() =>
    [...document.querySelectorAll('.ingredients .group')].map((group) => [
      ...new Set(
        [...group.querySelectorAll('h3, li')].map((part) =>
          Math.round(part.getBoundingClientRect().left),
        ),
      ),
    ]),
  );
  return { fit, columns };
}

describe('the ingredient columns of a picture', () => {
  it('keep each group whole in one column', async () => {
    const { fit, columns } = await layOut();
    expect(fit).toMatchObject({ columns: 2, split: [] });
    expect(fit.bodySize).not.toBeNull();
    expect(columns.map((lefts) => lefts.length)).toEqual([1, 1]);
    expect(columns[0]).not.toEqual(columns[1]);
  });

  it('name the group a layout splits, so the build can refuse it', async () => {
    const { fit, columns } = await layOut('.ingredients.grouped .group { break-inside: auto; }');
    expect(fit.split).toEqual(['للقاعدة']);
    expect(fit.bodySize).not.toBeNull();
    expect(columns[1]).toHaveLength(2);
  });
});
