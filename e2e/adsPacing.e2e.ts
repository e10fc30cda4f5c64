import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { embedBuildSettings } from '../tools/webBuildSettings.mjs';
import { adLog, testInterstitial } from './ads';
import { appOpenedPerTest, reloadApp } from './browser';
import { settleNavigation } from './settle';

// The run's build with no minimum interval between interstitials (INTERSTITIAL_MIN_INTERVAL_S=0),
// made as the export makes it: the bundle is the same, the page carries the other setting.
let build: { folder: string; server: ChildProcess; url: string } | undefined;

beforeAll(async () => {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'qasbelin-no-interval-'));
  cpSync(process.env.E2E_DIST ?? 'dist', folder, { recursive: true });
  embedBuildSettings(folder, process.cwd(), { ...process.env, INTERSTITIAL_MIN_INTERVAL_S: '0' });
  // The project's static server, on a free port.
  const server = spawn(process.execPath, ['tools/serve.mjs', folder, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
    server.stdout?.on('data', (chunk: Buffer) => {
      const served = / at (http:\S+)/.exec(chunk.toString());
      if (served?.[1]) resolve(served[1]);
    });
  });
  build = { folder, server, url };
});

afterAll(() => {
  if (!build) return;
  build.server.kill();
  rmSync(build.folder, { recursive: true, force: true });
});

const open = appOpenedPerTest(() => {
  if (!build) throw new Error('the build without a minimum interval is not served');
  return build.url;
});

/** An app page whose ad log is recorded from its start. */
async function openLogged() {
  const { page } = await open();
  const log = adLog(page);
  const loaded = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'InterstitialAd event loaded',
  });
  await reloadApp(page);
  await loaded;
  return { page, log };
}

/** The centre of the element with `testId`, where a finger would tap it. */
async function centre(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Counts the page's requests for a screen wake lock from now on. */
async function countWakeLocks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const record = window as unknown as { wakeLockRequests: number };
    record.wakeLockRequests = 0;
    const lock = navigator.wakeLock;
    const request = lock.request.bind(lock);
    lock.request = (type) => {
      record.wakeLockRequests += 1;
      return request(type);
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { wakeLockRequests: number }).wakeLockRequests);
}

describe('interstitials without a minimum interval', () => {
  it('may come at every second action that changes the screen, never at two in a row', async () => {
    const { page, log } = await openLogged();
    const steps: [string, () => Promise<void>][] = [
      ['chip kikat', () => page.getByTestId('chip-kikat').click()],
      ['chip halawiyat', () => page.getByTestId('chip-halawiyat').click()],
      ['open a recipe', () => page.getByTestId('recipe-card-0').click()],
      ['back', () => page.getByTestId('details-back').click()],
      ['chip kikat', () => page.getByTestId('chip-kikat').click()],
      ['chip kikat, shown already', () => page.getByTestId('chip-kikat').click()],
      ['chip momalahat', () => page.getByTestId('chip-momalahat').click()],
      ['chip halawiyat', () => page.getByTestId('chip-halawiyat').click()],
      ['chip kikat', () => page.getByTestId('chip-kikat').click()],
    ];
    const shown: string[] = [];
    for (const [name, step] of steps) {
      await step();
      if ((await testInterstitial(page).count()) > 0) {
        shown.push(name);
        await page.getByTestId('test-interstitial-close').click();
      }
      // Time for the next interstitial to load, and for the screens to take taps again.
      await settleNavigation(page);
    }

    // The counted actions are 1 kikat, 2 halawiyat, 3 recipe, 4 back, 5 kikat, 6 momalahat,
    // 7 halawiyat, 8 kikat: one at 2, at 5 (back is no chip tap) and at 7.
    expect(shown).toEqual(['chip halawiyat', 'chip kikat', 'chip halawiyat']);
    expect(log.filter((line) => line === 'InterstitialAd event opened')).toHaveLength(3);
  });

  it('a card tapped 300 ms after the chip that brought the interstitial up opens nothing under it', async () => {
    const { page } = await openLogged();
    const wakeLocks = await countWakeLocks(page);
    await page.getByTestId('chip-kikat').click();
    await settleNavigation(page);
    // Where they are now: the tap on the chip above scrolled the strip to it.
    const [chip, card] = [
      await centre(page, 'chip-halawiyat'),
      await centre(page, 'recipe-card-0'),
    ];

    await page.mouse.click(chip.x, chip.y);
    await page.waitForTimeout(300);
    await page.mouse.click(card.x, card.y);

    await testInterstitial(page).waitFor();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('details-back').count()).resolves.toBe(0);
    await expect(wakeLocks()).resolves.toBe(0);
    await page.getByTestId('test-interstitial-close').click();
    await expect(page.getByTestId('recipe-card-0').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('details-back').count()).resolves.toBe(0);
  });

  it('a chip tapped 300 ms after a card brings no interstitial over the picture', async () => {
    const { page, log } = await openLogged();
    const wakeLocks = await countWakeLocks(page);
    // The interstitial's turn has come: the next chip tap that changes the list would show it.
    await page.getByTestId('chip-kikat').click();
    await settleNavigation(page);
    const chip = await centre(page, 'chip-halawiyat');

    await page.getByTestId('recipe-card-0').click();
    await page.waitForTimeout(300);
    // The picture lies over the chip by now: the tap is the picture's, not the chip's.
    await page.mouse.click(chip.x, chip.y);
    await page.waitForTimeout(1000);

    await expect(wakeLocks()).resolves.toBe(1);
    await expect(testInterstitial(page).count()).resolves.toBe(0);
    expect(log).not.toContain('InterstitialAd event opened');
  });
});
