// Frame timing of a two-finger pinch on a recipe picture, in headless Chromium at 360×800 with
// touch emulation: the same pinch with the CPU at full speed and throttled (4× by default, as a
// mid-range phone), alternated, and the page idle for the floor. Each pinch spreads the fingers
// from 80 to 300 apart over a second, a move every frame (60 a second); what is counted is the
// frames the page drew meanwhile (requestAnimationFrame), their intervals, those over 1.5 frames
// (25 ms), the animation frames Chromium reports as long (over 50 ms), the frames that drew the
// picture at a new zoom, the time the page's listeners spend on each finger's move, and the time
// from each move to the start of the frame after it. Also saves the picture at 2× and 3×.
//
//   node tools/bench/pictureZoom.mjs [--runs N] [--throttle N] [--dist DIR] [--shots DIR]
//
// Without --dist it exports the web build into a temporary folder first.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumOrExit } from '../chromium.mjs';
import { exportWeb } from '../exportWeb.mjs';
import { serveStatic } from '../serve.mjs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : fallback;
};
const runs = Number(option('--runs', 5));
const throttle = Number(option('--throttle', 4));
const shots = resolve(option('--shots', join(tmpdir(), 'picture-zoom-shots')));
const PHONE = { width: 360, height: 800 };
const CENTRE = { x: 180, y: 340 };
const MOVES = 60;

const given = option('--dist', undefined);
const dist = given ? resolve(given) : mkdtempSync(join(tmpdir(), 'picture-zoom-'));
if (!given) exportWeb(dist, process.cwd(), { quiet: true });

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const quantile = (values, q) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];

const { server, url } = await serveStatic(dist, 0);
const browser = await chromium.launch({
  executablePath: chromiumOrExit(),
  args: ['--disable-gpu'],
});

async function openPicture() {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('recipe-card-0').click();
  await page.getByTestId('details-back').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="zoomed-picture"] img')?.complete,
  );
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const scaleShown = (page) =>
  page.evaluate(() => {
    const picture = document.querySelector('[data-testid="zoomed-picture"]');
    return picture.getBoundingClientRect().width / picture.offsetWidth;
  });

/** Records the frames drawn from now on, and the long animation frames. */
const startRecording = (page) =>
  page.evaluate(() => {
    const frames = [];
    const long = [];
    const latency = [];
    window.__frames = frames;
    window.__long = long;
    window.__latency = latency;
    const handling = [];
    window.__handling = handling;
    // What the page's own listeners spend on a finger's move: from the window's first look at it
    // (capture) to its last (bubble); and from the move to the start of the frame that follows.
    // A move reaches the page twice: as a pointer event, then as a touch event.
    for (const type of ['pointermove', 'touchmove']) {
      let began = 0;
      window.addEventListener(type, () => (began = performance.now()), true);
      window.addEventListener(type, () => handling.push(performance.now() - began));
    }
    window.addEventListener('pointermove', (event) => {
      requestAnimationFrame((time) => latency.push(time - event.timeStamp));
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) long.push(entry.duration);
    }).observe({ type: 'long-animation-frame' });
    // The frames in which the picture is drawn at a new zoom.
    const picture = document.querySelector('[data-testid="zoomed-picture"]');
    let last = picture.style.transform;
    window.__changed = 0;
    const tick = (time) => {
      frames.push(time);
      if (picture.style.transform !== last) window.__changed += 1;
      last = picture.style.transform;
      window.__tick = requestAnimationFrame(tick);
    };
    window.__tick = requestAnimationFrame(tick);
  });
const stopRecording = (page) =>
  page.evaluate(() => {
    cancelAnimationFrame(window.__tick);
    return {
      frames: window.__frames,
      long: window.__long,
      latency: window.__latency,
      changed: window.__changed,
      handling: window.__handling,
    };
  });

/** Waits until `time` (ms, performance.now()), as fingers move on their own clock. */
const until = (time) =>
  new Promise((done) => setTimeout(done, Math.max(0, time - performance.now())));
const FRAME = 1000 / 60;
const fingers = (half) => [
  { x: CENTRE.x - half, y: CENTRE.y, id: 0 },
  { x: CENTRE.x + half, y: CENTRE.y, id: 1 },
];

