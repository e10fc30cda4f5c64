// Renders every recipe picture from the sources under content/ and writes the five catalogues and
// the image table the app bundles. Run with `npm run content`; the outputs are committed.
//
//   node tools/content/build.mjs              everything
//   node tools/content/build.mjs --png DIR    also keep a PNG of each picture in DIR, for looking at
//   node tools/content/build.mjs --tables     only the image tables and recipe texts, no rendering

import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import prettier from 'prettier';

import { PHONES, pictureRegion, pictureScale } from './phones.mjs';
import {
  BODY_SIZE_MAX,
  BODY_SIZE_MIN,
  CARD_LINE_WIDTH,
  FACT_SIZE,
  LEADING,
  NOTE_SCALE,
  NOTE_SIZE_MIN,
  PAGE_HEIGHT,
  PAGE_WIDTH,
  fitPage,
  measureCardLines,
  pictureHtml,
  unfitReason,
} from './pictureHtml.mjs';
import { chromiumOrExit } from '../chromium.mjs';
import { duplicateIds, parseRecipes, recipeText } from './recipeSource.mjs';
import { borrowedProblems, standardProblems } from './standard.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);

/** The catalogues, in chip order. */
export const CATEGORIES = ['tahliyat', 'halawiyat', 'kikat', 'momalahat', 'motanawia'];

/** Lossy WebP keeps text crisp at this quality while staying well under 150 KB a picture. */
const WEBP_QUALITY = 0.7;
const SIZE_BUDGET = 150 * 1024;
/** A card shows the picture in a 50×50 box; thumbnails fit it at 3× density. */
const THUMBNAIL_BOX = 150;
const THUMBNAIL_QUALITY = 0.8;
/** The sizes each picture was set at, for the catalogue check; beside the pictures. */
export const LAYOUT_FILE = 'assets/recipes/layout.json';

const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Fonts come from npm packages in the lockfile, so every machine renders the same pixels. */
function fontCss() {
  const face = (family, weight, modulePath) => {
    const data = readFileSync(require.resolve(modulePath)).toString('base64');
    return `@font-face { font-family: ${family}; font-weight: ${weight}; src: url(data:font/ttf;base64,${data}) format("truetype"); }`;
  };
  return [
    face('Body', 400, '@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf'),
    face('Body', 700, '@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf'),
    face('Title', 700, '@expo-google-fonts/marhey/700Bold/Marhey_700Bold.ttf'),
  ].join('\n');
}

function pictureName(category, position) {
  return `assets/recipes/${category}-${String(position).padStart(2, '0')}.webp`;
}

/** The card's small copy of a picture, beside it. */
export function thumbnailName(img) {
  return img.replace(/\.webp$/, '.thumb.webp');
}

async function render(browser, jobs, pngDir) {
  const page = await browser.newPage({
    viewport: { width: PAGE_WIDTH, height: PAGE_HEIGHT },
    deviceScaleFactor: 1,
  });
  const encoder = await browser.newPage();
  const css = fontCss();
  const unfit = [];
  for (const job of jobs) {
    await page.setContent(pictureHtml(job.recipe, { ...job, fontCss: css }), { waitUntil: 'load' });
    // Faces load lazily; load them all before measuring, or the fit is computed on a fallback.
    await page.evaluate(async () => {
      await Promise.all([...document.fonts].map((face) => face.load()));
      await document.fonts.ready;
    });
    const card = await page.evaluate(measureCardLines, job.recipe);
    for (const [member, width] of Object.entries(card)) {
      if (width > CARD_LINE_WIDTH) {
        unfit.push(
          `${job.source}:${job.recipe.line}: the ${member === 'title' ? 'title' : 'الوصف line'} of ` +
            `"${job.recipe.title}" is ${width} px wide, more than a card's ${CARD_LINE_WIDTH}`,
        );
      }
    }
    const fit = await page.evaluate(fitPage, {
      bodyMax: BODY_SIZE_MAX,
      bodyMin: BODY_SIZE_MIN,
      leading: LEADING,
    });
    const reason = unfitReason(job, fit);
    if (reason) {
      unfit.push(reason);
      if (pngDir) {
        await page.screenshot({
          path: path.join(pngDir, `${path.basename(job.img, '.webp')}-unfit.png`),
        });
      }
      continue;
    }
    const png = await page.screenshot({ type: 'png' });
    if (pngDir) await writeFile(path.join(pngDir, path.basename(job.img, '.webp') + '.png'), png);
    const [webp, thumbnail] = await encoder.evaluate(
      async ({ data, quality, box, thumbnailQuality }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const encode = (width, height, q) => {
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d');
          context.imageSmoothingQuality = 'high';
          context.drawImage(image, 0, 0, width, height);
          return canvas.toDataURL('image/webp', q).split(',')[1];
        };
        const scale = Math.min(box / image.naturalWidth, box / image.naturalHeight);
        return [
          encode(image.naturalWidth, image.naturalHeight, quality),
          encode(
            Math.round(image.naturalWidth * scale),
            Math.round(image.naturalHeight * scale),
            thumbnailQuality,
          ),
        ];
      },
      {
        data: png.toString('base64'),
        quality: WEBP_QUALITY,
        box: THUMBNAIL_BOX,
        thumbnailQuality: THUMBNAIL_QUALITY,
      },
    );
    const bytes = Buffer.from(webp, 'base64');
    if (bytes.subarray(8, 12).toString('latin1') !== 'WEBP') {
      throw new Error('This Chromium cannot encode WebP');
    }
    if (bytes.length > SIZE_BUDGET) {
      console.warn(`${job.img}: ${Math.round(bytes.length / 1024)} KB, over the budget`);
    }
    await writeFile(path.join(ROOT, job.img), bytes);
    await writeFile(path.join(ROOT, thumbnailName(job.img)), Buffer.from(thumbnail, 'base64'));
    job.bytes = bytes.length;
    job.fit = fit;
  }
  await page.close();
  await encoder.close();
  if (unfit.length > 0) throw new Error(`${unfit.join('\n')}\nShorten these texts.`);
}

