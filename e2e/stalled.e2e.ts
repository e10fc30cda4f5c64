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
 * holds it (or failed); later requests are served. Tells the addresses asked for.
 */
async function withFirstRequestStalled(pattern: RegExp, first: 'held' | 'failed' = 'held') {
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
    addresses.push(route.request().url());
    if (addresses.length > 1) return route.continue();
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

describe('a catalogue that failed to arrive', () => {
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
