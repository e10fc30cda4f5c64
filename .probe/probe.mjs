/*
 * Opens each path given on the command line in Chromium, from a served directory, and prints
 * whether the first test-id element under the root outlived the app's start, with the page's logs.
 */
import { chromium } from 'playwright-core';
import { serveStatic } from '../tools/serve.mjs';
const dir = process.argv[2];
const paths = process.argv.slice(3);
const { server, url } = await serveStatic(dir, 0);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const path of paths) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const logs = [];
  page.on('console', (m) =>
    logs.push(
      `${m.type()}: ${m.text().includes('hydrated') ? m.text().slice(0, 4000) : m.text().slice(0, 200)}`,
    ),
  );
  page.on('pageerror', (e) => logs.push(`pageerror: ${e.message.slice(0, 300)}`));
  await page.route('**/_expo/static/js/web/index-*.js', async (r) => {
    await new Promise((res) => setTimeout(res, 300));
    await r.continue();
  });
  await page.goto(new URL(path, url).href);
  // Keeps the node itself on the window, so the later check tells this very element from a
  // lookalike drawn in its place.
  await page.evaluate(() => {
    const el = document.querySelector('#root [data-testid]');
    if (el) el.__mark = 1;
    window.__firstEl = el;
  });
  // A timeout becomes a log line, so the remaining paths still run.
  await page
    .waitForFunction(() => document.documentElement.hasAttribute('data-app-running'), undefined, {
      timeout: 20000,
    })
    .catch(() => logs.push('NOT RUNNING'));
  await page.waitForTimeout(1500);
  // False means the node was removed or replaced; 'none' means no element matched.
  const kept = await page.evaluate(() => window.__firstEl?.isConnected ?? 'none');
  console.log(
    path,
    'kept:',
    kept,
    'url:',
    page.url().replace(url, ''),
    'title:',
    await page.title(),
  );
  for (const l of logs) console.log('   ', l);
  await page.close();
}
await browser.close();
server.close();
