import type { CDPSession, Page } from 'playwright-core';

import { appOpenedPerTest } from './browser';
import { settleNavigation } from './settle';

// The most common Android phone's size, where the picture's text is at its smallest.
const PHONE = { width: 360, height: 800 };
const open = appOpenedPerTest();

const picture = (page: Page) => page.getByTestId('details-back');
const zoomed = '[data-testid="zoomed-picture"]';

async function openPicture(page: Page, card = 0) {
  await page.getByTestId(`recipe-card-${card}`).click();
  await picture(page).waitFor();
  await page.waitForFunction((selector) => {
    const image = document.querySelector<HTMLImageElement>(`${selector} img`);
    return image?.complete && image.naturalWidth > 0;
  }, zoomed);
  await settleNavigation(page);
}

async function openApp() {
  const { page } = await open('/', PHONE);
  await openPicture(page);
  return { page, fingers: fingersOn(await page.context().newCDPSession(page)) };
}

/** The picture as drawn: its scale, its box on the screen, and the region it is drawn in. */
function shown(page: Page) {
  return page.evaluate((selector) => {
    const picture = document.querySelector<HTMLElement>(selector)!;
    const region = picture.parentElement!.getBoundingClientRect();
    const box = picture.getBoundingClientRect();
    return {
      scale: box.width / picture.offsetWidth,
      box: { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
      region: { left: region.left, top: region.top, right: region.right, bottom: region.bottom },
      // The page itself never zooms: that would enlarge the bar and the back arrow too.
      pageScale: window.visualViewport?.scale ?? 1,
    };
  }, zoomed);
}

interface Finger {
  x: number;
  y: number;
  id: number;
}

/** Touches as a phone's screen sends them, through the browser's touch emulation. */
function fingersOn(cdp: CDPSession) {
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', down: Finger[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: down });
  return {
    down: (down: Finger[]) => send('touchStart', down),
    move: (down: Finger[]) => send('touchMove', down),
    /** Lifts every finger but those still `down`. */
    up: (down: Finger[] = []) => send('touchEnd', down),
    async tap(x: number, y: number) {
      await send('touchStart', [{ x, y, id: 9 }]);
      await send('touchEnd', []);
    },
    async drag(from: { x: number; y: number }, dx: number, dy: number, steps = 10) {
      await send('touchStart', [{ ...from, id: 5 }]);
      await this.along(from, dx, dy, steps);
      await send('touchEnd', []);
    },
    /** Moves the finger that is down at `from` by `dx`, `dy`. */
    async along(from: { x: number; y: number }, dx: number, dy: number, steps = 10) {
      for (let step = 1; step <= steps; step += 1) {
        const at = { x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps };
        await send('touchMove', [{ ...at, id: 5 }]);
      }
    },
  };
}
type Fingers = ReturnType<typeof fingersOn>;

/** Two fingers either side of `centre`, spread apart until the picture is at `target` or more. */
async function pinchTo(
  page: Page,
  fingers: Fingers,
  centre: { x: number; y: number },
  target: number,
) {
  const at = (half: number): Finger[] => [
    { x: centre.x - half, y: centre.y, id: 0 },
    { x: centre.x + half, y: centre.y, id: 1 },
  ];
  let half = 40;
  await fingers.down(at(half));
  while ((await shown(page)).scale < target && half < centre.x - 5) {
    half += 1;
    await fingers.move(at(half));
  }
  return { half, lift: () => fingers.up() };
}

/** How much dark ink each row of the screen holds between the columns `left` and `right`. */
async function inkByRow(page: Page, left: number, right: number): Promise<number[]> {
  const png = (await page.screenshot({ clip: { x: 0, y: 0, ...PHONE } })).toString('base64');
  // Plain text, so the test transpiler cannot turn the async code into helpers the page lacks.
  return page.evaluate<number[]>(`(async () => {
    const bytes = Uint8Array.from(atob(${JSON.stringify(png)}), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const rows = [];
    for (let row = 0; row < height; row += 1) {
      let ink = 0;
      for (let column = ${Math.round(left)}; column < ${Math.round(right)}; column += 1) {
        const at = (row * width + column) * 4;
        ink += Math.max(0, 160 - (0.3 * data[at] + 0.59 * data[at + 1] + 0.11 * data[at + 2]));
      }
      rows.push(ink);
    }
    return rows;
  })()`);
}

/** A row holds part of a line of text, rather than a stray mark, with this much ink or more. */
const LINE_INK = 150;

/** The line of text nearest to row `y`: its rows of ink, bounded by the first ones without. */
function lineNear(ink: number[], y: number): { top: number; bottom: number } {
  const inLine = (row: number) => (ink[row] ?? 0) >= LINE_INK;
  const at = Math.round(y);
  let start = at;
  for (let off = 0; !inLine(start); off += 1) start = inLine(at - off) ? at - off : at + off;
  let top = start;
  let bottom = start;
  while (inLine(top - 1)) top -= 1;
  while (inLine(bottom + 1)) bottom += 1;
  return { top, bottom: bottom + 1 };
}

/**
 * The ink between rows `top` and `bottom`: the rows that hold any, and how it spreads over them
 * (the standard deviation of its rows, which grows with the text and does not hang on where
 * anti-aliasing crosses a threshold).
 */
function inkBetween(ink: number[], top: number, bottom: number) {
  const rows = ink
    .map((weight, row) => ({ weight, row }))
    .slice(Math.floor(top), Math.ceil(bottom));
  const inked = rows.filter(({ weight }) => weight > 0);
  const total = inked.reduce((sum, { weight }) => sum + weight, 0);
  const centre = inked.reduce((sum, { weight, row }) => sum + weight * row, 0) / total;
  const variance =
    inked.reduce((sum, { weight, row }) => sum + weight * (row - centre) ** 2, 0) / total;
  return { height: inked.at(-1)!.row + 1 - inked[0]!.row, spread: Math.sqrt(variance) };
}

describe('zooming the picture with fingers', () => {
  it('pinches to 2× with the text twice as tall, the controls unscaled; a tap then goes back', async () => {
    const { page, fingers } = await openApp();
    const arrow = await picture(page).locator('div').first().boundingBox();
    const home = await page.getByTestId('details-home').boundingBox();
    // A line of the method, under the fingers; at 2× about the middle, the columns from a
    // quarter to three quarters of the width fill the screen.
    const centre = { x: PHONE.width / 2, y: 340 };
    const quarter = PHONE.width / 4;
    const line = lineNear(await inkByRow(page, quarter, 3 * quarter), centre.y);
    const before = inkBetween(
      await inkByRow(page, quarter, 3 * quarter),
      line.top - 1,
      line.bottom + 1,
    );

    const pinch = await pinchTo(page, fingers, centre, 2);
    await pinch.lift();
    await page.waitForTimeout(400);
    const after = await shown(page);
    expect(after.scale).toBeGreaterThanOrEqual(2);
    expect(after.scale).toBeLessThan(2.05);
    expect(after.pageScale).toBe(1);
    // The same rows of the picture, where the zoom has taken them.
    const row = (y: number) => after.box.top + y * after.scale;
    const enlarged = inkBetween(
      await inkByRow(page, 0, PHONE.width),
      row(line.top - 1),
      row(line.bottom + 1),
    );
    // Twice as tall: its height to within two rows each way, and the ink's spread to within 10% of
    // the scale (thin marks above and below the letters, faint at 1×, come out darker enlarged).
    expect(enlarged.spread / before.spread / after.scale).toBeGreaterThan(0.9);
    expect(enlarged.spread / before.spread / after.scale).toBeLessThan(1.1);
    expect(Math.abs(enlarged.height - 2 * before.height)).toBeLessThanOrEqual(4);

    // The pinch went back to nothing; the arrow and the bar are where they were, unscaled.
    await expect(picture(page).count()).resolves.toBe(1);
    await expect(picture(page).locator('div').first().boundingBox()).resolves.toEqual(arrow);
    await expect(page.getByTestId('details-home').boundingBox()).resolves.toEqual(home);

    await fingers.tap(100, 500);
    await picture(page).waitFor({ state: 'detached' });
    await expect(page.getByTestId('recipe-card-0').isVisible()).resolves.toBe(true);
  });

  it('pans the enlarged picture with one finger, never past its edges, and goes back for none of it', async () => {
    const { page, fingers } = await openApp();
    await (await pinchTo(page, fingers, { x: 180, y: 340 }, 2)).lift();
    await page.waitForTimeout(400);
    const start = await shown(page);

    // Once the pan has taken the picture, the picture goes with the finger.
    await fingers.down([{ x: 200, y: 400, id: 5 }]);
    await fingers.along({ x: 200, y: 400 }, 12, 12, 3);
    // Touch moves reach the page once a frame.
    await page.waitForTimeout(50);
    const taken = await shown(page);
    expect(taken.scale).toBeCloseTo(start.scale, 5);
    await fingers.along({ x: 212, y: 412 }, 40, 60);
    await page.waitForTimeout(50);
    const moved = await shown(page);
    await fingers.up();
    expect(moved.box.left - taken.box.left).toBeCloseTo(40, 0);
    expect(moved.box.top - taken.box.top).toBeCloseTo(60, 0);

    // Far to the right and down: the left and top edges stop at the region's.
    await fingers.drag({ x: 50, y: 100 }, 300, 500);
    await page.waitForTimeout(100);
    const topLeft = await shown(page);
    expect(topLeft.box.left).toBeCloseTo(topLeft.region.left, 0);
    expect(topLeft.box.top).toBeCloseTo(topLeft.region.top, 0);

    // And back the other way: the right and bottom edges stop at the region's.
    for (let drag = 0; drag < 3; drag += 1) await fingers.drag({ x: 300, y: 600 }, -280, -500);
    await page.waitForTimeout(100);
    const bottomRight = await shown(page);
    expect(bottomRight.box.right).toBeCloseTo(bottomRight.region.right, 0);
    expect(bottomRight.box.bottom).toBeCloseTo(bottomRight.region.bottom, 0);
    expect(bottomRight.scale).toBeCloseTo(start.scale, 5);

    await expect(picture(page).count()).resolves.toBe(1);
  });

  it('goes back for no finger of a pinch, settles a pinch back below 1× at 1×, and forgets the zoom on leaving', async () => {
    const { page, fingers } = await openApp();
    const pinch = await pinchTo(page, fingers, { x: 180, y: 400 }, 2.5);
    // One finger lifted, the other moved a little and lifted.
    await fingers.up([{ x: 180 - pinch.half, y: 400, id: 0 }]);
    await fingers.move([{ x: 180 - pinch.half + 5, y: 405, id: 0 }]);
    await fingers.up();
    await page.waitForTimeout(400);
    await expect(picture(page).count()).resolves.toBe(1);
    expect((await shown(page)).scale).toBeGreaterThan(2);

    // Pinched in again, past 1×: it springs back to exactly 1×.
    await fingers.down([
      { x: 60, y: 400, id: 0 },
      { x: 300, y: 400, id: 1 },
    ]);
    for (let half = 120; half > 20; half -= 4) {
      await fingers.move([
        { x: 180 - half, y: 400, id: 0 },
        { x: 180 + half, y: 400, id: 1 },
      ]);
    }
    await fingers.up();
    await page.waitForTimeout(400);
    const settled = await shown(page);
    expect(settled.scale).toBe(1);
    expect(settled.box).toEqual(settled.region);
    await expect(picture(page).count()).resolves.toBe(1);

    // Zoomed again, left by the home button: the next recipe opens at 1×.
    await (await pinchTo(page, fingers, { x: 180, y: 400 }, 2)).lift();
    await page.getByTestId('details-home').click();
    await picture(page).waitFor({ state: 'detached' });
    await settleNavigation(page);
    await openPicture(page, 1);
    const next = await shown(page);
    expect(next.scale).toBe(1);
    expect(next.box).toEqual(next.region);
  });
});

describe('zooming the picture in the browser', () => {
  it('zooms with + / − / 0 by steps, the arrows move the enlarged picture, and leaving forgets it', async () => {
    const { page } = await openApp();
    const steps: [string, number][] = [
      ['+', 1.5],
      ['+', 2],
      ['-', 1.5],
      ['+', 2],
      ['0', 1],
      ['-', 1],
    ];
    for (const [key, scale] of steps) {
      await page.keyboard.press(key);
      await page.waitForTimeout(300);
      const now = await shown(page);
      expect([key, now.scale]).toEqual([key, scale]);
      expect(now.pageScale).toBe(1);
    }
    await page.keyboard.press('+');
    await page.waitForTimeout(300);
    const before = await shown(page);
    await page.keyboard.press('ArrowDown');
    await page.waitForTimeout(100);
    expect((await shown(page)).box.top).toBeLessThan(before.box.top);
    await expect(picture(page).count()).resolves.toBe(1);

    // Left with the keyboard, enlarged: the next recipe opens at 1×.
    await page.getByTestId('details-home').focus();
    await page.keyboard.press('Enter');
    await picture(page).waitFor({ state: 'detached' });
    await settleNavigation(page);
    await openPicture(page, 1);
    expect((await shown(page)).scale).toBe(1);
  });

  it('zooms about the pointer with Ctrl + wheel and with a trackpad pinch, not the page', async () => {
    const { page } = await openApp();
    const cdp = await page.context().newCDPSession(page);
    // A trackpad pinch to 2× reaches the page as wheel events with Ctrl held.
    await cdp.send('Input.synthesizePinchGesture', {
      x: 100,
      y: 200,
      scaleFactor: 2,
      gestureSourceType: 'mouse',
    });
    await page.waitForTimeout(200);
    const pinched = await shown(page);
    expect(pinched.scale).toBeCloseTo(2, 2);
    // The point under the pointer stays under it.
    expect(pinched.box.left).toBeCloseTo(-100, 0);
    expect(pinched.box.top).toBeCloseTo(-200, 0);
    expect(pinched.pageScale).toBe(1);

    await page.keyboard.press('0');
    await page.mouse.move(100, 200);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    await page.waitForTimeout(200);
    const wheeled = await shown(page);
    expect(wheeled.scale).toBe(2);
    expect(wheeled.box.left).toBeCloseTo(-100, 0);
    expect(wheeled.pageScale).toBe(1);

    // Then a tap goes back, as a click does.
    await page.mouse.click(100, 500);
    await picture(page).waitFor({ state: 'detached' });
  });

  it('leaves Ctrl / Cmd with + / − / 0 to the browser’s own page zoom', async () => {
    const { page } = await openApp();
    // What the page left to the browser: a key whose default nothing prevented.
    await page.evaluate(() => {
      const left: string[] = [];
      (window as unknown as { left: string[] }).left = left;
      window.addEventListener('keydown', (event) => {
        if (!event.defaultPrevented) left.push(event.key);
      });
    });
    for (const key of ['Control+=', 'Control+Minus', 'Control+0', 'Meta+=', 'Meta+Minus']) {
      await page.keyboard.press(key);
    }
    await page.waitForTimeout(300);
    expect((await shown(page)).scale).toBe(1);
    await expect(
      page.evaluate(() => (window as unknown as { left: string[] }).left),
    ).resolves.toEqual(['Control', '=', 'Control', '-', 'Control', '0', 'Meta', '=', 'Meta', '-']);
  });

  it('moves the enlarged picture with a plain wheel as the fingers on a trackpad go', async () => {
    const { page } = await openApp();
    await page.keyboard.press('+');
    await page.keyboard.press('+');
    await page.waitForTimeout(300);
    await page.mouse.move(180, 400);
    const before = await shown(page);
    // Fingers pushed up and to the left scroll the page on: the picture's lower right comes in.
    await page.mouse.wheel(40, 60);
    await page.waitForTimeout(200);
    const after = await shown(page);
    expect(after.scale).toBe(2);
    expect(after.box.left - before.box.left).toBeCloseTo(-40, 0);
    expect(after.box.top - before.box.top).toBeCloseTo(-60, 0);
    expect(after.pageScale).toBe(1);
  });

  it('goes back for no drag of the mouse across the enlarged picture', async () => {
    const { page } = await openApp();
    await page.keyboard.press('+');
    await page.waitForTimeout(300);
    await page.mouse.move(200, 400);
    await page.mouse.down();
    await page.mouse.move(185, 385, { steps: 3 });
    // Pointer moves reach the page once a frame.
    await page.waitForTimeout(50);
    const taken = await shown(page);
    await page.mouse.move(150, 330, { steps: 10 });
    await page.waitForTimeout(50);
    const moved = await shown(page);
    await page.mouse.up();
    await page.waitForTimeout(200);
    expect(moved.box.left - taken.box.left).toBeCloseTo(-35, 0);
    expect(moved.box.top - taken.box.top).toBeCloseTo(-55, 0);
    await expect(picture(page).count()).resolves.toBe(1);
  });
});
