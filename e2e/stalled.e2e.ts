import type { Browser, Page, Route } from 'playwright-core';

import { appStarted, baseUrl, launchBrowser, phoneContext } from './browser';
import { drawerSettles, openDrawer } from './drawer';
import { settleNavigation } from './settle';

/** The app's load deadline (src/basics/deadline.ts), and a little for the page to act on it. */
const PAST_DEADLINE_MS = 12_000 + 800;

const cards = (page: Page) => page.locator('[data-testid^="recipe-card-"]');

let browser: Browser;
let ended: (() => Promise<void>) | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
afterEach(async () => {
  await ended?.();
  ended = undefined;
});

/**
 * The app with the first request for `pattern` held unanswered for good, as a stalled connection
 * holds it (or failed, or every request at its first address held); later requests are served. Tells the addresses asked for.
 */
async function withFirstRequestStalled(
  pattern: RegExp,
  first: 'held' | 'failed' | 'held at its address' = 'held',
) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const origin = new URL(baseUrl()).origin;
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === origin ? route.continue() : route.abort(),
  );
  const addresses: string[] = [];
  await page.route(pattern, (route: Route) => {
    const address = route.request().url();
    addresses.push(address);
    // A picture is asked for twice at once (react-native-web's loader and its <img>).
    const stalled =
      first === 'held at its address' ? !address.includes('attempt=') : addresses.length === 1;
    if (!stalled) return route.continue();
    // Never answered, or failed.
    return first === 'failed' ? route.abort() : undefined;
  });
  ended = async () => {
    await context.close();
    expect(errors).toEqual([]);
  };
  await page.goto(baseUrl());
  await appStarted(page);
  await cards(page).first().waitFor();
  await settleNavigation(page);
  return { page, addresses };
}

describe('a request that never answers counts as failed at its deadline, and the next use asks again', () => {
  it('the picture screen’s code: its frame and way back meanwhile, the next visit opens it', async () => {
    const { page, addresses } = await withFirstRequestStalled(
      /\/_expo\/static\/js\/web\/DetailsRecette-\w+\.js/,
    );
    await page.getByTestId('recipe-card-0').click();
    await page.getByTestId('screen-placeholder-back').waitFor();
    await page.waitForTimeout(PAST_DEADLINE_MS);
    await expect(page.getByTestId('details-back').count()).resolves.toBe(0);
    await page.getByTestId('screen-placeholder-back').click();
    await page.getByTestId('screen-placeholder').waitFor({ state: 'detached' });
    await settleNavigation(page);

    await page.getByTestId('recipe-card-1').click();
    await page.getByTestId('details-back').waitFor();
    expect(addresses).toHaveLength(2);
    expect(addresses[1]).toMatch(/DetailsRecette-\w+\.js\?attempt=2$/);
  });

  it('a catalogue: the previous cards, then the empty list; the next tap on its chip lists it', async () => {
    const { page, addresses } = await withFirstRequestStalled(
      /\/_expo\/static\/js\/web\/kikat-\w+\.js/,
    );
    await cards(page).first().waitFor();
    const before = await cards(page).count();
    await page.getByTestId('chip-kikat').click();
    await page.waitForTimeout(PAST_DEADLINE_MS);
    await expect(cards(page).count()).resolves.toBe(0);
    expect(before).toBeGreaterThan(0);

    await page.getByTestId('chip-kikat').click();
    await cards(page).first().waitFor();
    await expect(page.getByTestId('recipe-card-0').textContent()).resolves.toMatch(/كيك/);
    expect(addresses).toHaveLength(2);
  });

  it('a recipe picture: a blank box meanwhile, and the next opening shows it', async () => {
    const { page, addresses } = await withFirstRequestStalled(
      /\/recipes\/tahliyat-01\.[0-9a-f]+\.webp/,
      'held at its address',
    );
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const picture = page.locator('[data-testid="details-screen"] img').first();
    const shown = () =>
      picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
    await page.getByTestId('recipe-card-0').click();
    await page.getByTestId('details-back').waitFor();
    await page.waitForTimeout(PAST_DEADLINE_MS);
    expect(lines.filter((line) => line.startsWith('Unable to load asset'))).toEqual([
      'Unable to load asset: assets/recipes/tahliyat-01.webp: no answer within 12 s',
    ]);
    await settleNavigation(page);
    await page.getByTestId('details-back').click();
    await page.getByTestId('details-back').waitFor({ state: 'detached' });
    await settleNavigation(page);

    await page.getByTestId('recipe-card-0').click();
    await page.getByTestId('details-back').waitFor();
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('[data-testid="details-screen"] img');
      return image?.complete && image.naturalWidth > 0;
    });
    await expect(shown()).resolves.toBe(true);
    expect(addresses.filter((address) => address.endsWith('?attempt=2')).length).toBeGreaterThan(0);
  });

  it('the drawer’s font: its entry keeps the fallback, and the next opening brings the face', async () => {
    const { page, addresses } = await withFirstRequestStalled(/\/Montserrat[^/]*\.ttf/);
    const entryFont = () =>
      page.getByRole('button', { name: 'Privacy Policy', exact: true }).evaluate((button) => {
        const text = [...button.querySelectorAll('*')].find(
          (node) => node.textContent === 'Privacy Policy' && node.children.length === 0,
        );
        return getComputedStyle(text ?? button).fontFamily;
      });
    await openDrawer(page);
    await page.waitForTimeout(PAST_DEADLINE_MS);
    await expect(entryFont()).resolves.not.toMatch(/Montserrat/);
    await page.mouse.click(350, 400);
    await drawerSettles(page, false);
    await settleNavigation(page);

    await openDrawer(page);
    await page.waitForFunction(() => document.fonts.check('16px Montserrat'));
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="button"] *')].some(
        (node) =>
          node.textContent === 'Privacy Policy' &&
          getComputedStyle(node).fontFamily.includes('Montserrat'),
      ),
    );
    expect(addresses).toHaveLength(2);
    expect(addresses[1]).toMatch(/\?attempt=2$/);
  });
});

