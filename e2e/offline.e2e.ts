/*
 * Checks that a site visited once goes on working with no network, and that a new export replaces
 * the copy the browser keeps. One export and one browser serve the whole run, while each test gets
 * its own server and browser context, so no worker or cache passes from test to test. The usual
 * path is firstVisit, then goOffline, then a reload or another visit whose pictures, bundle name
 * and page errors are checked. A different export has to be served before goOffline, which ends
 * the server for that test.
 */
import { mkdtempSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../tools/chromium.mjs';

import { tapChip } from './ads';
import { appStarted, launchBrowser, PHONE, phoneContext } from './browser';
import {
  exportWithPictureChanged,
  logged,
  mainBundle,
  siteServing,
  visit,
  withServiceWorker,
  type Site,
} from './offlineSite';
import { openPicture } from './screens';
import { settleNavigation } from './settle';

const catalogue = (name: string): { title: string; img: string }[] =>
  JSON.parse(readFileSync(`assets/loadjson/${name}.json`, 'utf8'));
/**
 * Each name is both a chip's marker and the name of its JSON file, so one loop can tap the chip
 * and look up the titles expected under it.
 */
const categories = ['tahliyat', 'halawiyat', 'kikat', 'momalahat', 'motanawia'];
/**
 * Compared with whole console lines by logged, so the text has to match the app's message exactly.
 */
const READY = 'Offline copy ready';
const KEPT_FOR_NEXT = 'Offline copy: a new export is kept for the next visit';

// Twice the configured 60 seconds, because a single call of logged may already wait that long.
jest.setTimeout(120000);

/** No network at all: the browser's and the server's. */
async function goOffline() {
  // With the server ended as well, a request that got past the browser's offline setting would
  // still find nothing to answer it.
  await context!.setOffline(true);
  await site.down();
}

let scratch: string;
let first: string;
let browser: Browser;
let site: Site;
/**
 * Unset until the first beforeEach has run, hence the ?. in afterEach and the ! in the tests.
 */
let context: BrowserContext | undefined;

beforeAll(async () => {
  scratch = mkdtempSync(path.join(tmpdir(), 'qasbelin-offline-'));
  // siteServing copies this folder for each test, so serving another export there leaves this one
  // as it was built.
  first = withServiceWorker(path.join(scratch, 'first'));
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  rmSync(scratch, { recursive: true, force: true });
});
beforeEach(async () => {
  // A new context starts with no service worker and no cache, which is what makes the first visit
  // of each test a real first one.
  site = await siteServing(first);
  context = await phoneContext(browser);
});
afterEach(async () => {
  await context?.close();
  await site.close();
});

/** The picture shown on the open recipe screen, once it has drawn: its address and width. */
async function shownPicture(page: Page): Promise<{ src: string; width: number }> {
  const picture = page.locator('[data-testid="details-screen"] img').first();
  // An image that failed to load also counts as complete, but with a naturalWidth of 0, so both
  // conditions are needed.
  await page.waitForFunction(() => {
    const image = document.querySelector<HTMLImageElement>('[data-testid="details-screen"] img');
    return image?.complete && image.naturalWidth > 0;
  });
  return picture.evaluate((image: HTMLImageElement) => ({
    src: new URL(image.currentSrc || image.src).pathname,
    width: image.naturalWidth,
  }));
}

/** A first visit that waits until the whole site is kept. */
async function firstVisit(context: BrowserContext) {
  const visited = await visit(context, site.url);
  // Two separate conditions: the log line says the copy is whole, and the controller says the
  // worker answers for this page. Going offline before both hold could leave requests with nothing
  // to serve them.
  await logged(visited.page, visited.log, READY);
  await visited.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return visited;
}

describe('the site kept by the browser', () => {
  it('opens offline after one visit: the home screen, every chip, and pictures, before and after a reload', async () => {
    const { page, errors } = await firstVisit(context!);
    await goOffline();
    // In the same visit: a list never shown before and a picture never opened.
    await tapChip(page, 'momalahat');
    await page.getByText(catalogue('momalahat')[0]!.title, { exact: true }).waitFor();

    await page.reload();
    await appStarted(page);
    await expect(page.getByText(' وصفات طوبريل').isVisible()).resolves.toBe(true);
    for (const marker of categories) {
      await tapChip(page, marker);
      const recipes = catalogue(marker);
      await page.getByText(recipes[0]!.title, { exact: true }).waitFor();
      // Reaching the last title as well shows that the whole list is there, not only its top.
      await page.getByText(recipes.at(-1)!.title, { exact: true }).scrollIntoViewIfNeeded();
    }
    for (const [marker, card] of [
      ['tahliyat', 0],
      ['kikat', 2],
      ['motanawia', 1],
    ] as const) {
      await tapChip(page, marker);
      await openPicture(page, card);
      const picture = await shownPicture(page);
      // The address only has to contain the name without its extension: an img ending in
      // kikat-03.webp is looked for as kikat-03.
      expect(picture.src).toContain(path.basename(catalogue(marker)[card]!.img, '.webp'));
      expect(picture.width).toBe(1080);
      await page.getByTestId('details-back').click();
      // The next round taps a chip at once, so the return to the list has to be finished first.
      await settleNavigation(page);
    }
    expect(errors).toEqual([]);
  });

  // The second value is the picture expected at a recipe's address, with and without the closing
  // slash. Addresses that open no recipe have undefined there, and the test waits for their text
  // instead.
  it.each([
    ['recipe/orange-cake', 'kikat-02'],
    ['recipe/orange-cake/', 'kikat-02'],
    ['?c=kikat', undefined],
    ['about', undefined],
  ])('opens offline at an address of its own (%s)', async (address, shown) => {
    await firstVisit(context!);
    await goOffline();
    // A new page in the same context shares the worker and its kept files, though this address
    // itself was never opened online.
    const { page, errors } = await visit(context!, new URL(address, site.url).href);
    if (shown) {
      expect((await shownPicture(page)).src).toContain(shown);
    } else if (address === 'about') {
      await page.getByTestId('about-text').waitFor();
    } else {
      await page.getByText(catalogue('kikat')[1]!.title, { exact: true }).waitFor();
    }
    expect(errors).toEqual([]);
  });
});

describe('a new export', () => {
  let second: string;
  // Runs after the outer beforeAll, which makes the scratch folder. The export is slow, so it is
  // made once for the group and has a time limit of its own.
  beforeAll(() => {
    second = exportWithPictureChanged(
      path.join(scratch, 'second'),
      'tahliyat-01.webp',
      'kikat-01.webp',
    );
  }, 180000);

  // Paths relative to the folder, so that the two exports can be compared name by name.
  const files = (folder: string) =>
    new Set(readdirSync(folder, { recursive: true }).map((name) => String(name)));

  it('shows at the next visit, its own code only, and is kept for the visits after', async () => {
    const before = await firstVisit(context!);
    const oldPicture = await (async () => {
      await openPicture(before.page, 0);
      return (await shownPicture(before.page)).src;
    })();
    const oldBundle = await mainBundle(before.page);
    await before.page.close();

    site.serve(second);
    // Marks where the new export's requests start, so those of the first visit are not counted
    // below.
    const asked = site.requests.length;
    const next = await visit(context!, site.url);
    await openPicture(next.page, 0);
    const newPicture = (await shownPicture(next.page)).src;
    // The picture keeps its source name, tahliyat-01, and only its content changed, so a different
    // address shows that the exported name follows the content.
    expect(newPicture).not.toBe(oldPicture);
    expect(await mainBundle(next.page)).not.toBe(oldBundle);
    // Nothing the first export has and the second lacks was asked for: its picture, the code
    // that names it and the main bundle are new.
    const onlyOld = [...files(first)].filter((name) => !files(second).has(name));
    // Guards the check below: if onlyOld were empty or lacked these two, finding no request for an
    // old file would prove nothing.
    expect(onlyOld).toEqual(
      expect.arrayContaining([
        expect.stringContaining(path.basename(oldPicture)),
        expect.stringContaining(path.basename(oldBundle)),
      ]),
    );
    // The slash before the name makes a whole path match, so a file whose name merely ends the
    // same way is not counted.
    const askedOld = site.requests
      .slice(asked)
      .filter((url) => onlyOld.some((name) => url.endsWith(`/${name}`)));
    expect(askedOld).toEqual([]);
    await logged(next.page, next.log, KEPT_FOR_NEXT);
    expect(next.errors).toEqual([]);

    // The visit after, offline: the new export, from the new worker.
    const newBundle = await mainBundle(next.page);
    // A waiting worker normally becomes active only when no page uses the old one any more, so
    // this page closes before the next visit.
    await next.page.close();
    await goOffline();
    const offline = await visit(context!, site.url);
    expect(await mainBundle(offline.page)).toBe(newBundle);
    await openPicture(offline.page, 0);
    expect((await shownPicture(offline.page)).src).toBe(newPicture);
    expect(offline.errors).toEqual([]);
  });

  it('never serves a first visit of the old export from its worker', async () => {
    // The worker is registered only when the test says, after the new export is served.
    await context!.addInitScript(() => {
      // The real method is kept before it is replaced. The wrapper waits for releaseWorker, then
      // calls it with the same this and arguments, so the app's own registration goes through
      // unchanged, only later.
      const register = ServiceWorkerContainer.prototype.register;
      const held = new Promise<void>((resolve) => {
        (window as { releaseWorker?: () => void }).releaseWorker = resolve;
      });
      ServiceWorkerContainer.prototype.register = function (...args) {
        return held.then(() => register.apply(this, args));
      };
    });
    // firstVisit cannot be used here: it waits for a controller, and this page is expected never
    // to get one.
    const old = await visit(context!, site.url);
    site.serve(second);
    await old.page.evaluate(() => (window as { releaseWorker?: () => void }).releaseWorker?.());
    await logged(old.page, old.log, READY);
    // Leaves time for a late takeover to show. Read straight after the log line, a null controller
    // would say little.
    await old.page.waitForTimeout(500);
    await expect(old.page.evaluate(() => navigator.serviceWorker.controller)).resolves.toBeNull();
    // The new export's own visit is served from its kept copy.
    await old.page.close();
    await goOffline();
    const next = await visit(context!, site.url);
    await openPicture(next.page, 0);
    expect((await shownPicture(next.page)).src).toContain('tahliyat-01');
  });

  it('takes over at a reload of the last visit of the old one', async () => {
    const before = await firstVisit(context!);
    site.serve(second);
    // A visit of the new export while the old one's worker is still in charge.
    await before.page.reload();
    await appStarted(before.page);
    // The same log goes on filling across reloads, so this has to be a different line from READY,
    // which the first visit already left in it.
    await logged(before.page, before.log, KEPT_FOR_NEXT);
    const newBundle = await mainBundle(before.page);
    await goOffline();
    await before.page.reload();
    await appStarted(before.page);
    expect(await mainBundle(before.page)).toBe(newBundle);
    await openPicture(before.page, 0);
    // The wait itself is the check: it ends only when the picture has drawn, here with no network.
    await shownPicture(before.page);
    expect(before.errors).toEqual([]);
  });
});

describe('keeping the site', () => {
  it('never breaks the site when it fails, and is made again at the next visit', async () => {
    const pictures = path.join(first, 'assets/assets/recipes');
    const [missing] = readdirSync(pictures).filter((name) => name.startsWith('motanawia-'));
    const aside = path.join(scratch, missing!);
    // The file is away only while serve copies the folder, which it does synchronously. The site
    // then lacks one picture, while the shared first export is whole again for the other tests.
    renameSync(path.join(pictures, missing!), aside);
    site.serve(first);
    renameSync(aside, path.join(pictures, missing!));
    const failed = await visit(context!, site.url);
    await logged(
      failed.page,
      failed.log,
      'Offline copy: incomplete, tried again at the next visit',
    );
    await tapChip(failed.page, 'kikat');
    await failed.page.getByText(catalogue('kikat')[0]!.title, { exact: true }).waitFor();
    expect(failed.errors).toEqual([]);
    await failed.page.close();

    site.serve(first);
    // Passes only if READY is logged, so the copy that failed on the visit before has now been
    // completed.
    const { page } = await firstVisit(context!);
    await goOffline();
    await page.reload();
    await appStarted(page);
    await tapChip(page, 'motanawia');
    await openPicture(page, 0);
    await shownPicture(page);
  });

  // The functions run inside the page before its own scripts, so they can use nothing from this
  // module.
  it.each([
    [
      'the visitor saves data',
      'Offline copy: not made, the browser saves data',
      () => {
        Object.defineProperty(Navigator.prototype, 'connection', {
          get: () => ({ saveData: true }),
        });
      },
    ],
    [
      'the browser has no service workers',
      'Offline copy: this browser keeps none',
      () => {
        // Deleting it from the prototype makes 'serviceWorker' in navigator false, where setting
        // it to undefined would leave that test true.
        delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker;
      },
    ],
  ])('is not made when %s, and the site works on', async (_, line, setUp) => {
    await context!.addInitScript(setUp);
    const { page, log, errors } = await visit(context!, site.url);
    await logged(page, log, line);
    await tapChip(page, 'halawiyat');
    await page.getByText(catalogue('halawiyat')[0]!.title, { exact: true }).waitFor();
    await openPicture(page, 0);
    await shownPicture(page);
    expect(await context!.serviceWorkers()).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('installing the site', () => {
  it('is offered by Chromium: a manifest in Arabic with the icons, under the site, and a worker', async () => {
    // Chromium offers no installing in a private window, which every other context here is.
    const profile = mkdtempSync(path.join(tmpdir(), 'qasbelin-profile-'));
    const own = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      viewport: PHONE,
    });
    // This browser and its profile are outside the shared hooks, so they are cleaned up here even
    // when a check fails. The browser closes first, since it uses the folder until then.
    try {
      const { page } = await firstVisit(own);
      const session = await own.newCDPSession(page);
      const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      // The href property gives the full address, which the fetch below needs because it runs in
      // Node, not in the page.
      const address = await page
        .locator('link[rel="manifest"]')
        .evaluate((link: HTMLLinkElement) => link.href);
      const manifest = await (await fetch(address)).json();
      expect(manifest).toMatchObject({
        lang: 'ar',
        dir: 'rtl',
        display: 'standalone',
        start_url: './',
        scope: './',
        theme_color: '#AE5D6C',
        background_color: '#EBCBB9',
      });
      // Letters from the Arabic block and spaces only; a single Latin letter or an empty name
      // fails.
      expect(manifest.name).toMatch(/^[\u0600-\u06ff ]+$/);
      expect(manifest.short_name).toMatch(/^[\u0600-\u06ff ]+$/);
      expect(
        manifest.icons.map(
          (icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`,
        ),
      ).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    } finally {
      await own.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
