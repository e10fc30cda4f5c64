import type { Locator, Page } from 'playwright-core';

import { testBanner } from './ads';
import { appOpenedPerTest } from './browser';
import { openDrawer } from './drawer';

// Nothing of the app may lie under a displayed banner: every control's centre must reach that
// control, and a screen's last text must be wholly above the banner.

const TALL = { width: 412, height: 915 };
const SMALL = { width: 360, height: 640 };

const openApp = appOpenedPerTest();

async function open(viewport: { width: number; height: number }, query = ''): Promise<Page> {
  const { page } = await openApp(`/${query}`, viewport);
  await page.getByTestId('recipe-card-0').waitFor();
  return page;
}

/**
 * Scrolls the element to its end, as far as it goes, until the end holds: the list builds the
 * cells that come into view, and on a busy machine the banner's room can still be taken after
 * the first scroll.
 */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  const scroller = page.getByTestId(testId);
  let last = '';
  for (let frame = 0; frame < 100; frame += 1) {
    const end = await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return `${element.scrollTop} ${element.scrollHeight} ${element.clientHeight}`;
    });
    if (end === last) return;
    last = end;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  throw new Error(`${testId} never settled at its end`);
}

// Runs in the page, as text, so the test transpiler cannot add helpers the page lacks.
/** The part of an element that can be seen: cut by the viewport and every clipping ancestor. */
const VISIBLE_RECT = `(element) => {
  const box = element.getBoundingClientRect();
  let top = Math.max(box.top, 0);
  let bottom = Math.min(box.bottom, window.innerHeight);
  let left = Math.max(box.left, 0);
  let right = Math.min(box.right, window.innerWidth);
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = node.getBoundingClientRect();
    top = Math.max(top, clip.top);
    bottom = Math.min(bottom, clip.bottom);
    left = Math.max(left, clip.left);
    right = Math.min(right, clip.right);
  }
  return { top, bottom, left, right };
}`;

/**
 * The controls of the screen in front (the element with test id `screen`) whose centre a tap
 * would not reach, each with what it would reach instead. Controls whose centre is scrolled out
 * of sight do not count.
 */
function coveredControls(page: Page, screen: string): Promise<string[]> {
  return page.evaluate(`(() => {
    const visibleRect = ${VISIBLE_RECT};
    const covered = [];
    const front = document.querySelector('[data-testid="${screen}"]');
    for (const control of front.querySelectorAll('[role="button"], button, a[href]')) {
      if (getComputedStyle(control).visibility === 'hidden') continue;
      const box = control.getBoundingClientRect();
      const seen = visibleRect(control);
      const x = (box.left + box.right) / 2;
      const y = (box.top + box.bottom) / 2;
      if (x < seen.left || x > seen.right || y < seen.top || y > seen.bottom) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && control.contains(hit)) continue;
      const name = control.getAttribute('aria-label') || control.textContent;
      const under = hit && hit.closest('[data-testid]');
      covered.push(name + ' under ' + (under ? under.getAttribute('data-testid') : hit && hit.tagName));
    }
    return covered;
  })()`);
}

/** Checks that `last` is wholly in sight and above the banner, and that every control is free. */
async function expectClearOfBanner(page: Page, screen: string, last: Locator): Promise<void> {
  await testBanner(page).waitFor();
  const banner = await testBanner(page).boundingBox();
  const box = await last.boundingBox();
  if (!banner || !box) throw new Error('the banner or the last text is not on screen');
  const seen: { bottom: number } = await last.evaluate(
    (element, source) => (0, eval)(source)(element),
    VISIBLE_RECT,
  );
  // Nothing of it is cut off by a scroll area's end or by the screen's edge...
  expect(seen.bottom).toBeCloseTo(box.y + box.height, 0);
  // ...and it ends above the banner.
  expect(box.y + box.height).toBeLessThanOrEqual(banner.y + 0.5);
  await expect(coveredControls(page, screen)).resolves.toEqual([]);
}

