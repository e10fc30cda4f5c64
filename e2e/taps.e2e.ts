import type { CDPSession, Page } from 'playwright-core';

import { bringUpInterstitial, testInterstitial } from './ads';
import { appOpenedPerTest, type AppPage } from './browser';
import { drawerSettles, openDrawer } from './drawer';
import { centreOf, openPicture } from './screens';
import { settleNavigation } from './settle';

const open = appOpenedPerTest();

const SMALL_PHONE = { width: 360, height: 800 };
const PHONES = [SMALL_PHONE, { width: 412, height: 915 }];

interface Point {
  x: number;
  y: number;
}

const pictures = (page: Page) => page.getByTestId('details-screen');
const entry = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * A touch tap at `at` that went down at `downAt` (ms since the epoch), as the device stamps it
 * however late the page gets to it; nothing waits for the page.
 */
function touchTap(cdp: CDPSession, at: Point, downAt = Date.now()): void {
  const timestamp = downAt / 1000;
  void cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [at],
    timestamp,
  });
  void cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: timestamp + 0.001,
  });
}

/** A touch drag from `from` to `to` in ten steps of a frame each. */
async function touchDrag(cdp: CDPSession, from: Point, to: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 10; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / 10;
    const y = from.y + ((to.y - from.y) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openApp(viewport = SMALL_PHONE): Promise<AppPage & { cdp: CDPSession }> {
  const app = await open('/', viewport);
  await app.page.getByTestId('recipe-card-0').waitFor();
  // What is measured here is the stack's gate: the picture's code has arrived, as it has a moment
  // after the start (a tap before that finds the screen still waiting for it).
  await app.page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => entry.name.includes('/DetailsRecette-')),
  );
  return { ...app, cdp: await app.page.context().newCDPSession(app.page) };
}

/** A point on the drawer entry `name`, on its title's side of the icon. */
async function onEntry(page: Page, name: string): Promise<Point> {
  const box = await entry(page, name).boundingBox();
  if (!box) throw new Error(`no ${name} entry`);
  return { x: box.x + 100, y: box.y + box.height / 2 };
}

async function openDrawerSettled(page: Page): Promise<void> {
  await openDrawer(page);
  await settleNavigation(page);
}

/**
 * From now on, each click reaches no control but is written down: the test id of the recipe card
 * or category chip it landed on, or "-" for anything else.
 */
function recordClicks(page: Page): Promise<void> {
  return page.evaluate(() => {
    const landed: string[] = [];
    (window as unknown as { landed: string[] }).landed = landed;
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const control = target?.closest('[data-testid^="recipe-card-"], [data-testid^="chip-"]');
        landed.push(control?.getAttribute('data-testid') ?? '-');
        event.stopImmediatePropagation();
        event.preventDefault();
      },
      true,
    );
  });
}

/** Where the click that `tap` makes lands. */
async function landing(page: Page, tap: () => Promise<void>): Promise<string> {
  await tap();
  const landed = await page.waitForFunction(() => {
    const clicks = (window as unknown as { landed: string[] }).landed;
    return clicks.length > 0 ? clicks.splice(0, clicks.length).join(' ') : false;
  });
  return String(await landed.jsonValue());
}

/** The box of the raised surface a person sees as the card, whatever element takes its taps. */
async function cardBox(page: Page, position: number) {
  return page.getByTestId(`recipe-card-${position}`).evaluate((control) => {
    let surface: Element | null = control;
    while (surface && getComputedStyle(surface).boxShadow === 'none') {
      surface = surface.parentElement;
    }
    const box = (surface ?? control).getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  });
}

