import { bringUpInterstitial, testInterstitial } from './ads';
import { drawerSettles } from './drawer';
import { centreOf, openPicture } from './screens';
import { settleNavigation } from './settle';
import {
  entry,
  onEntry,
  openDrawerSettled,
  pictures,
  PHONES,
  tapsAppPerTest,
  touchDrag,
  touchTap,
  type Point,
} from './taps';

const openApp = tapsAppPerTest();

describe('while the drawer slides out', () => {
  // The panel's right edge has passed this point, which is still on the band it slides through.
  const BEHIND_THE_PANEL = 200;

  it.each([
    ['where the panel was, reaches nothing', BEHIND_THE_PANEL, false],
    ['beside it, opens the card', 330, true],
  ])('a tap after the double-tap window, %s', async (_where, x, opens) => {
    const { page, cdp } = await openApp();
    const card = await centreOf(page.getByTestId('recipe-card-0'));
    await openDrawerSettled(page);
    // The slide takes ten times as long, and is still under way well after the window.
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await entry(page, 'الصفحة الرئيسية').click();
    await settleNavigation(page);
    await page.waitForFunction((past) => {
      const panel = document.querySelector('[data-testid="drawer-content"]');
      const box = panel?.getBoundingClientRect();
      return box !== undefined && box.right < past - 20 && box.left > -250;
    }, x);
    await page.mouse.click(x, card.y);
    await page.waitForTimeout(300);
    await expect(pictures(page).count()).resolves.toBe(opens ? 1 : 0);
    if (opens) return;
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await drawerSettles(page, false);
    await page.mouse.click(x, card.y);
    await pictures(page).waitFor();
  });

  it('a slide the browser cancels on the way, with no end reported, leaves the band to the screen soon after', async () => {
    const { page, cdp } = await openApp();
    const card = await centreOf(page.getByTestId('recipe-card-0'));
    await openDrawerSettled(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await entry(page, 'الصفحة الرئيسية').click();
    await page.getByTestId('drawer-sliding-band').waitFor();
    // As when the page is hidden half way: the transition is cancelled, and ends with no event.
    await page.evaluate(() => {
      const panel = document.querySelector('[data-testid="drawer-panel"]')?.parentElement;
      if (panel) panel.style.transitionProperty = 'none';
    });
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.getByTestId('drawer-sliding-band').waitFor({ state: 'detached', timeout: 5000 });
    await page.mouse.click(BEHIND_THE_PANEL, card.y);
    await pictures(page).waitFor();
  });
});

describe('a double tap reaches nothing more than its first tap did', () => {
  const DOUBLE_TAP_GAPS = [0, 150, 250];

  it.each(DOUBLE_TAP_GAPS)('on the test ad’s close, %i ms apart', async (gap) => {
    const { page, cdp } = await openApp();
    // The close lies over the share button, whose sheet the browser lacks: count its calls.
    await page.evaluate(() => {
      const shared: number[] = [];
      (window as unknown as { shared: number[] }).shared = shared;
      navigator.share = () => {
        shared.push(1);
        return Promise.resolve();
      };
    });
    await bringUpInterstitial(page);
    const close = await centreOf(page.getByTestId('test-interstitial-close'));
    const downAt = Date.now();
    touchTap(cdp, close, downAt);
    await page.waitForTimeout(downAt + gap - Date.now());
    touchTap(cdp, close, downAt + gap);
    await testInterstitial(page).waitFor({ state: 'detached' });
    await settleNavigation(page);
    await expect(
      page.evaluate(() => (window as unknown as { shared: number[] }).shared.length),
    ).resolves.toBe(0);
    // The share button itself still answers.
    await page.getByTestId('share-button').click();
    await expect(
      page.evaluate(() => (window as unknown as { shared: number[] }).shared.length),
    ).resolves.toBe(1);
  });

  it.each(
    ['Privacy Policy', 'تطبيقات قد تهمك'].flatMap((name) =>
      [0, 150, 300].map((gap) => [name, gap] as const),
    ),
  )('on the drawer’s “%s”, %i ms apart, opens one tab', async (name, gap) => {
    const { page, cdp } = await openApp();
    const tabs: string[] = [];
    page.context().on('page', (tab) => tabs.push(tab.url()));
    // Nothing leaves the machine: the outward pages are answered here.
    await page
      .context()
      .route(/^https:\/\/(play\.google\.com|sites\.google\.com)\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
      );
    await openDrawerSettled(page);
    const at = await onEntry(page, name);
    const downAt = Date.now();
    touchTap(cdp, at, downAt);
    await page.waitForTimeout(downAt + gap - Date.now());
    touchTap(cdp, at, downAt + gap);
    await page.waitForTimeout(1000);
    await page.bringToFront();
    expect(tabs).toHaveLength(1);
    // The drawer stays open behind the page.
    await drawerSettles(page, true);
  });
});

describe('a press the screens refused leaves nothing behind', () => {
  it('a drag on the picture as it opens, then Enter on its back control, returns at once', async () => {
    const { page, cdp } = await openApp();
    const card = await centreOf(page.getByTestId('recipe-card-0'));
    await page.touchscreen.tap(card.x, card.y);
    await pictures(page).waitFor();
    // Inside the double-tap window: the drag's press is refused, and no click follows it.
    await touchDrag(cdp, { x: 100, y: 400 }, { x: 100, y: 250 });
    await settleNavigation(page);
    await page.getByTestId('details-back').focus();
    await page.keyboard.press('Enter');
    await pictures(page).waitFor({ state: 'detached', timeout: 1000 });
  });
});

describe('a sideways swipe stays in the app', () => {
  const SWIPES: readonly (readonly [string, Point, Point])[] = [
    ['over the header', { x: 50, y: 150 }, { x: 300, y: 150 }],
    ['along the chips from the edge', { x: 5, y: 210 }, { x: 200, y: 210 }],
    ['over the first card', { x: 50, y: 320 }, { x: 300, y: 320 }],
    ['over the cards further down', { x: 50, y: 600 }, { x: 300, y: 600 }],
  ];

  it.each(SWIPES)('on the home screen, %s', async (_where, from, to) => {
    const { page, cdp } = await openApp();
    const url = page.url();
    await touchDrag(cdp, from, to);
    await page.waitForTimeout(1500);
    expect(page.url()).toBe(url);
    await expect(page.getByTestId('recipe-card-0').isVisible()).resolves.toBe(true);
  });

  it.each(SWIPES)('on a picture, %s', async (_where, from, to) => {
    const { page, cdp } = await openApp();
    await openPicture(page);
    await touchDrag(cdp, from, to);
    await page.waitForTimeout(1500);
    await expect(pictures(page).isVisible()).resolves.toBe(true);
  });

  it('a trackpad’s sideways scroll finds a page that keeps its overscroll', async () => {
    const { page } = await openApp();
    await expect(
      page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX),
    ).resolves.toBe('none');
  });
});