async function measure(kind, rate) {
  const { context, page, cdp } = await openPicture();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // The same fixed work timed in the page, to show the throttle in force.
  const loop = await page.evaluate(() => {
    const start = performance.now();
    let sum = 0;
    for (let index = 0; index < 2_000_000; index += 1) sum += Math.sqrt(index);
    return sum > 0 ? performance.now() - start : 0;
  });
  await startRecording(page);
  if (kind === 'pinch') {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    const start = performance.now();
    for (let move = 1; move <= MOVES; move += 1) {
      await until(start + move * FRAME);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(40 + (110 * move) / MOVES),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
    const start = performance.now();
    await until(start + MOVES * FRAME);
  }
  const { frames, long, latency, changed, handling } = await stopRecording(page);
  const reached = await scaleShown(page);
  await context.close();
  const intervals = frames.slice(1).map((time, index) => time - frames[index]);
  const duration = frames.at(-1) - frames[0];
  return {
    loop,
    changed,
    fps: ((frames.length - 1) * 1000) / duration,
    frames: frames.length,
    median: median(intervals),
    p95: quantile(intervals, 0.95),
    max: Math.max(...intervals),
    slow: intervals.filter((interval) => interval > 25).length,
    long: long.length,
    latency: latency.length ? median(latency) : 0,
    // Per move of the fingers, both its events.
    handled: handling.reduce((sum, time) => sum + time, 0) / MOVES,
    handledMax: handling.length ? Math.max(...handling) : 0,
    latest: latency.length ? Math.max(...latency) : 0,
    reached,
  };
}

/** The picture pinched to 2×, then pinched again to 3×, each saved as the phone shows it. */
async function screenshots() {
  mkdirSync(shots, { recursive: true });
  const { context, page, cdp } = await openPicture();
  const saved = [];
  for (const target of [2, 3]) {
    let half = 40;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(half) });
    while ((await scaleShown(page)) < target - 0.001 && half < CENTRE.x - 5) {
      half += 1;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(half) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(400);
    const path = join(shots, `picture-${target}x-360x800.png`);
    await page.screenshot({ path });
    saved.push(`${path} (${(await scaleShown(page)).toFixed(2)}×)`);
  }
  await context.close();
  return saved;
}

try {
  const kinds = [
    ['idle', 1],
    ['pinch', 1],
    ['idle', throttle],
    ['pinch', throttle],
  ];
  const results = new Map(kinds.map(([kind, rate]) => [`${kind} ×${rate}`, []]));
  // Alternated, so that a busy machine slows every kind alike.
  for (let run = 0; run < runs; run += 1) {
    for (const [kind, rate] of kinds)
      results.get(`${kind} ×${rate}`).push(await measure(kind, rate));
  }
  const columns = [
    ['fps', (m) => m('fps').toFixed(1)],
    ['frames', (m) => String(m('frames'))],
    ['with a new zoom', (m) => String(m('changed'))],
    ['interval median', (m) => m('median').toFixed(1)],
    ['p95', (m) => m('p95').toFixed(1)],
    ['max', (m) => m('max').toFixed(1)],
    ['>25 ms', (m) => String(m('slow'))],
    ['frames >50 ms', (m) => String(m('long'))],
    ['handling a move, mean', (m) => m('handled').toFixed(1)],
    ['longest event', (m) => m('handledMax').toFixed(1)],
    ['move→frame median', (m) => m('latency').toFixed(1)],
    ['max', (m) => m('latest').toFixed(0)],
    ['scale', (m) => m('reached').toFixed(2)],
    ['fixed loop', (m) => m('loop').toFixed(0)],
  ];
  console.log(
    `Picture zoom at 360×800, ${runs} runs of each, medians over the runs (times in ms):`,
  );
  console.log(['what'.padEnd(10), ...columns.map(([title]) => title)].join('  '));
  for (const [name, list] of results) {
    const m = (key) => median(list.map((result) => result[key]));
    const cells = columns.map(([title, cell]) => cell(m).padStart(title.length));
    console.log([name.padEnd(10), ...cells].join('  '));
  }
  for (const line of await screenshots()) console.log(`saved ${line}`);
} finally {
  await browser.close();
  server.close();
  if (!given) rmSync(dist, { recursive: true, force: true });
}
