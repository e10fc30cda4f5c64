import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { tapChip } from './ads';
import { appPerTest } from './browser';
import { settleNavigation } from './settle';

const catalogue = (name: string): { title: string; img: string }[] =>
  JSON.parse(readFileSync(`assets/loadjson/${name}.json`, 'utf8'));

const chipLabels = ['تحليات ', 'حلويات ', 'كيكات ', 'مملحات ', 'وصفات متنوعة'];
const categories = ['tahliyat', 'halawiyat', 'kikat', 'momalahat', 'motanawia'];

const app = appPerTest();

const chip = (page: Page, marker: string) => page.getByTestId(`chip-${marker}`);
const card = (page: Page, position: number) => page.getByTestId(`recipe-card-${position}`);

describe('browsing recipes', () => {
  it('shows the title, the five chips left to right and the first catalogue', async () => {
    const { page } = app();
    await expect(page.getByText(' وصفات طوبريل').isVisible()).resolves.toBe(true);
    const boxes = [];
    for (const marker of categories) boxes.push(await chip(page, marker).boundingBox());
    const lefts = boxes.map((box) => box?.x ?? NaN);
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    for (const [index, marker] of categories.entries()) {
      await expect(chip(page, marker).textContent()).resolves.toBe(chipLabels[index]);
    }
    await expect(card(page, 0).textContent()).resolves.toContain(catalogue('tahliyat')[0]?.title);
    // The tab's title, deliberately not the app's name.
    await expect(page.title()).resolves.toBe('Recipe Book');
  });

  it('logs at start the package a phone would: its name, identifier, version and build', async () => {
    const { page } = app();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.reload();
    await card(page, 0).waitFor();
    for (
      let wait = 0;
      wait < 50 && !lines.some((line) => line.startsWith('Build Number:'));
      wait += 1
    )
      await page.waitForTimeout(100);
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    const [major, minor, patch] = version.split('.').map(Number);
    const build = String((major ?? 0) * 10000 + (minor ?? 0) * 100 + (patch ?? 0));
    expect(
      lines.filter((line) => /^(App Name|Package Name|Version|Build Number):/.test(line)),
    ).toEqual([
      'App Name: وصفات طوبريل',
      'Package Name: com.lumocraft.qasbelin',
      `Version: ${version}`,
      `Build Number: ${build}`,
    ]);
  });

  it('switches to the cakes, opens a picture and comes back to the same list', async () => {
    const { page } = app();
    await card(page, 0).waitFor();
    await tapChip(page, 'kikat');
    const cakes = catalogue('kikat');
    await page.getByText(cakes[0]!.title, { exact: true }).waitFor();

    await card(page, 0).click();
    const back = page.getByTestId('details-back');
    await back.waitFor();
    await settleNavigation(page);
    // The picture fills the screen's width whatever the size of its file (1080 pixels wide).
    const picture = await page
      .locator('[data-testid="details-screen"] img')
      .first()
      .evaluate((image) => image.parentElement?.getBoundingClientRect().toJSON());
    expect(picture).toMatchObject({ x: 0, width: page.viewportSize()?.width });
    const area = await back.boundingBox();
    if (!area) throw new Error('no back area');

    // A tap in the top band of the picture does nothing.
    await page.mouse.click(area.x + area.width / 2, area.y - 12);
    await expect(back.isVisible()).resolves.toBe(true);

    // Anywhere below it, not only on the arrow, returns to the list.
    await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
    await page.getByText(cakes[0]!.title, { exact: true }).waitFor();
    await expect(page.getByTestId('details-back').count()).resolves.toBe(0);
  });

  it('reads each catalogue at most once over two visits to every category', async () => {
    const { page, requests } = app();
    await card(page, 0).waitFor();
    for (let round = 0; round < 2; round += 1) {
      for (const marker of categories) {
        await tapChip(page, marker);
        await page.getByText(catalogue(marker)[0]!.title, { exact: true }).waitFor();
      }
    }
    for (const marker of categories) {
      const reads = requests.filter((path) => path.includes(`/${marker}-`) && path.endsWith('.js'));
      expect({ marker, reads: reads.length }).toEqual({ marker, reads: 1 });
    }
  });

  it('scrolls the list inside its area and keeps the offset across a category change', async () => {
    const { page } = app();
    // A short screen, so that the page itself could scroll too.
    await page.setViewportSize({ width: 412, height: 600 });
    await card(page, 0).waitFor();
    const list = page.getByTestId('recipe-list');
    const scrollOf = () => list.evaluate((element) => element.scrollTop);
    const pageScroll = () =>
      page.getByTestId('home-scroll').evaluate((element) => element.scrollTop);

    await list.hover();
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="recipe-list"]')?.scrollTop ?? 0) >= 400,
    );
    // Far past the list's end, with the page able to scroll further: the page stays put.
    await page.getByTestId('home-scroll').evaluate((element) => {
      element.scrollTop = 0;
    });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-scroll"]')?.scrollTop === 0,
    );
    await page.mouse.wheel(0, 20000);
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-testid="recipe-list"]');
      return element !== null && element.scrollTop + element.clientHeight >= element.scrollHeight;
    });
    // A fresh gesture at the list's end is the one a page would take over.
    await page.waitForTimeout(1000);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(500);
    expect(await pageScroll()).toBe(0);
    const offset = await scrollOf();

    await tapChip(page, 'halawiyat');
    await page.getByText(catalogue('halawiyat')[0]!.title, { exact: true }).waitFor({
      state: 'attached',
    });
    expect(await scrollOf()).toBe(offset);
  });
});
