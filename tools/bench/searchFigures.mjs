// The search's own figures: building its index and answering each keystroke, over the app's 60
// recipes and over a generated catalogue of 10,000, run in Node on the app's own modules (1× CPU);
// and, in headless Chromium on the exported app, a keystroke to the frame that shows its results.
import { readFileSync } from 'node:fs';
import { registerHooks } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const CATEGORIES = ['tahliyat', 'halawiyat', 'kikat', 'momalahat', 'motanawia'];

// The app's modules import one another without an extension, as the bundler resolves them.
registerHooks({
  resolve(specifier, context, nextResolve) {
    if (
      specifier.startsWith('.') &&
      !/\.[a-z]+$/.test(specifier) &&
      context.parentURL?.endsWith('.ts')
    ) {
      return nextResolve(`${specifier}.ts`, context);
    }
    return nextResolve(specifier, context);
  },
});

const { buildSearchIndex, ingredientLines } = await import(
  pathToFileURL(join(ROOT, 'src/search/searchIndex.ts')).href
);

/** The 60 recipes as the app searches them: title, description, ingredient lines. */
export function appRecipes() {
  return CATEGORIES.flatMap((name) => {
    const catalogue = JSON.parse(readFileSync(join(ROOT, `assets/loadjson/${name}.json`), 'utf8'));
    const texts = JSON.parse(
      readFileSync(join(ROOT, `assets/recipetext/text-${name}.json`), 'utf8'),
    );
    return catalogue.map((entry) => ({
      title: entry.title,
      description: entry.text,
      ingredients: ingredientLines(texts[entry.img] ?? null),
    }));
  });
}

/** `count` recipes cycled from the real ones, each title made its own by a number. */
export function generatedRecipes(count) {
  const real = appRecipes();
  return Array.from({ length: count }, (_, index) => {
    const recipe = real[index % real.length];
    return { ...recipe, title: `${recipe.title} ${index}` };
  });
}

/** What a user types, a keystroke at a time; the single letter finds the most. */
const TYPED = ['تمر', 'بالتمر والسكر', 'كيكة الشوكولاتة', 'الزعفران', 'ا', 'حليب بيض سكر دقيق'];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/** Index build and keystroke times for `recipes`, in milliseconds. */
export function measure(recipes, builds = 7, rounds = 5) {
  const buildTimes = [];
  let index;
  // The first build is the one a user waits for: nothing of the index's code has run before it.
  for (let run = 0; run < builds; run += 1) {
    const start = performance.now();
    index = buildSearchIndex(recipes);
    buildTimes.push(performance.now() - start);
  }
  const keystrokes = [];
  let found = 0;
  for (let round = 0; round < rounds; round += 1) {
    for (const text of TYPED) {
      for (let length = 1; length <= text.length; length += 1) {
        const start = performance.now();
        found += index.search(text.slice(0, length)).length;
        keystrokes.push(performance.now() - start);
      }
    }
  }
  return {
    firstBuild: buildTimes[0],
    build: median(buildTimes),
    keystroke: median(keystrokes),
    keystrokeP95: percentile(keystrokes, 95),
    keystrokeMax: Math.max(...keystrokes),
    found,
  };
}

/**
 * Milliseconds from each keystroke in the search field to the frame that shows its results, on the
 * exported app served at `url` (the 60 recipes), in a fresh 412×915 page of `browser`.
 */
export async function keystrokeToResults(browser, url) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  try {
    await page.goto(url);
    await page.getByTestId('recipe-card-0').waitFor();
    await page.getByTestId('search-button').click();
    const field = page.getByTestId('search-field');
    await field.waitFor();
    // The index is built at the first use: wait for it with a first query, then start again.
    await field.fill('تمر');
    await page.getByTestId('search-screen').getByTestId('recipe-card-0').waitFor();
    await field.fill('');
    await page.waitForTimeout(500);
    const times = [];
    for (const text of TYPED) {
      for (const letter of text) {
        await page.evaluate(() => {
          window.__keyFrame = undefined;
          const screen = document.querySelector('[data-testid="search-screen"]');
          // Typed Arabic arrives as text input, without key events: time from the field's change
          // to the frame after the screen's first change that follows it.
          document.addEventListener(
            'input',
            () => {
              window.__down = performance.now();
              const observer = new MutationObserver(() => {
                observer.disconnect();
                requestAnimationFrame(() => (window.__keyFrame = performance.now()));
              });
              observer.observe(screen, {
                childList: true,
                subtree: true,
                characterData: true,
                attributes: true,
              });
            },
            { capture: true, once: true },
          );
        });
        await page.keyboard.type(letter);
        await page.waitForFunction(() => window.__keyFrame !== undefined);
        times.push(await page.evaluate(() => window.__keyFrame - window.__down));
      }
      await field.fill('');
      await page.waitForTimeout(100);
    }
    return { median: median(times), p95: percentile(times, 95), max: Math.max(...times) };
  } finally {
    await page.close();
  }
}

/** The search figures as table rows: figure, value, target. */
export async function searchRows(browser, appUrl) {
  const small = measure(appRecipes());
  const large = measure(generatedRecipes(10000));
  const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
  const rows = [
    [
      'search, 60 recipes: index build (first; median of 7)',
      `${ms(small.firstBuild)}; ${ms(small.build)}`,
      '',
    ],
    [
      'search, 60 recipes: a keystroke’s matching (median; p95; max)',
      `${ms(small.keystroke)}; ${ms(small.keystrokeP95)}; ${ms(small.keystrokeMax)}`,
      '',
    ],
    [
      'search, 10,000 recipes: index build (first; median of 7)',
      `${ms(large.firstBuild)}; ${ms(large.build)}`,
      '≤ 100 ms',
    ],
    [
      'search, 10,000 recipes: a keystroke’s matching (median; p95; max)',
      `${ms(large.keystroke)}; ${ms(large.keystrokeP95)}; ${ms(large.keystrokeMax)}`,
      '≤ 50 ms',
    ],
  ];
  if (browser && appUrl) {
    const shown = await keystrokeToResults(browser, appUrl);
    rows.push([
      'search, 60 recipes, Chromium: a keystroke → the frame with its results (median; p95; max)',
      `${ms(shown.median)}; ${ms(shown.p95)}; ${ms(shown.max)}`,
      '≤ 16 ms',
    ]);
  }
  return rows;
}