async function writeFormatted(relative, text) {
  const file = path.join(ROOT, relative);
  const options = (await prettier.resolveConfig(file)) ?? {};
  await writeFile(file, await prettier.format(text, { ...options, filepath: file }));
}

const GENERATED = '// Generated by `npm run content` from content/; do not edit by hand.';

async function imageTables(pictures) {
  // Each entry requires its picture when first looked up, so a screen initialises the asset
  // modules of the pictures it shows rather than the whole table's.
  const table = (paths) =>
    paths.map((img, index) => `  '${pictures[index]}': () => require('../../${img}'),`);
  await writeFormatted(
    'src/catalogue/recipeImages.ts',
    `${GENERATED}
import type { PackedPictures } from './AssetImage';

// Maps each catalogue "img" path to the bundled picture.
export const recipeImages: PackedPictures = {
${table(pictures).join('\n')}
};
`,
  );
  await writeFormatted(
    'src/catalogue/recipeThumbnails.ts',
    `${GENERATED}
import type { PackedPictures } from './AssetImage';

// Maps each catalogue "img" path to the small copy a card shows.
export const recipeThumbnails: PackedPictures = {
${table(pictures.map(thumbnailName)).join('\n')}
};
`,
  );
}

/**
 * The full text of each recipe, read out on its picture screen, one file per category keyed by
 * "img"; only that screen loads them, so the catalogues stay small.
 */
async function recipeTexts(catalogues) {
  await mkdir(path.join(ROOT, 'assets/recipetext'), { recursive: true });
  const lines = [];
  for (const [name, entries] of catalogues) {
    const texts = Object.fromEntries(entries.map((entry) => [entry.img, entry.recipe]));
    await writeFile(
      path.join(ROOT, `assets/recipetext/text-${name}.json`),
      `${JSON.stringify(texts, null, 2)}\n`,
    );
    for (const entry of entries) lines.push(`  '${entry.img}': ${name},`);
  }
  const importers = [...catalogues.keys()]
    .map((name) => `const ${name} = () => import('../../assets/recipetext/text-${name}.json');`)
    .join('\n');
  await writeFormatted(
    'src/details/recipeTexts.ts',
    `${GENERATED}
// The file holding each picture's recipe text, by catalogue "img" path.
${importers}

export const recipeTextFiles: Readonly<Record<string, () => Promise<unknown>>> = {
${lines.join('\n')}
};
`,
  );
}

