import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { PHONES, pictureScale } from '../tools/content/phones.mjs';
import {
  BODY_SIZE_MAX,
  BODY_SIZE_MIN,
  FACT_LINES_MAX,
  FACT_SIZE,
  LEADING,
  NOTE_SIZE_MIN,
  PAGE_HEIGHT,
  PAGE_WIDTH,
  fitPage,
  pictureHtml,
  unfitReason,
} from '../tools/content/pictureHtml.mjs';
import { parseRecipes, type Recipe } from '../tools/content/recipeSource.mjs';

const face = (weight: number, file: string) =>
  `@font-face { font-family: Body; font-weight: ${weight}; src: url(data:font/ttf;base64,${readFileSync(
    require.resolve(`@expo-google-fonts/cairo/${file}`),
  ).toString('base64')}); }`;
const fontCss =
  face(400, '400Regular/Cairo_400Regular.ttf') + face(700, '700Bold/Cairo_700Bold.ttf');

const step = 'اخلط المقادير جيدًا في وعاء واسع ثم اتركها ترتاح قليلًا قبل الخطوة التالية.';
const longItem = 'ملعقتان كبيرتان من الزبدة الذائبة المبرَّدة';
const fixture = (steps: number, facts: string[] = []) =>
  parseRecipes(
    [
      '# حلوى {#fixture}',
      'الوصف: تجربة',
      ...facts,
      '## المقادير',
      '### للصلصة',
      '- 100 غ من السكر',
      `- ${longItem}`,
      '- كوب من الماء',
      '### للقاعدة',
      ...Array.from({ length: 5 }, (_, index) => `- ${index + 1} غ من الدقيق`),
      '## الطريقة',
      ...Array.from({ length: steps }, (_, index) => `${index + 1}. ${step}`),
    ].join('\n'),
    'fixture.md',
  )[0]!;

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: PAGE_WIDTH, height: PAGE_HEIGHT } });
});
afterAll(() => browser.close());

async function layOut(recipe: Recipe) {
  await page.setContent(pictureHtml(recipe, { category: 'tahliyat', position: 1, fontCss }));
  await page.evaluate(() => Promise.all([...document.fonts].map((font) => font.load())));
  const fit = await page.evaluate(fitPage, {
    bodyMax: BODY_SIZE_MAX,
    bodyMin: BODY_SIZE_MIN,
    leading: LEADING,
  });
  // Each heading and item of the ingredients, in page order, with its box.
  const parts = await page.evaluate(() =>
    [...document.querySelectorAll('.ingredients h3, .ingredients li')].map((part) => {
      const box = part.getBoundingClientRect();
      return {
        text: (part.textContent ?? '').replace(/\u00a0/g, ' '),
        heading: part.tagName === 'H3',
        top: Math.round(box.top),
        bottom: Math.round(box.bottom),
        right: Math.round(box.right),
        width: Math.round(box.width),
        lines: Math.round(box.height / parseFloat(getComputedStyle(part).lineHeight)),
      };
    }),
  );
  // Each fact chip's box, and the band's room for them.
  const chips = await page.evaluate(() => {
    const header = document.querySelector('header')!;
    const style = getComputedStyle(header);
    const box = header.getBoundingClientRect();
    return {
      left: box.left + parseFloat(style.paddingLeft),
      right: box.right - parseFloat(style.paddingRight),
      boxes: [...document.querySelectorAll('.fact')].map((chip) => {
        const { left, right, top } = chip.getBoundingClientRect();
        return { left, right, top: Math.round(top) };
      }),
    };
  });
  return { fit, parts, chips };
}

