// What the service worker keeps and how long keeping it takes, on a web export with its worker:
//
//   node tools/bench/offlineCopy.mjs DIST [--runs N]
//
// Lists the precache by kind (files and bytes), then, for fresh first visits at full speed and with
// the CPU throttled 4×, the time from navigation to the app's first card and from that card to the
// whole site kept (the worker active), and the first card on the same export without its worker.
// Served gzipped, as a web host serves it (tools/bench/lighthouse.mjs).
import { cpSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

import { chromium } from 'playwright-core';

import { findChromium } from '../chromium.mjs';
import { serveCompressed } from './lighthouse.mjs';

const [dist, ...flags] = process.argv.slice(2);
if (!dist) {
  console.error('usage: node tools/bench/offlineCopy.mjs DIST [--runs N]');
  process.exit(1);
}
const runsFlag = flags.indexOf('--runs');
const RUNS = runsFlag >= 0 ? Number(flags[runsFlag + 1]) : 5;

/** The kind of each precached file, in the order listed. */
const KINDS = [
  ['pages', (url) => url.endsWith('.html')],
  ['recipe texts', (url) => /\/text-[a-z]+-[0-9a-f]+\.js$/.test(url)],
  [
    'catalogues',
    (url) => /\/(tahliyat|halawiyat|kikat|momalahat|motanawia)-[0-9a-f]+\.js$/.test(url),
  ],
  ['other code chunks', (url) => url.endsWith('.js')],
  ['fonts', (url) => /\.(ttf|otf|woff2?)$/.test(url)],
  ['thumbnails', (url) => /\/recipes\/.*\.thumb\.[0-9a-f]+\.webp$/.test(url)],
  ['recipe pictures', (url) => /\/recipes\/.*\.webp$/.test(url)],
  ['icons, manifest, other pictures', () => true],
];

function precacheContents(folder) {
  const source = readFileSync(join(folder, 'sw.js'), 'utf8');
  const list = JSON.parse(/precaching\.precache\((\[.*?\])\);/s.exec(source)[1]);
  const rows = new Map(KINDS.map(([kind]) => [kind, { files: 0, bytes: 0 }]));
  for (const { url } of list) {
    const [kind] = KINDS.find(([, test]) => test(url));
    const row = rows.get(kind);
    row.files += 1;
    row.bytes += statSync(join(folder, url)).size;
  }
  return rows;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** One fresh first visit: navigation → first card, and → worker active (when it has one). */
async function firstVisit(browser, url, rate, withWorker) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(() => {
      const times = (window.__offlineBench = {});
      // The app's own first card: the one drawn into the page has been replaced by the app's.
      new MutationObserver((_, observer) => {
        const root = document.getElementById('root');
        if (
          root?.querySelector('[data-testid="recipe-card-0"]') &&
          !root.querySelector(':scope > [data-first-screen]')
        ) {
          times.card = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
      navigator.serviceWorker?.ready.then(() => (times.kept = performance.now()));
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    await page.waitForFunction(
      (wait) => window.__offlineBench.card && (!wait || window.__offlineBench.kept),
      withWorker,
      { timeout: 120000, polling: 50 },
    );
    return page.evaluate(() => window.__offlineBench);
  } finally {
    await context.close();
  }
}

const scratch = mkdtempSync(join(tmpdir(), 'offline-bench-'));
const without = join(scratch, 'without');
cpSync(dist, without, { recursive: true });
const made = spawnSync(
  process.execPath,
  ['tools/offline/offline.mjs', without, '--no-service-worker'],
  {
    stdio: 'inherit',
  },
);
if (made.status !== 0) process.exit(1);

const rows = precacheContents(dist);
let total = { files: 0, bytes: 0 };
console.log('Precached:');
for (const [kind, { files, bytes }] of rows) {
  total = { files: total.files + files, bytes: total.bytes + bytes };
  console.log(
    `  ${kind.padEnd(32)} ${String(files).padStart(4)} files ${(bytes / 1024).toFixed(0).padStart(6)} KB`,
  );
}
console.log(
  `  ${'all'.padEnd(32)} ${String(total.files).padStart(4)} files ${(total.bytes / 1024).toFixed(0).padStart(6)} KB`,
);

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu'],
});
const kept = await serveCompressed(dist);
const bare = await serveCompressed(without);
try {
  for (const rate of [1, 4]) {
    const withWorker = [];
    const withoutWorker = [];
    for (let run = 0; run < RUNS; run += 1) {
      withWorker.push(await firstVisit(browser, kept.url, rate, true));
      withoutWorker.push(await firstVisit(browser, bare.url, rate, false));
    }
    const card = median(withWorker.map((times) => times.card));
    const keptAfter = median(withWorker.map((times) => times.kept - times.card));
    const cardWithout = median(withoutWorker.map((times) => times.card));
    console.log(
      `CPU ${rate}×: first card ${card.toFixed(0)} ms (${cardWithout.toFixed(0)} ms without the worker), ` +
        `whole site kept ${keptAfter.toFixed(0)} ms after it (medians of ${RUNS})`,
    );
  }
} finally {
  await browser.close();
  kept.server.close();
  bare.server.close();
  rmSync(scratch, { recursive: true, force: true });
}
