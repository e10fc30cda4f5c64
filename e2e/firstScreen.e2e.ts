import type { Browser, Locator } from 'playwright-core';

import { appStarted, baseUrl, holdAppCode, launchBrowser, PHONE, phoneContext } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

interface Fetch {
  name: string;
  start: number;
  end: number;
}

/**
 * A cold load at phone size. `watch` runs in the page before the app does and sets
 * `window.watched` once it has seen what it waits for; that value comes back with the page.
 */
async function watchColdLoad<T>(watch: () => void) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(watch);
  await page.goto(baseUrl());
  const handle = await page.waitForFunction(
    () => (window as unknown as { watched?: unknown }).watched,
  );
  return { page, context, watched: (await handle.jsonValue()) as T };
}

/** A cold load; what the page had fetched or started when the app took over its first card. */
async function loadToFirstCard() {
  const { page, context, watched } = await watchColdLoad<Fetch[]>(() => {
    new MutationObserver((_, observer) => {
      if (!document.documentElement.hasAttribute('data-app-running')) return;
      observer.disconnect();
      (window as unknown as { watched: Fetch[] }).watched = performance
        .getEntriesByType('resource')
        .map((entry) => ({
          name: new URL(entry.name).pathname.split('/').pop() ?? '',
          start: entry.startTime,
          end: (entry as PerformanceResourceTiming).responseEnd,
        }));
    }).observe(document, { attributes: true, childList: true, subtree: true });
  });
  return { page, context, fetched: watched };
}

describe('the first screen', () => {
  it('fetches only what it shows before its first card, and the rest after it', async () => {
    const { page, context, fetched } = await loadToFirstCard();
    const names = fetched.map((entry) => entry.name);
    const splitOff =
      /^(DetailsRecette|AboutApp|WebPage|RatingDialog|DrawerContent|PreviewAdOverlay)-/;
    expect(names.filter((name) => splitOff.test(name))).toEqual([]);
    // Cards show thumbnails; the drawer's face and picture wait for the drawer.
    expect(names.filter((name) => /\.webp$/.test(name) && !name.includes('.thumb'))).toEqual([]);
    expect(names.filter((name) => /^(Montserrat|c1)/.test(name))).toEqual([]);

    // The split-off code arrives after the card, before the user asks for it. (A wait for the
    // network to go quiet can end before the fetches start, a frame after the card's, on a busy
    // machine.)
    const chunks = [
      'DetailsRecette',
      'AboutApp',
      'WebPage',
      'RatingDialog',
      'DrawerContent',
      'PreviewAdOverlay',
    ];
    await page.waitForFunction((expected) => {
      const loaded = performance.getEntriesByType('resource').map((entry) => entry.name);
      return expected.every((chunk) => loaded.some((name) => name.includes(`/${chunk}-`)));
    }, chunks);
    const later = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    for (const chunk of chunks) {
      expect(later.filter((name) => name.includes(`/${chunk}-`))).toHaveLength(1);
    }
    await context.close();
  });

  it('requests the default catalogue beside the main bundle, not after it has run', async () => {
    const { context, fetched } = await loadToFirstCard();
    const catalogue = fetched.find((entry) => /^tahliyat-[0-9a-f]+\.js$/.test(entry.name));
    const bundle = fetched.find((entry) => /^index-[0-9a-f]+\.js$/.test(entry.name));
    expect(catalogue).toBeDefined();
    expect(catalogue!.start).toBeLessThan(bundle!.end);
    await context.close();
  });

  it('comes in the page itself: the home screen with its cards and its header icons', async () => {
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(baseUrl());
    const home = page.getByTestId('home-screen');
    for (const card of [0, 5]) {
      await expect(home.getByTestId(`recipe-card-${card}`).count()).resolves.toBe(1);
    }
    // The icons' glyphs, in the icons' face, which the page declares.
    const menu = await page.getByTestId('menu-button').evaluate((button) => ({
      glyph: button.textContent?.codePointAt(0) ?? 0,
      face: getComputedStyle(button.querySelector('div') ?? button).fontFamily,
    }));
    expect(menu.glyph).toBeGreaterThan(0xe000);
    expect(menu.face).toContain('MaterialIcons');
    await context.close();
  });

  it('keeps the first card where it first drew it, however late the title face comes', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    // The title face arrives long after the first frame, as on a slow link.
    await page.route('**/*.ttf', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue();
    });
    await page.addInitScript(() => {
      const tops: number[] = [];
      (window as unknown as { tops: number[] }).tops = tops;
      const everyFrame = () => {
        const card = document.querySelector('[data-testid="recipe-card-0"]');
        if (card) tops.push(card.getBoundingClientRect().top);
        requestAnimationFrame(everyFrame);
      };
      requestAnimationFrame(everyFrame);
    });
    await page.goto(baseUrl());
    await page.waitForFunction(() =>
      [...document.fonts].some((face) => face.family === 'Arslan' && face.status === 'loaded'),
    );
    // A few frames with the face in place.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const tops = await page.evaluate(() => (window as unknown as { tops: number[] }).tops);
    expect(tops.length).toBeGreaterThan(10);
    expect([...new Set(tops)]).toEqual([tops[0]]);
    await context.close();
  });
});

