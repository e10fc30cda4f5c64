// Lighthouse's mobile preset (a simulated mid-range phone on a slow 4G link) on a web export, in
// the project's Chromium. Used by `npm run bench -- --lighthouse`; on its own:
//
//   node tools/bench/lighthouse.mjs DIST [RUNS]     medians of RUNS runs (3 unless given)
//
// Lighthouse's default estimates a slow phone from a fast load ('simulate'): every request that
// had started before a paint on the fast load is charged to that paint. `--throttling devtools`
// loads over a network and CPU slowed as the preset says instead, and times what happens.
//
// With Chromium 156 a few audits fail on the trace format; the core metrics used here do not.
import { readFileSync, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { chromiumOrExit } from '../chromium.mjs';
import { TYPES } from '../serve.mjs';

const COMPRESSED = /\.(html|js|json|css|svg|ttf)$/;

/**
 * Serves an export as a web host would: text and fonts gzipped, so that the simulated network is
 * charged what a phone would download. Unknown paths without an extension get the app.
 */
export async function serveCompressed(root) {
  const base = resolve(root);
  const cache = new Map();
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, pathname));
    if (file !== base && !file.startsWith(base + sep)) return response.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(pathname) !== '') return response.writeHead(404).end();
      file = join(base, 'index.html');
    }
    if (!cache.has(file)) {
      const bytes = readFileSync(file);
      const zipped = COMPRESSED.test(file);
      cache.set(file, { zipped, body: zipped ? gzipSync(bytes, { level: 9 }) : bytes });
    }
    const { zipped, body } = cache.get(file);
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      ...(zipped ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(body);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { server, url: `http://127.0.0.1:${server.address().port}/` };
}

/** Chromium with a debugging port that Lighthouse drives. */
export async function launchForLighthouse() {
  const probe = createServer();
  await new Promise((done) => probe.listen(0, '127.0.0.1', done));
  const port = probe.address().port;
  await new Promise((done) => probe.close(done));
  const browser = await chromium.launch({
    executablePath: chromiumOrExit(),
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run'],
  });
  return { browser, port };
}

/** The figures of one Lighthouse run (mobile preset, performance only), in ms. */
export async function lighthouseRun(url, port, throttlingMethod = 'simulate') {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    throttlingMethod,
  });
  const { audits, categories } = result.lhr;
  const value = (id) => audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((categories.performance.score ?? NaN) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    bootup: value('bootup-time'),
    mainThread: value('mainthread-work-breakdown'),
    longTasks: (audits['long-tasks']?.details?.items ?? []).map((task) => ({
      // A path, or Lighthouse's word for work no script is charged with.
      source: URL.canParse(task.url) ? new URL(task.url).pathname : task.url,
      start: task.startTime,
      duration: task.duration,
    })),
  };
}

export const LIGHTHOUSE_FIGURES = [
  ['score', 'performance score', (value) => String(value)],
  ['fcp', 'First Contentful Paint', (value) => `${(value / 1000).toFixed(2)} s`],
  ['lcp', 'Largest Contentful Paint', (value) => `${(value / 1000).toFixed(2)} s`],
  ['tbt', 'Total Blocking Time', (value) => `${value.toFixed(0)} ms`],
  ['bootup', 'script boot-up time', (value) => `${(value / 1000).toFixed(2)} s`],
  ['mainThread', 'main-thread work', (value) => `${(value / 1000).toFixed(2)} s`],
];

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const runs = Number(process.argv[3] ?? 3);
  const at = process.argv.indexOf('--throttling');
  const throttling = at >= 0 ? process.argv[at + 1] : 'simulate';
  const { server, url } = await serveCompressed(process.argv[2] ?? 'dist');
  const { browser, port } = await launchForLighthouse();
  try {
    for (let run = 0; run < runs; run += 1) {
      const figures = await lighthouseRun(url, port, throttling);
      console.log(JSON.stringify(figures));
    }
  } finally {
    await browser.close();
    server.close();
  }
}
