// Web build benchmark: JS size of the first screen and the time from navigation to the first recipe
// card in headless Chromium (median of several cold loads). Usage: npm run bench [-- runs]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { exportWeb } from './exportWeb.mjs';
import { serveStatic } from './serve.mjs';
import { findChromium } from './chromium.mjs';

const runs = Number(process.argv[2] ?? 7);
if (!process.env.BENCH_SKIP_EXPORT) exportWeb('dist');

const jsDir = 'dist/_expo/static/js/web';
const sizes = readdirSync(jsDir)
  .filter((name) => name.endsWith('.js'))
  .map((name) => {
    const bytes = readFileSync(join(jsDir, name));
    return { name, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const total = (key) => sizes.reduce((all, file) => all + file[key], 0);

const { server, url } = await serveStatic('dist', 0);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
const times = [];
// Script files the first screen fetched, from the first run.
const firstScreenScripts = new Set();
try {
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    if (run === 0) {
      page.on('request', (request) => {
        const name = new URL(request.url()).pathname.split('/').pop();
        if (name?.endsWith('.js')) firstScreenScripts.add(name);
      });
    }
    // Stamp the moment the first card enters the document, measured from navigation start.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="recipe-card-0"]')) {
          window.__firstCard = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__firstCard !== undefined);
    times.push(await page.evaluate(() => window.__firstCard));
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
for (const file of sizes) console.log(`${file.name}: ${kb(file.raw)} raw, ${kb(file.gzip)} gzip`);
console.log(`All JS: ${kb(total('raw'))} raw, ${kb(total('gzip'))} gzip`);
const loaded = sizes.filter((file) => firstScreenScripts.has(file.name));
const sum = (key) => loaded.reduce((total, file) => total + file[key], 0);
console.log(`JS the first screen loads: ${kb(sum('raw'))} raw, ${kb(sum('gzip'))} gzip`);
console.log(`Navigation to first recipe card: median ${median.toFixed(0)} ms over ${runs} runs`);
console.log(`  (each run: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`);