describe('the picture’s top band', () => {
  it.each(PHONES)(
    'on a %o phone, takes no touch at any height of it, nor a click',
    async (viewport) => {
      const { page } = await openApp(viewport);
      await openPicture(page);
      const back = await page.getByTestId('details-back').boundingBox();
      if (!back) throw new Error('no back area');
      // The band is the picture region's top 24 px, above the back control.
      const top = back.y - 24;
      const went: string[] = [];
      for (const y of [0.5, 4, 8, 12, 14, 16, 18, 20, 22, 23, 23.5, 23.9]) {
        for (const x of [back.x + 20, back.x + back.width / 2, back.x + back.width - 20]) {
          await page.touchscreen.tap(x, top + y);
          // The browser finds what a mouse is on at the nearest whole pixel: 23.5 is the control's.
          if (y < 23.5) await page.mouse.click(x, top + y);
          await page.waitForTimeout(50);
          if ((await pictures(page).count()) === 0) {
            went.push(`${x - back.x},${y}`);
            await settleNavigation(page);
            await openPicture(page);
          }
        }
      }
      expect(went).toEqual([]);
      // Just below it, the back control takes a touch.
      await page.touchscreen.tap(back.x + back.width / 2, back.y + 0.5);
      await pictures(page).waitFor({ state: 'detached' });
    },
  );
});