describe('the ingredients of a picture', () => {
  it('pair short items in two columns, give a long one the full width, and keep groups whole', async () => {
    const { fit, parts } = await layOut(fixture(6));
    expect(fit.bodySize).not.toBeNull();
    const items = parts.filter((part) => !part.heading);
    const full = Math.max(...items.map((item) => item.width));
    const long = items.find((item) => item.text === longItem)!;
    expect(long.width).toBe(full);
    expect(long.lines).toBe(1);
    const short = items.filter((item) => item !== long);
    for (const item of short) expect(item.width).toBeLessThan(full / 2 + 1);
    // The five flour lines of the second group take three rows, not five.
    const rows = new Set(short.slice(2).map((item) => item.top));
    expect(rows.size).toBe(3);
    // Nothing of a group lies above its heading or below the next one.
    const [first, second] = parts.filter((part) => part.heading);
    const firstGroup = parts.slice(1, 4);
    for (const part of firstGroup) expect(part.top).toBeGreaterThanOrEqual(first!.bottom);
    for (const part of firstGroup) expect(part.bottom).toBeLessThanOrEqual(second!.top);
  });
});

/** The ingredient lines as a cook reads them: row by row, each row from the right. */
const readingOrder = (parts: { text: string; heading: boolean; top: number; right: number }[]) =>
  parts
    .filter((part) => !part.heading)
    .sort((a, b) => a.top - b.top || b.right - a.right)
    .map((part) => part.text);

const sourceRecipe = (file: string, id: string) =>
  parseRecipes(readFileSync(`content/${file}.md`, 'utf8'), file).find(
    (recipe) => recipe.id === id,
  )!;

describe('the order of use', () => {
  it('a short line after a long one stays below it, not beside an earlier short one', async () => {
    const { fit, parts } = await layOut(fixture(6));
    const items = parts.filter((part) => !part.heading);
    // Sugar and water each stand alone beside the long line; four of the five flour lines pair.
    expect(fit.paired).toBe(4);
    const long = items.find((item) => item.text === longItem)!;
    const water = items.find((item) => item.text === 'كوب من الماء')!;
    expect(water.top).toBeGreaterThanOrEqual(long.bottom);
    expect(readingOrder(parts)).toEqual(fixture(6).ingredients.flatMap((group) => group.items));
  });

  it('a line a little over half the width shares its row when the other column can give way', async () => {
    const lines = ['4 بيضات', 'ملعقة صغيرة من الفانيليا', '80 غ من السكر', '500 مل من الحليب'];
    const recipe = parseRecipes(
      ['# كريمة {#cream}', 'الوصف: تجربة', '## المقادير', ...lines.map((line) => `- ${line}`)]
        .concat(['## الطريقة', `1. ${step}`])
        .join('\n'),
      'fixture.md',
    )[0]!;
    const { fit, parts } = await layOut(recipe);
    expect(readingOrder(parts)).toEqual(lines);
    expect(new Set(parts.map((part) => part.top)).size).toBe(2);
    for (const part of parts) expect(part.lines).toBe(1);
    expect(fit.paired).toBe(4);
  });

  // The eggs of a shakshuka go in last, the frying oil of luqaimat after the batter: a picture
  // that pairs lines must not move them up.
  it.each([
    ['motanawia', 'shakshuka', /بيض/],
    ['halawiyat', 'luqaimat', /زيت/],
  ])('in %s/%s the lines read in the order of the source', async (file, id, marker) => {
    const recipe = sourceRecipe(file, id);
    const { fit, parts } = await layOut(recipe);
    expect(fit.bodySize).not.toBeNull();
    const source = recipe.ingredients.flatMap((group) => group.items);
    const read = readingOrder(parts);
    expect(read).toEqual(source);
    expect(read.findIndex((text) => marker.test(text))).toBe(
      source.findIndex((text) => marker.test(text)),
    );
  });
});

