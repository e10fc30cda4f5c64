// What the taps files share: touches with the device's own stamps, and a page with the picture's
// code in place.
import type { CDPSession, Page } from 'playwright-core';

import { appOpenedPerTest, type AppPage, type PHONE } from './browser';
import { openDrawer } from './drawer';
import { centreOf, openPicture } from './screens';
import { settleNavigation } from './settle';

export const SMALL_PHONE = { width: 360, height: 800 };
export const PHONES = [SMALL_PHONE, { width: 412, height: 915 }];

export interface Point {
  x: number;
  y: number;
}

export const pictures = (page: Page) => page.getByTestId('details-screen');
export const entry = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * A touch tap at `at` that went down at `downAt` (ms since the epoch), as the device stamps it
 * however late the page gets to it; nothing waits for the page.
 */
export function touchTap(cdp: CDPSession, at: Point, downAt = Date.now()): void {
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
export async function touchDrag(cdp: CDPSession, from: Point, to: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 10; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / 10;
    const y = from.y + ((to.y - from.y) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export type TapsApp = AppPage & { cdp: CDPSession };

/**
 * Call at file level: opens the app for a test, once the picture's code has arrived, with a CDP
 * session for its touches.
 */
export function tapsAppPerTest(): (viewport?: typeof PHONE) => Promise<TapsApp> {
  const open = appOpenedPerTest();
  return async (viewport = SMALL_PHONE) => {
    const app = await open('/', viewport);
    await app.page.getByTestId('recipe-card-0').waitFor();
    // What is measured here is the stack's gate: the picture's code has arrived, as it has a
    // moment after the start (a tap before that finds the screen still waiting for it).
    await app.page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('/DetailsRecette-')),
    );
    return { ...app, cdp: await app.page.context().newCDPSession(app.page) };
  };
}

/** A point on the drawer entry `name`, on its title's side of the icon. */
export async function onEntry(page: Page, name: string): Promise<Point> {
  const box = await entry(page, name).boundingBox();
  if (!box) throw new Error(`no ${name} entry`);
  return { x: box.x + 100, y: box.y + box.height / 2 };
}

export async function openDrawerSettled(page: Page): Promise<void> {
  await openDrawer(page);
  await settleNavigation(page);
}

/**
 * The seven moves that change what the screen shows: each sets the app up, gives the point of its
 * tap ("back" for the browser's back button), and tells whether a second tap at `then` was taken.
 * `card` is the centre of the first card, measured on the home screen.
 */
export const MOVES: Record<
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

/** Call at file level: the tap after each of the moves, with the CPU `rate` times slower. */
export function describeTapAfterEachMove(rate: number): void {
  const openApp = tapsAppPerTest();
  describe('on a slow phone, the tap after each move', () => {
    // A person's next tap, and the second tap of a double tap.
    const GAPS = [
      [400, true],
      [250, false],
    ] as const;
    it.each(
      GAPS.flatMap(([gap, taken]) =>
        Object.keys(MOVES).map((move) => [move, rate, gap, taken] as const),
      ),
    )('%s, CPU %i× slower: a tap %i ms later is taken: %s', async (name, _rate, gap, taken) => {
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
}