describe('a card answers a tap anywhere on its box', () => {
  it.each(PHONES.flatMap((viewport) => [0, 1].map((position) => [viewport, position] as const)))(
    'on a %o phone, card %i: every point of a 10 by 10 grid, by touch and by mouse',
    async (viewport, position) => {
      const { page } = await openApp(viewport);
      await recordClicks(page);
      const box = await cardBox(page, position);
      const missed: string[] = [];
      for (let row = 0; row < 10; row += 1) {
        for (let column = 0; column < 10; column += 1) {
          const x = box.x + ((column + 0.5) * box.width) / 10;
          const y = box.y + ((row + 0.5) * box.height) / 10;
          const touched = await landing(page, () => page.touchscreen.tap(x, y));
          const clicked = await landing(page, () => page.mouse.click(x, y));
          for (const [how, landed] of [
            ['touch', touched],
            ['mouse', clicked],
          ]) {
            if (landed !== `recipe-card-${position}`)
              missed.push(`${how} ${column},${row}: ${landed}`);
          }
        }
      }
      expect(missed).toEqual([]);
    },
  );

  it.each(PHONES)(
    'on a %o phone, nothing outside the first two cards answers for them',
    async (viewport) => {
      const { page } = await openApp(viewport);
      await recordClicks(page);
      const first = await cardBox(page, 0);
      const second = await cardBox(page, 1);
      const strip = await page.getByTestId('category-strip').boundingBox();
      if (!strip) throw new Error('no category strip');
      const xs = [0.05, 0.5, 0.95].map((share) => first.x + share * first.width);
      // Between the chips and the first card, and between the two cards, a mouse reaches nothing.
      const gaps = [
        (strip.y + strip.height + first.y) / 2,
        first.y - 1,
        first.y + first.height + 1,
        (first.y + first.height + second.y) / 2,
        second.y - 1,
      ];
      // Beside the cards too.
      const sides = [
        { x: first.x - 2, y: first.y + first.height / 2 },
        { x: first.x + first.width + 2, y: first.y + first.height / 2 },
      ];
      const landedByMouse: string[] = [];
      for (const at of [...gaps.flatMap((y) => xs.map((x) => ({ x, y }))), ...sides]) {
        const landed = await landing(page, () => page.mouse.click(at.x, at.y));
        landedByMouse.push(landed);
      }
      expect(landedByMouse.filter((landed) => landed !== '-')).toEqual([]);
      // A finger on a chip's lower edge or on the second card's top edge keeps to what it is on.
      for (const x of xs) {
        const chip = await landing(page, () => page.touchscreen.tap(x, strip.y + strip.height - 2));
        expect(chip).toMatch(/^chip-/);
        const card = await landing(page, () => page.touchscreen.tap(x, second.y + 2));
        expect(card).toBe('recipe-card-1');
      }
    },
  );

  it('opens the picture from the band above its row, by touch', async () => {
    const { page } = await openApp();
    const box = await cardBox(page, 0);
    await page.touchscreen.tap(box.x + 8, box.y + 6);
    await pictures(page).waitFor();
    await expect(testInterstitial(page).count()).resolves.toBe(0);
  });
});

/**
 * The seven moves that change what the screen shows: each sets the app up, gives the point of its
 * tap ("back" for the browser's back button), and tells whether a second tap at `then` was taken.
 * `card` is the centre of the first card, measured on the home screen.
 */
const MOVES: Record<
  string,
  {
    setUp: (page: Page) => Promise<void>;
    first: (page: Page, card: Point) => Promise<Point | 'back'>;
    then: (card: Point) => Point;
    taken: (page: Page) => Promise<boolean>;
  }
> = {
  'card → picture': {
    setUp: async () => undefined,
    first: async (_page, card) => card,
    // The picture's back control lies over the card.
    then: (card) => card,
    taken: async (page) => (await pictures(page).count()) === 0,
  },
  'picture → list, by a tap on the picture': {
    setUp: openPicture,
    first: (page) => centreOf(page.getByTestId('details-back')),
    then: (card) => card,
    taken: async (page) => (await pictures(page).count()) === 1,
  },
  'picture → list, by its home button': {
    setUp: openPicture,
    first: (page) => centreOf(page.getByTestId('details-home')),
    then: (card) => card,
    taken: async (page) => (await pictures(page).count()) === 1,
  },
  'picture → list, by the browser’s back': {
    setUp: openPicture,
    first: async () => 'back',
    then: (card) => card,
    taken: async (page) => (await pictures(page).count()) === 1,
  },
  'the drawer’s home entry': {
    setUp: openDrawerSettled,
    first: (page) => onEntry(page, 'الصفحة الرئيسية'),
    // Beside the panel, on the first card.
    then: (card) => ({ x: 330, y: card.y }),
    taken: async (page) => (await pictures(page).count()) === 1,
  },
  'the drawer’s About entry': {
    setUp: openDrawerSettled,
    first: (page) => onEntry(page, 'حول التطبيق'),
    // The About screen's back button, at the start of its app bar.
    then: () => ({ x: 28, y: 28 }),
    taken: async (page) => (await page.getByTestId('about-text').count()) === 0,
  },
  'the drawer’s shade': {
    setUp: openDrawerSettled,
    first: async (_page, card) => ({ x: 330, y: card.y }),
    then: (card) => ({ x: 330, y: card.y }),
    taken: async (page) => (await pictures(page).count()) === 1,
  },
};

describe('on a slow phone, the tap after each move', () => {
  // A person's next tap, and the second tap of a double tap.
  const GAPS = [
    [400, true],
    [250, false],
  ] as const;
  it.each(
    [4, 6].flatMap((rate) =>
      GAPS.flatMap(([gap, taken]) =>
        Object.keys(MOVES).map((move) => [move, rate, gap, taken] as const),
      ),
    ),
  )('%s, CPU %i× slower: a tap %i ms later is taken: %s', async (name, rate, gap, taken) => {
    const move = MOVES[name];
    if (!move) throw new Error(name);
    const { page, cdp } = await openApp();
    const card = await centreOf(page.getByTestId('recipe-card-0'));
    await move.setUp(page);
    const first = await move.first(page, card);
    const then = move.then(card);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const downAt = Date.now();
    if (first === 'back') void page.goBack({ waitUntil: 'commit' });
    else touchTap(cdp, first, downAt);
    await page.waitForTimeout(downAt + gap - Date.now());
    touchTap(cdp, then, downAt + gap);
    // Long enough for a slowed page to have taken the tap, if it takes it.
    await page.waitForTimeout(2000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await settleNavigation(page);
    await expect(move.taken(page)).resolves.toBe(taken);
  });
});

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