/** Each screen: its name, its root's test id, and how to reach it, giving its last text. */
const screens: [string, string, (page: Page) => Promise<Locator>][] = [
  [
    'the home screen with the page and the list at their ends',
    'home-scroll',
    async (page) => {
      await scrollToEnd(page, 'home-scroll');
      await scrollToEnd(page, 'recipe-list');
      const last = page.getByTestId('recipe-card-11');
      await last.waitFor();
      return last;
    },
  ],
  [
    'the picture screen',
    'details-screen',
    async (page) => {
      await page.getByTestId('recipe-card-0').click();
      const bar = page.getByTestId('details-home');
      await bar.waitFor();
      return bar;
    },
  ],
  [
    'About with its text at the end',
    'about-screen',
    async (page) => {
      await openDrawer(page);
      await page.getByRole('button', { name: 'حول التطبيق', exact: true }).click();
      await page.getByTestId('about-text').waitFor();
      await scrollToEnd(page, 'about-scroll');
      return page.getByTestId('about-text');
    },
  ],
  [
    'the open drawer scrolled to its end',
    'drawer-content',
    async (page) => {
      await openDrawer(page);
      await scrollToEnd(page, 'drawer-content');
      return page.getByRole('button', { name: 'Privacy Policy', exact: true });
    },
  ],
];

describe('the banner takes its own room', () => {
  describe.each([TALL, SMALL])('at $width×$height', (size) => {
    it.each(screens)('on %s nothing lies under the banner', async (_, screen, reach) => {
      const page = await open(size);
      await testBanner(page).waitFor();
      const last = await reach(page);
      await expectClearOfBanner(page, screen, last);
    });
  });

  it('in landscape the drawer’s last entry is above the banner', async () => {
    const page = await open({ width: 640, height: 360 });
    await testBanner(page).waitFor();
    const [, screen, reach] = screens[3]!;
    await expectClearOfBanner(page, screen, await reach(page));
  });

  it('the screen ends at the banner’s top; the banner keeps to the bottom edge, centred', async () => {
    const page = await open(SMALL);
    await testBanner(page).waitFor();
    const banner = (await testBanner(page).boundingBox())!;
    const content = (await page.getByTestId('home-scroll').boundingBox())!;
    expect(banner.y + banner.height).toBeCloseTo(SMALL.height, 0);
    expect(banner.x + banner.width / 2).toBeCloseTo(SMALL.width / 2, 0);
    expect(content.y + content.height).toBeCloseTo(banner.y, 0);
    // The list keeps its own height; only the page it scrolls in got shorter.
    const list = (await page.getByTestId('recipe-list-area').boundingBox())!;
    expect(list.height).toBe(450);
  });

  it.each([
    ['before the banner has loaded', '?previewAdLoad=hold'],
    ['when the banner fails to load', '?previewAdLoad=fail'],
  ])('leaves no gap %s', async (_, query) => {
    const page = await open(SMALL, query);
    // Well past the preview's answer time.
    await page.waitForTimeout(1000);
    await expect(testBanner(page).count()).resolves.toBe(0);
    const content = (await page.getByTestId('home-scroll').boundingBox())!;
    expect(content.y + content.height).toBeCloseTo(SMALL.height, 0);

    await page.getByTestId('recipe-card-0').click();
    const home = page.getByTestId('details-home');
    await home.waitFor();
    const barBottom = await home.evaluate((button) => {
      const bar = button.parentElement;
      return bar ? bar.getBoundingClientRect().bottom : NaN;
    });
    expect(barBottom).toBeCloseTo(SMALL.height, 0);
  });

  it('arriving while a picture is open, never lies over its bottom bar, not for one frame', async () => {
    const page = await open(TALL, '?previewAdLoad=3000');
    await page.getByTestId('recipe-card-0').click();
    await page.getByTestId('details-home').waitFor();
    await expect(testBanner(page).count()).resolves.toBe(0);
    // Every frame until the banner has been seen for a while: what the home button's centre hits.
    const frames = await page.evaluate(`new Promise((resolve) => {
      const frames = [];
      let seenFor = 0;
      const look = () => {
        const home = document.querySelector('[data-testid="details-home"]');
        const banner = document.querySelector('[data-testid="test-banner-ad"]');
        if (home) {
          const box = home.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          frames.push(banner ? (banner.contains(hit) ? 'banner' : home.contains(hit) ? 'home' : 'other') : 'none');
        }
        if (banner) seenFor += 1;
        if (seenFor > 10 || frames.length > 2000) resolve(frames);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })`);
    const seen = frames as string[];
    expect(seen).toContain('home');
    expect(seen.filter((hit) => hit !== 'home' && hit !== 'none')).toEqual([]);
    expect(seen.at(-1)).toBe('home');
    await testBanner(page).waitFor();
  });
});