describe('the fact chips under the title', () => {
  const oven = 'الحرارة: 180 درجة مئوية';
  const serves = 'الكمية: 6 حصص';
  const cases = [
    ['short facts share one line', ['المدة: ساعة', oven, serves], 1, 1],
    [
      'a long time pushes the others to a second line',
      ['المدة: 15 دقيقة تحضيرًا، 35 دقيقة خبزًا، ثم ساعة تبريدًا', oven, serves],
      2,
      2,
    ],
  ] as const;

  it.each(cases)(
    '%s, at the notes’ size and inside the band',
    async (_case, facts, lines, rows) => {
      const { fit, chips } = await layOut(fixture(4, [...facts]));
      expect(fit.facts).toEqual({ size: FACT_SIZE, lines });
      expect(new Set(chips.boxes.map((box) => box.top)).size).toBe(rows);
      for (const box of chips.boxes) {
        expect(box.left).toBeGreaterThanOrEqual(chips.left - 0.5);
        expect(box.right).toBeLessThanOrEqual(chips.right + 0.5);
      }
    },
  );

  it('wrap inside a chip too long for the band, and refuse a recipe whose facts need a third line', async () => {
    const time = `المدة: ${'ساعة ونصف للعجين، '.repeat(6)}ثم ساعتان تبريدًا`;
    const { fit, chips } = await layOut(fixture(4, [time, oven, serves]));
    expect(fit.facts!.lines).toBeGreaterThan(FACT_LINES_MAX);
    expect(chips.boxes[0]!.right - chips.boxes[0]!.left).toBeLessThanOrEqual(
      chips.right - chips.left + 0.5,
    );
    expect(
      unfitReason({ source: 'content/fixture.md', recipe: { line: 1, title: 'حلوى' } }, fit),
    ).toBe(
      `content/fixture.md:1: the facts of "حلوى" take ${fit.facts!.lines} lines under its title, ` +
        `more than ${FACT_LINES_MAX}`,
    );
  });
});

describe('a recipe too long for its picture', () => {
  it('is refused at the smallest size, with its file, line and how many lines too long', async () => {
    const { fit } = await layOut(fixture(30));
    expect(fit.bodySize).toBeNull();
    expect(fit.overflowLines).toBeGreaterThan(1);
    expect(
      unfitReason({ source: 'content/fixture.md', recipe: { line: 1, title: 'حلوى' } }, fit),
    ).toBe(
      `content/fixture.md:1: "حلوى" is ${fit.overflowLines} lines too long for its picture at ` +
        `the smallest body text, ${BODY_SIZE_MIN}px`,
    );
    // One step more is at least one line more.
    const longer = await layOut(fixture(31));
    expect(longer.fit.overflowLines).toBeGreaterThan(fit.overflowLines);
  });

  it('fits once it is short enough, and then at no less than the smallest size', async () => {
    const { fit } = await layOut(fixture(7));
    expect(fit.bodySize).toBeGreaterThanOrEqual(BODY_SIZE_MIN);
    expect(unfitReason({ source: 'x.md', recipe: { line: 1, title: 'حلوى' } }, fit)).toBeNull();
  });
});

describe('the picture on the phones it is judged on', () => {
  it.each(PHONES.map((phone) => [phone.name, phone] as const))(
    'reads on %s: body and notes above their floors at the smallest sizes',
    (_name, phone) => {
      const { down, across, ratio } = pictureScale(phone, PAGE_WIDTH, PAGE_HEIGHT);
      expect(BODY_SIZE_MIN * Math.min(down, across)).toBeGreaterThanOrEqual(phone.floor);
      // Notes, and the fact chips, which the picture gives nowhere else.
      for (const size of [NOTE_SIZE_MIN, FACT_SIZE]) {
        expect(size * Math.min(down, across)).toBeGreaterThanOrEqual((phone.floor * 12.5) / 14);
      }
      // Undistorted within 10% wherever the floor is the common one.
      if (phone.floor === 14) expect(Math.abs(ratio - 1)).toBeLessThanOrEqual(0.1);
    },
  );

  it('sets 14 dp body text at about 42 px on a 360-wide phone', () => {
    expect(BODY_SIZE_MIN).toBe(42);
  });
});