/** A cold load at phone size with the app's code held back until `start()`. */
async function loadWithCodeHeld() {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const start = await holdAppCode(page);
  await page.goto(baseUrl(), { waitUntil: 'commit' });
  await page.getByTestId('recipe-card-0').waitFor();
  return { page, context, start };
}

describe('the first screen drawn into the page', () => {
  it.each([
    ['412×915', PHONE],
    ['360×800', { width: 360, height: 800 }],
  ])('is taken over by the app as it stands, at %s', async (_, viewport) => {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const start = await holdAppCode(page);
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    const cards = page.locator('[data-testid^="recipe-card-"]');
    await cards.first().waitFor();
    const before = await cards.evaluateAll((found) => {
      (window as unknown as { drawn: Element[] }).drawn = found;
      return found.map((card) => card.outerHTML);
    });
    expect(before.length).toBeGreaterThan(5);
    start();
    await appStarted(page);
    // The same elements, unchanged but for the thumbnails, which may come after: the app hydrated
    // them rather than drawing its own.
    const after = await page.evaluate(() =>
      (window as unknown as { drawn: Element[] }).drawn.map((card) =>
        card.isConnected ? card.outerHTML : 'gone',
      ),
    );
    const withoutThumbnails = (cards: string[]) =>
      cards.map((card) =>
        card.replace(/<img [^>]*>/g, '').replace(/ style="background-image:[^"]*"/g, ''),
      );
    expect(withoutThumbnails(after)).toEqual(withoutThumbnails(before));
    await context.close();
  });

  it.each<[string, (card: Locator) => Promise<void>]>([
    ['a click', (card) => card.click()],
    ['a tap', (card) => card.tap()],
  ])(
    'hands %s on a card to the app once the app runs: that recipe opens, once',
    async (_, press) => {
      const { page, context, start } = await loadWithCodeHeld();
      await press(page.getByTestId('recipe-card-1'));
      start();
      await page.getByTestId('details-back').waitFor();
      // The second card's picture, opened once.
      await expect(
        page.locator('[data-testid="details-screen"] img').first().getAttribute('src'),
      ).resolves.toContain('tahliyat-02');
      await expect(
        page.evaluate(() => (history.state as { stackDepth?: number } | null)?.stackDepth),
      ).resolves.toBe(1);
      await context.close();
    },
  );

  it('keeps the focus a keyboard gave it on the same control of the app', async () => {
    const { page, context, start } = await loadWithCodeHeld();
    // Through the header's buttons to the second chip.
    for (let press = 0; press < 10; press += 1) {
      await page.keyboard.press('Tab');
      const at = await page.evaluate(
        () => (document.activeElement as HTMLElement | null)?.dataset.testid,
      );
      if (at === 'chip-halawiyat') break;
    }
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        const kept = window as unknown as { focusedFirst?: Element | null };
        kept.focusedFirst ??= element;
        return { id: element?.dataset.testid, same: kept.focusedFirst === element };
      });
    await expect(focused()).resolves.toEqual({ id: 'chip-halawiyat', same: true });
    start();
    await appStarted(page);
    await expect(focused()).resolves.toEqual({ id: 'chip-halawiyat', same: true });
    await context.close();
  });

  it('keeps the list where it was scrolled to before the app ran', async () => {
    const { page, context, start } = await loadWithCodeHeld();
    const list = page.getByTestId('recipe-list');
    await list.evaluate((view) => view.scrollBy({ top: 200, behavior: 'instant' }));
    const scrolled = await list.evaluate((view) => view.scrollTop);
    expect(scrolled).toBeGreaterThan(150);
    start();
    await appStarted(page);
    await expect(page.getByTestId('recipe-list').evaluate((view) => view.scrollTop)).resolves.toBe(
      scrolled,
    );
    // Nothing was tapped.
    await expect(page.getByTestId('details-back').count()).resolves.toBe(0);
    await context.close();
  });
});