describe('what failed to arrive', () => {
  it('the title’s face: the title keeps the fallback, and the next use of a face brings it', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    ended = () => context.close();
    let failing = true;
    const asked: string[] = [];
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (!url.startsWith(baseUrl())) return route.abort();
      if (!/\/Marhey[^/]*\.ttf/.test(url)) return route.continue();
      asked.push(url);
      return failing ? route.abort() : route.continue();
    });
    await page.goto(baseUrl());
    await appStarted(page);
    await cards(page).first().waitFor();
    const titleFace = () =>
      page
        .getByRole('heading')
        .first()
        .evaluate((title) => getComputedStyle(title).fontFamily);
    await page.waitForTimeout(500);
    await expect(titleFace()).resolves.not.toMatch(/Arslan/);
    const failedAttempts = asked.length;

    failing = false;
    // A picture draws icons: a use of the faces, which asks again for the title's.
    await page.getByTestId('recipe-card-0').click();
    await page.getByTestId('details-back').waitFor();
    await settleNavigation(page);
    await page.getByTestId('details-back').click();
    await page.getByTestId('details-back').waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      getComputedStyle(document.querySelector('[role="heading"]')!).fontFamily.includes('Arslan'),
    );
    expect(asked.length).toBeGreaterThan(failedAttempts);
  });

  it('shows the empty list, and the next tap on its chip lists it', async () => {
    const { page, addresses } = await withFirstRequestStalled(
      /\/_expo\/static\/js\/web\/halawiyat-\w+\.js/,
      'failed',
    );
    await page.getByTestId('chip-halawiyat').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid^="recipe-card-"]'));
    await settleNavigation(page);
    await page.getByTestId('chip-halawiyat').click();
    await cards(page).first().waitFor();
    expect(addresses).toHaveLength(2);
  });
});