async function main() {
  const pngFlag = process.argv.indexOf('--png');
  const pngDir = pngFlag >= 0 ? path.resolve(process.argv[pngFlag + 1]) : null;
  if (pngDir) await mkdir(pngDir, { recursive: true });

  const jobs = [];
  const catalogues = new Map();
  const unkept = [];
  const parsed = [];
  for (const name of CATEGORIES) {
    const source = `content/${name}.md`;
    const recipes = parseRecipes(await readFile(path.join(ROOT, source), 'utf8'), source);
    parsed.push({ source, recipes });
    for (const recipe of recipes) {
      for (const { line, message } of standardProblems(recipe)) {
        unkept.push(`${source}:${line}: ${message}`);
      }
    }
    const entries = recipes.map((recipe, index) => {
      const img = pictureName(name, index + 1);
      jobs.push({ recipe, category: name, position: index + 1, img, source });
      return {
        id: recipe.id,
        title: recipe.title,
        text: recipe.text,
        img,
        recipe: recipeText(recipe),
      };
    });
    catalogues.set(name, entries);
  }
  unkept.push(...duplicateIds(parsed), ...borrowedProblems(parsed));
  if (unkept.length > 0) {
    throw new Error(
      `${unkept.join('\n')}\nBring these recipes to the standard (content/README.md).`,
    );
  }

  // The tables and text files alone, from the pictures already rendered.
  if (process.argv.includes('--tables')) {
    await imageTables(jobs.map((job) => job.img));
    await recipeTexts(catalogues);
    return;
  }

  await mkdir(path.join(ROOT, 'assets/recipes'), { recursive: true });
  const wanted = new Set([
    path.basename(LAYOUT_FILE),
    ...jobs.flatMap((job) => [path.basename(job.img), path.basename(thumbnailName(job.img))]),
  ]);
  for (const file of await readdir(path.join(ROOT, 'assets/recipes'))) {
    if (!wanted.has(file)) await rm(path.join(ROOT, 'assets/recipes', file));
  }

  const browser = await chromium.launch({
    executablePath: chromiumOrExit(),
    headless: true,
    // Chromium's sandbox cannot run as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: CHROMIUM_FLAGS,
  });
  try {
    await render(browser, jobs, pngDir);
  } finally {
    await browser.close();
  }

  for (const [name, entries] of catalogues) {
    const file = path.join(ROOT, `assets/loadjson/${name}.json`);
    // The list needs these three; the full text goes to the picture screen's own files.
    const listed = entries.map(({ id, title, text, img }) => ({ id, title, text, img }));
    await writeFile(file, `${JSON.stringify(listed, null, 2)}\n`);
  }
  await imageTables(jobs.map((job) => job.img));
  await recipeTexts(catalogues);

  const pictures = Object.fromEntries(
    jobs.map((job) => [
      job.img,
      {
        body: job.fit.bodySize,
        note: noteSize(job.fit.bodySize),
        facts: job.fit.facts?.size ?? null,
        factLines: job.fit.facts?.lines ?? 0,
      },
    ]),
  );
  await writeFile(
    path.join(ROOT, LAYOUT_FILE),
    `${JSON.stringify({ width: PAGE_WIDTH, height: PAGE_HEIGHT, pictures }, null, 2)}\n`,
  );

  const total = jobs.reduce((sum, job) => sum + job.bytes, 0);
  const sizes = jobs.map((job) => job.fit.bodySize).sort((a, b) => a - b);
  const largest = Math.max(...jobs.map((job) => job.bytes));
  const wrapped = jobs.filter((job) => (job.fit.facts?.lines ?? 0) > 1).length;
  console.log(
    `${jobs.length} recipes; pictures ${Math.round(total / 1024)} KB in all, largest ` +
      `${Math.round(largest / 1024)} KB; body text ${sizes[0]}–${sizes.at(-1)}px, ` +
      `median ${sizes[Math.floor(sizes.length / 2)]}px; fact chips ${FACT_SIZE}px, on two lines ` +
      `in ${wrapped} pictures`,
  );
  console.log(`\nPictures ${PAGE_WIDTH}×${PAGE_HEIGHT} on phones, the banner shown:`);
  console.log('phone      region  down ÷ across  smallest body  fact chips');
  for (const phone of PHONES) {
    const { down, ratio } = pictureScale(phone, PAGE_WIDTH, PAGE_HEIGHT);
    console.log(
      `${phone.name.padEnd(10)} ${pictureRegion(phone).toFixed(0).padStart(6)}  ` +
        `${ratio.toFixed(2).padStart(13)}  ${`${(sizes[0] * down).toFixed(1)} dp`.padStart(13)}` +
        `  ${`${(FACT_SIZE * down).toFixed(1)} dp`.padStart(10)}`,
    );
  }
}

/** As the picture's CSS sets a note. */
function noteSize(bodySize) {
  return Math.max(Math.round(bodySize * NOTE_SCALE * 10) / 10, NOTE_SIZE_MIN);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
