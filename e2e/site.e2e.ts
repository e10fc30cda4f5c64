import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { exportWeb } from '../tools/exportWeb.mjs';
import { serveStatic } from '../tools/serve.mjs';
import { appStarted, baseUrl, launchBrowser, phoneContext } from './browser';
import { openPicture } from './screens';
import { settleNavigation } from './settle';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const RECIPE = '/recipe/orange-cake';
const stalledNote = (page: Page) => page.locator('#app-stalled');

/** A fresh phone page; every request answered 400 or more is kept in `failed`. */
async function phonePage(javaScriptEnabled = true) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    javaScriptEnabled,
  });
  const page = await context.newPage();
  const failed: string[] = [];
  const errors: Error[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(new URL(response.url()).pathname);
  });
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, failed, errors };
}

describe('with JavaScript off', () => {
  it("a recipe's page has its title, its description and its whole text, and says in Arabic what is missing", async () => {
    const { context, page } = await phonePage(false);
    await page.goto(new URL(RECIPE, baseUrl()).href);
    await expect(page.title()).resolves.toBe('كيكة البرتقال | وصفات طوبريل');
    await expect(
      page.locator('meta[name="description"]').getAttribute('content'),
    ).resolves.toBeTruthy();
    const text = page.locator('article.recipe-text');
    await expect(text.isVisible()).resolves.toBe(true);
    await expect(text.textContent()).resolves.toMatch(/المقادير[\s\S]*طريقة التحضير/);
    await expect(page.getByText('يحتاج هذا التطبيق إلى JavaScript').isVisible()).resolves.toBe(
      true,
    );
    // The picture is drawn too, as the app shows it.
    await expect(
      page.locator('[data-testid="details-screen"] img').first().getAttribute('src'),
    ).resolves.toMatch(/kikat-02/);
    await context.close();
  });
});

describe("when the app's code does not arrive", () => {
  it.each([
    ['fails', 'fail'],
    ['never answers', 'hold'],
  ] as const)(
    'the main bundle %s: the page says so in Arabic, and its retry starts the app',
    async (_, fault) => {
      const { context, page } = await phonePage();
      const bundle = '**/_expo/static/js/web/index-*.js';
      await page.route(bundle, (route) =>
        fault === 'fail' ? route.abort() : new Promise<void>(() => undefined),
      );
      await page.goto(baseUrl(), { waitUntil: 'commit' });
      await stalledNote(page).waitFor({ state: 'visible', timeout: 30_000 });
      await expect(stalledNote(page).textContent()).resolves.toContain('لم يكتمل تحميل التطبيق');
      await page.unroute(bundle);
      await page.getByRole('button', { name: 'أعد المحاولة' }).click();
      await appStarted(page);
      await expect(stalledNote(page).isVisible()).resolves.toBe(false);
      await openPicture(page);
      await context.close();
    },
  );
});

describe('served under a path of a site', () => {
  let site: { root: string; server: { close(): void }; url: string } | undefined;
  beforeAll(async () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'qasbelin-site-'));
    const made = path.join(root, 'made');
    process.env.WEB_BASE_URL = '/app';
    try {
      exportWeb(made, process.cwd(), { quiet: true });
    } finally {
      delete process.env.WEB_BASE_URL;
    }
    mkdirSync(path.join(root, 'host'));
    cpSync(made, path.join(root, 'host', 'app'), { recursive: true });
    const { server, url } = await serveStatic(path.join(root, 'host'), 0);
    site = { root, server, url };
  }, 300_000);
  afterAll(() => {
    site?.server.close();
    if (site) rmSync(site.root, { recursive: true, force: true });
  });
  const at = (address: string) => new URL(`/app${address}`, site!.url).href;

  it('runs end to end: assets, pages, addresses, reload and back', async () => {
    const { context, page, failed, errors } = await phonePage();
    await page.goto(at('/'));
    await appStarted(page);
    await openPicture(page);
    expect(new URL(page.url()).pathname).toBe('/app/recipe/creme-caramel');
    await page.reload();
    await appStarted(page);
    await page.getByTestId('details-back').waitFor();
    await settleNavigation(page);
    await page.goBack();
    await page.getByTestId('details-back').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/app/');
    await page.getByRole('tab', { name: 'كيكات ' }).click();
    await page.getByText('كيكة البرتقال').waitFor();
    await page.goto(at(RECIPE));
    await appStarted(page);
    await expect(
      page.locator('[data-testid="details-screen"] img').first().getAttribute('src'),
    ).resolves.toMatch(/^\/app\/assets\/.*kikat-02/);
    await page.goto(at('/about'));
    await appStarted(page);
    await page.getByTestId('about-text').waitFor();
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('in a development build', () => {
  let site: { root: string; server: { close(): void }; url: string } | undefined;
  beforeAll(async () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'qasbelin-dev-'));
    exportWeb(root, process.cwd(), { quiet: true, dev: true });
    const { server, url } = await serveStatic(root, 0);
    site = { root, server, url };
  }, 300_000);
  afterAll(() => {
    site?.server.close();
    if (site) rmSync(site.root, { recursive: true, force: true });
  });

  it.each([['/'], [RECIPE], ['/about']])(
    'the app takes over the page at %s with no hydration mismatch',
    async (address) => {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      const complaints: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') {
          complaints.push(message.text().slice(0, 300));
        }
      });
      page.on('pageerror', (error) => complaints.push(error.message));
      await page.goto(new URL(address, site!.url).href, { waitUntil: 'commit' });
      const first = await page.locator('#root [data-testid]').first().elementHandle();
      await appStarted(page);
      await page.waitForTimeout(500);
      // React keeps what it hydrates; a mismatch would have it draw its own in its place.
      await expect(first!.evaluate((element) => element.isConnected)).resolves.toBe(true);
      expect(complaints.filter((text) => /hydrat|did not match|server/i.test(text))).toEqual([]);
      await context.close();
    },
  );
});
