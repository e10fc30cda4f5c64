import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { appStarted, baseUrl, launchBrowser, phoneContext } from './browser';
import { openPicture } from './screens';
import { settleNavigation } from './settle';

/** An export of its own, as a person makes it; no service worker, as in every test build. */
function exportInto(folder: string, env: Record<string, string> = {}, args: string[] = []) {
  execFileSync(process.execPath, ['tools/exportWeb.mjs', folder, ...args], {
    env: { ...process.env, SERVICE_WORKER: 'off', ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

/** The project's static server on `folder`, on a free port. */
async function serveStatic(folder: string): Promise<{ server: { close(): void }; url: string }> {
  const child = spawn(process.execPath, ['tools/serve.mjs', folder, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      const served = / at (http:\S+)/.exec(chunk.toString());
      if (served?.[1]) resolve(served[1]);
    });
  });
  return { server: { close: () => child.kill() }, url };
}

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
    const message = page.locator('p', { hasText: 'JavaScript' });
    await expect(message.isVisible()).resolves.toBe(true);
    await expect(message.textContent()).resolves.toMatch(/^يحتاج هذا التطبيق إلى JavaScript/);
    // With the picture beside it, as the app shows it.
    await expect(text.locator('img').getAttribute('src')).resolves.toMatch(
      /kikat-02\.[0-9a-f]+\.webp$/,
    );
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
    exportInto(made, { WEB_BASE_URL: '/app' });
    mkdirSync(path.join(root, 'host'));
    cpSync(made, path.join(root, 'host', 'app'), { recursive: true });
    const { server, url } = await serveStatic(path.join(root, 'host'));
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
    await page.getByRole('tab', { name: 'كيكات ' }).click();
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="recipe-card-1"]')
        ?.textContent?.includes('كيكة البرتقال'),
    );
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/app/?c=kikat');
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
    exportInto(root, {}, ['--dev']);
    const { server, url } = await serveStatic(root);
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
      // A development build talks to its bundler, which is not there: it would reload the page.
      await page.addInitScript(() => {
        (window as unknown as { WebSocket: unknown }).WebSocket = class {
          close() {}
          send() {}
          addEventListener() {}
          removeEventListener() {}
        };
      });
      const complaints: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') {
          complaints.push(message.text().slice(0, 300));
        }
      });
      page.on('pageerror', (error) => complaints.push(error.message));
      await page.goto(new URL(address, site!.url).href);
      await appStarted(page);
      // A development build on a busy machine may take a while to draw what the address asks for.
      await page.locator('#root [data-testid]').first().waitFor();
      await page.waitForTimeout(1000);
      // React's development build says so of every difference between the page and its render.
      expect(complaints.filter((text) => /hydrat|did not match|server/i.test(text))).toEqual([]);
      await context.close();
    },
  );
});
