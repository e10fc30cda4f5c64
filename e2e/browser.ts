import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../tools/chromium.mjs';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the tests through e2e/run.mjs');
  return url;
};

export interface AppPage {
  page: Page;
  /** Uncaught errors the page raised. */
  errors: Error[];
  /** Paths of every request the page made to the app's server. */
  requests: string[];
}

export const PHONE = { width: 412, height: 915 };

/** A browser context as a phone gives one: touch, a phone's viewport, a CSS pixel per pixel. */
export function phoneContext(browser: Browser, viewport = PHONE): Promise<BrowserContext> {
  return browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
}

/**
 * Holds the app's code back from `page` until the returned function is called: until then the page
 * shows only the screens drawn into it.
 */
export async function holdAppCode(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * A phone-sized page on the app (the build served at `base`), with everything outside this
 * machine blocked.
 */
export async function openApp(
  browser: Browser,
  path = '/',
  viewport = PHONE,
  base = baseUrl(),
): Promise<AppPage> {
  const context = await phoneContext(browser, viewport);
  const page = await context.newPage();
  const errors: Error[] = [];
  const requests: string[] = [];
  const origin = new URL(base).origin;
  page.on('pageerror', (error) => errors.push(error));
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== origin) return route.abort();
    requests.push(url.pathname);
    return route.continue();
  });
  await page.goto(new URL(path, base).href);
  await appStarted(page);
  return { page, errors, requests };
}

/**
 * Resolves once the app runs: it has taken over the screens drawn into the page
 * (tools/renderPages.mjs) and answers input, as it tells the page (public/index.html). The page's
 * load event can come before that, as the app starts in slices.
 */
export async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.hasAttribute('data-app-running'));
}

/** Reloads the page, and resolves once the app runs again. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await appStarted(page);
}

/**
 * Call at file level: one browser for the file. Each test opens its app page with the returned
 * function (at most one a test), and must end without an uncaught page error. `base` gives the
 * address of another build than the one the run serves.
 */
export function appOpenedPerTest(
  base: () => string = baseUrl,
): (path?: string, viewport?: typeof PHONE) => Promise<AppPage> {
  let browser: Browser | undefined;
  let app: AppPage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    const ended = app;
    app = undefined;
    if (!ended) return;
    await ended.page.context().close();
    expect(ended.errors).toEqual([]);
  });
  return async (path, viewport) => {
    if (!browser) throw new Error('the browser did not start');
    app = await openApp(browser, path, viewport, base());
    return app;
  };
}

/** Call at file level: as `appOpenedPerTest`, with the app opened before each test. */
export function appPerTest(): () => AppPage {
  const open = appOpenedPerTest();
  let app: AppPage | undefined;
  beforeEach(async () => {
    app = await open();
  });
  afterEach(() => {
    app = undefined;
  });
  return () => {
    if (!app) throw new Error('no app page outside a test');
    return app;
  };
}
