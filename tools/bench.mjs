// Web build benchmark, as ratios to a minimal Expo app (one Text, same packages, same export) built
// in the same run, so that a busy machine slows both alike. Cold loads of the two alternate in
// headless Chromium at 412×915; every figure is a median.
//
//   npm run bench [-- --runs N]        the app against the minimal app, and the tap timings
//   npm run bench -- --scale           also a 10-recipe against a 10,000-recipe default catalogue
//   npm run bench -- --search          only the search's figures (tools/bench/searchFigures.mjs):
//                                      index build and keystrokes over 60 and 10,000 recipes, and
//                                      a keystroke to its results in Chromium; every run ends with
//                                      them too
//   npm run bench -- --no-phone        without the Android figures (two Android exports of each
//                                      app: the Hermes bundle's size, and the modules its start
//                                      initialises, counted in Node by tools/bench/phoneStart.mjs)
//   npm run bench -- --lighthouse      also Lighthouse's mobile preset, 5 runs of each app
//                                      alternated (--lighthouse-runs N), served gzipped as a web
//                                      host serves them (--uncompressed: as the preview serves);
//                                      --lighthouse-throttling devtools: over a really slowed
//                                      network and CPU instead of Lighthouse's estimate
//   npm run bench -- --cpu 4           the cold loads and taps with the CPU slowed 4×
//
// BENCH_SKIP_EXPORT=1 reuses the app's dist/; --dist DIR measures another export of it instead;
// --keep leaves the minimal app's (and the variants') builds in place and prints where, and
// --minimal DIR measures against such a kept minimal build instead of making one.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  launchForLighthouse,
  LIGHTHOUSE_FIGURES,
  lighthouseRun,
  serveCompressed,
} from './bench/lighthouse.mjs';
import { firstViewScript } from './bench/moduleRecorder.mjs';
import { moduleSources, owner } from './bench/moduleSources.mjs';
import { modulesBeforeView } from './bench/phoneStart.mjs';
import { searchRows } from './bench/searchFigures.mjs';
import { exportWeb } from './exportWeb.mjs';
import { serveStatic } from './serve.mjs';
import { chromiumOrExit } from './chromium.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : fallback;
};
const runs = Number(option('--runs', 7));
/** Chromium's CPU slowdown for the cold loads and taps (`--cpu 4`: a mid-range phone's). */
const cpu = Number(option('--cpu', 1));
const scale = process.argv.includes('--scale');
const lighthouseRuns = process.argv.includes('--lighthouse')
  ? Number(option('--lighthouse-runs', 5))
  : 0;
/** 'simulate' (Lighthouse's default) or 'devtools' (tools/bench/lighthouse.mjs says how they differ). */
const lighthouseThrottling = option('--lighthouse-throttling', 'simulate');

const TEXT_TYPES = /\.(js|json|html|css|svg|map)$/;
const DEFAULT_CATALOGUE = 'assets/loadjson/tahliyat.json';

/** A throwaway copy of the project (sources only) sharing its node_modules. */
function scratchProject(label) {
  const folder = mkdtempSync(join(tmpdir(), `bench-${label}-`));
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
  return folder;
}

/** The minimal app: the same packages, one Text, the same kind of export. */
function buildMinimal() {
  const folder = scratchProject('minimal');
  const own = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const keep = [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ];
  const dependencies = Object.fromEntries(keep.map((name) => [name, own.dependencies[name]]));
  writeFileSync(
    join(folder, 'package.json'),
    JSON.stringify({
      name: 'minimal',
      version: '1.0.0',
      private: true,
      main: 'index.js',
      dependencies,
    }),
  );
  writeFileSync(
    join(folder, 'app.json'),
    JSON.stringify({
      expo: { name: 'minimal', slug: 'minimal', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(folder, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
function App() {
  return <Text testID="minimal-text">Hello</Text>;
}
registerRootComponent(App);
`,
  );
  // The bare app as Expo exports it: nothing drawn into its page, no manifest, no worker.
  exportIn(folder, { pages: false, installable: false });
  return join(folder, 'dist');
}

/** The app with its default catalogue replaced by `count` recipes cycled from the real ones. */
function buildWithCatalogue(count) {
  const folder = scratchProject(`scale${count}`);
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file && existsSync(join(ROOT, file)));
  for (const file of files) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    cpSync(join(ROOT, file), join(folder, file));
  }
  const real = JSON.parse(readFileSync(join(ROOT, DEFAULT_CATALOGUE), 'utf8'));
  const recipes = Array.from({ length: count }, (_, index) => real[index % real.length]);
  writeFileSync(join(folder, DEFAULT_CATALOGUE), JSON.stringify(recipes, null, 2));
  exportIn(folder);
  return join(folder, 'dist');
}

/** The files of an Android export of `folder`: Hermes bytecode, or JavaScript without it. */
function exportAndroid(folder, bytecode) {
  const output = mkdtempSync(join(tmpdir(), `bench-android-${bytecode ? 'hbc' : 'js'}-`));
  const args = ['expo', 'export', '-p', 'android', '--output-dir', output];
  // The JavaScript export's maps name the modules its start initialises.
  if (!bytecode) args.push('--no-bytecode', '--source-maps');
  const result = spawnSync('npx', args, {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`Android export failed with status ${result.status}`);
  const bundles = join(output, '_expo/static/js/android');
  const [bundle] = readdirSync(bundles).filter((name) => /\.(hbc|js)$/.test(name));
  return { output, bundle: join(bundles, bundle) };
}

/** The drawer library's animation and gesture stack, which the first screen does without. */
const ANIMATION_STACK = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
];

/**
 * The phone start as the Android bundle has it: the Hermes bytecode's size, and the modules its
 * JavaScript initialises until the first screen creates the view with `testID` (tools/bench/phoneStart.mjs).
 */
async function phoneFigures(folder, testID, alsoAt = []) {
  const hermes = exportAndroid(folder, true);
  const js = exportAndroid(folder, false);
  try {
    const { modules, at, ids } = await modulesBeforeView(js.bundle, testID, 5000, alsoAt);
    const sources = moduleSources(js.output, folder);
    const animation = ids.filter((id) => ANIMATION_STACK.includes(owner(sources.get(id) ?? '')));
    return { bytes: statSync(hermes.bundle).size, modules, at, animation: animation.length };
  } finally {
    for (const { output } of [hermes, js]) rmSync(output, { recursive: true, force: true });
  }
}

/** Both apps go through the same export, the bundler's settings included. */
function exportIn(folder, options) {
  exportWeb('dist', folder, options);
}

/** Bytes of a served file: text as gzip would send it, everything else as it is. */
function sizer(root) {
  const cache = new Map();
  return (pathname) => {
    if (!cache.has(pathname)) {
      const file = join(root, decodeURIComponent(pathname === '/' ? '/index.html' : pathname));
      const bytes = existsSync(file) ? readFileSync(file) : readFileSync(join(root, 'index.html'));
      cache.set(
        pathname,
        TEXT_TYPES.test(file) ? gzipSync(bytes, { level: 9 }).length : bytes.length,
      );
    }
    return cache.get(pathname);
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The median of a figure over samples, leaving out those without it. */
const of = (list, key) =>
  median(list.map((sample) => sample[key]).filter((value) => value !== undefined));

/** A page in a context of its own (nothing cached), at 412×915, with the run's CPU slowdown. */
async function freshPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  if (cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return { context, page };
}

/** One cold load: time to the first content and what was fetched before it. */
async function coldLoad(browser, target, selector) {
  const { context, page } = await freshPage(browser);
  const fetched = [];
  page.on('request', (request) =>
    fetched.push({ path: new URL(request.url()).pathname, at: Date.now() }),
  );
  await page.addInitScript(firstViewScript(selector));
  await page.goto(target.url);
  // A slowed CPU can paint a drawn page's card before the watcher has marked it for timing: then
  // that run has no paint time.
  await page.waitForFunction(
    () =>
      window.__live !== undefined &&
      (window.__painted !== undefined || performance.now() > window.__live + 2000),
  );
  const [shown, painted, live] = await page.evaluate(() => [
    window.__shown,
    window.__painted,
    window.__live,
  ]);
  const modules = await page.evaluate(() => window.__idsAtLive.length);
  // Requests the page had started by the app's first frame, the document included.
  const origin = await page.evaluate(() => performance.timeOrigin);
  const before = fetched.filter((request) => request.at - origin <= live);
  const bytes = (filter) =>
    before
      .filter((request) => filter(request.path))
      .reduce((sum, request) => sum + target.size(request.path), 0);
  const result = {
    shown,
    painted,
    live,
    modules,
    js: bytes((path) => path.endsWith('.js')),
    all: bytes(() => true),
    files: before.map((request) => request.path),
    requests: fetched,
  };
  return { page, context, result };
}

const fetchedBytes = (target, requests) =>
  requests.reduce((sum, request) => sum + target.size(request.path), 0);

/** Milliseconds from a tap's pointer down to the frame that shows what `selector` matches. */
async function tapTime(page, locator, selector) {
  await page.evaluate((wanted) => {
    window.__shown = undefined;
    document.addEventListener('pointerdown', () => (window.__down = performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (document.querySelector(wanted)) {
        observer.disconnect();
        requestAnimationFrame(() => (window.__shown = performance.now()));
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, selector);
  await locator.click();
  await page.waitForFunction(() => window.__shown !== undefined);
  return page.evaluate(() => window.__shown - window.__down);
}

/**
 * A cold load with a real tap on the first card at the moment its texts are first on screen (as
 * the cold loads before measured it, `paintedAt` ms after the navigation), where `box` says the card
 * is: when the tap came and when the picture's frame came, from the navigation. The tap is input to
 * the browser, which a busy page takes when it can, as a phone's would be.
 */
async function tapAtFirstPaint(browser, target, selector, paintedAt, box) {
  const { context, page } = await freshPage(browser);
  await page.addInitScript(firstViewScript(selector));
  await page.addInitScript(() => {
    document.addEventListener('pointerdown', (event) => (window.__down ??= event.timeStamp), {
      capture: true,
    });
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="details-back"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__picture = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  });
  const asked = Date.now();
  await page.goto(target.url, { waitUntil: 'commit' });
  await new Promise((done) => setTimeout(done, Math.max(0, asked + paintedAt - Date.now())));
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__picture !== undefined);
  const result = await page.evaluate(() => ({
    painted: window.__painted,
    down: window.__down,
    picture: window.__picture,
  }));
  await context.close();
  return result;
}

async function serve(root) {
  const { server, url } = await serveStatic(root, 0);
  return { server, url, size: sizer(root) };
}

/** Lighthouse's mobile preset on both builds, alternated run by run. */
async function lighthouseBoth(appRoot, minimalRoot) {
  const host = process.argv.includes('--uncompressed')
    ? (root) => serveStatic(root, 0)
    : serveCompressed;
  const targets = { app: await host(appRoot), minimal: await host(minimalRoot) };
  const { browser, port } = await launchForLighthouse();
  const results = { app: [], minimal: [] };
  try {
    for (let run = 0; run < lighthouseRuns; run += 1) {
      const order = run % 2 ? ['minimal', 'app'] : ['app', 'minimal'];
      for (const which of order) {
        results[which].push(await lighthouseRun(targets[which].url, port, lighthouseThrottling));
      }
    }
  } finally {
    await browser.close();
    for (const target of Object.values(targets)) target.server.close();
  }
  return results;
}

/** The search's figures against the app's export at `root`, printed as a table. */
async function searchBench(root) {
  const app = await serve(root);
  const browser = await chromium.launch({
    executablePath: chromiumOrExit(),
    args: ['--disable-gpu'],
  });
  try {
    const rows = await searchRows(browser, app.url);
    console.log('\n| search figure | value | target |');
    console.log('|---|---|---|');
    for (const [name, value, target] of rows) console.log(`| ${name} | ${value} | ${target} |`);
  } finally {
    await browser.close();
    app.server.close();
  }
}

async function main() {
  if (!process.env.BENCH_SKIP_EXPORT && !process.argv.includes('--dist')) exportWeb('dist');
  if (process.argv.includes('--search')) {
    await searchBench(resolve(option('--dist', join(ROOT, 'dist'))));
    return;
  }
  const keptMinimal = option('--minimal');
  if (!keptMinimal) console.log('Building the minimal app...');
  const minimalDist = keptMinimal ? resolve(keptMinimal) : buildMinimal();
  const builds = [];
  if (scale) {
    console.log('Building the 10- and 10,000-recipe variants...');
    builds.push(buildWithCatalogue(10), buildWithCatalogue(10000));
  }

  const app = await serve(resolve(option('--dist', join(ROOT, 'dist'))));
  const minimal = await serve(minimalDist);
  const variants = await Promise.all(builds.map(serve));
  const browser = await chromium.launch({
    executablePath: chromiumOrExit(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const CARD = '[data-testid="recipe-card-0"]';
  const samples = {
    app: [],
    minimal: [],
    idle: [],
    chip: [],
    picture: [],
    star: [],
    early: [],
    small: [],
    large: [],
  };
  let firstScreen = [];
  let cardBox;
  try {
    const kikat = JSON.parse(readFileSync(join(ROOT, 'assets/loadjson/kikat.json'), 'utf8'));
    for (let run = 0; run < runs; run += 1) {
      // Alternate which goes first, so neither always meets a warmer machine.
      const order = run % 2 ? ['minimal', 'app'] : ['app', 'minimal'];
      for (const which of order) {
        const target = which === 'app' ? app : minimal;
        const selector = which === 'app' ? CARD : '[data-testid="minimal-text"]';
        const { page, context, result } = await coldLoad(browser, target, selector);
        samples[which].push(result);
        await page.waitForLoadState('networkidle');
        result.lcp = await page.evaluate(() => window.__lcp);
        if (which === 'app') {
          if (run === 0) firstScreen = result.files;
          cardBox ??= await page.locator(CARD).boundingBox();
          samples.idle.push(fetchedBytes(app, result.requests));
          const chip = await tapTime(
            page,
            page.getByTestId('chip-kikat'),
            `[data-testid="recipe-card-0"][aria-label="${kikat[0].title}"]`,
          );
          samples.chip.push(chip);
          // The first chip tap of a run shows no interstitial; close one if it ever does.
          const close = page.getByTestId('test-interstitial-close');
          if ((await close.count()) > 0) await close.click();
          await page.waitForLoadState('networkidle');
          samples.picture.push(
            await tapTime(page, page.getByTestId('recipe-card-0'), '[data-testid="details-back"]'),
          );
          // The star's tap, past the gate's double-tap window, to the frame with it filled.
          await page.waitForTimeout(600);
          samples.star.push(
            await tapTime(
              page,
              page.getByTestId('details-star'),
              '[data-testid="details-star"][aria-pressed="true"]',
            ),
          );
        }
        await context.close();
      }
      samples.early.push(
        await tapAtFirstPaint(browser, app, CARD, of(samples.app, 'painted'), cardBox),
      );
      for (const [index, target] of variants.entries()) {
        const { context, result } = await coldLoad(browser, target, CARD);
        samples[index === 0 ? 'small' : 'large'].push(result.live);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    for (const target of [app, minimal, ...variants]) target.server.close();
  }

  let audits;
  if (lighthouseRuns > 0) {
    console.log(`Lighthouse, mobile preset, ${lighthouseRuns} runs of each...`);
    audits = await lighthouseBoth(resolve(option('--dist', join(ROOT, 'dist'))), minimalDist);
  }

  // Bundle sizes and module counts do not vary between runs: one Android export of each suffices.
  let phone;
  if (!process.argv.includes('--no-phone')) {
    console.log('Exporting both apps for Android...');
    phone = {
      app: await phoneFigures(ROOT, 'home-scroll', ['recipe-card-0', 'drawer-layout']),
      minimal: await phoneFigures(dirname(minimalDist), 'minimal-text'),
    };
  }

  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const ms = (value) => `${value.toFixed(0)} ms`;
  const rows = [
    [
      "navigation → the first card's frame (before its layout and paint)",
      ms(of(samples.app, 'shown')),
      ms(of(samples.minimal, 'shown')),
      of(samples.app, 'shown') / of(samples.minimal, 'shown'),
      '≤ 1.6×',
    ],
    [
      'navigation → the first card on screen (its texts painted)',
      ms(of(samples.app, 'painted')),
      ms(of(samples.minimal, 'painted')),
      of(samples.app, 'painted') / of(samples.minimal, 'painted'),
      '≤ 1.0×',
    ],
    [
      "navigation → the app's first frame (the first card answers taps)",
      ms(of(samples.app, 'live')),
      ms(of(samples.minimal, 'live')),
      of(samples.app, 'live') / of(samples.minimal, 'live'),
      '≤ 1.6×',
    ],
    [
      "a real tap at the first card's first paint → the picture's frame (from navigation)",
      ms(of(samples.early, 'picture')),
      ms(of(samples.minimal, 'live')),
      of(samples.early, 'picture') / of(samples.minimal, 'live'),
      '≤ 2.0× at 4× CPU',
    ],
    [
      'navigation → the largest contentful paint',
      ms(median(samples.app.map((sample) => sample.lcp.time))),
      ms(median(samples.minimal.map((sample) => sample.lcp.time))),
      median(samples.app.map((sample) => sample.lcp.time)) /
        median(samples.minimal.map((sample) => sample.lcp.time)),
      '',
    ],
    [
      "JS gzip fetched before the app's first frame",
      kb(of(samples.app, 'js')),
      kb(of(samples.minimal, 'js')),
      of(samples.app, 'js') / of(samples.minimal, 'js'),
      '≤ 2.2×',
    ],
    [
      "modules initialised before the app's first frame",
      String(of(samples.app, 'modules')),
      String(of(samples.minimal, 'modules')),
      of(samples.app, 'modules') / of(samples.minimal, 'modules'),
      '≤ 3×',
    ],
    [
      "all bytes fetched before the app's first frame",
      kb(of(samples.app, 'all')),
      kb(of(samples.minimal, 'all')),
      of(samples.app, 'all') / of(samples.minimal, 'all'),
      '≤ 3×',
    ],
  ];
  if (scale) {
    rows.push([
      "10,000-recipe catalogue: the app's first frame vs the 10-recipe one's",
      ms(median(samples.large)),
      ms(median(samples.small)),
      median(samples.large) / median(samples.small),
      '≤ 1.3×',
    ]);
  }
  if (phone) {
    const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    rows.push(
      [
        'Android: Hermes bundle',
        mb(phone.app.bytes),
        mb(phone.minimal.bytes),
        phone.app.bytes / phone.minimal.bytes,
        '',
      ],
      [
        "Android: modules initialised before the home screen's first render",
        String(phone.app.modules),
        String(phone.minimal.modules),
        phone.app.modules / phone.minimal.modules,
        '≤ 3×',
      ],
      [
        '… of them Reanimated, worklets and gesture handler',
        String(phone.app.animation),
        String(phone.minimal.animation),
        phone.minimal.animation ? phone.app.animation / phone.minimal.animation : 0,
        'none',
      ],
    );
  }
  if (audits) {
    const targets = { score: '≥ 95', tbt: '≤ 1.5×', lcp: '≤ 1.3×' };
    for (const [key, name, show] of LIGHTHOUSE_FIGURES) {
      const mine = of(audits.app, key);
      const theirs = of(audits.minimal, key);
      rows.push([
        `Lighthouse mobile${lighthouseThrottling === 'simulate' ? '' : ` (${lighthouseThrottling} throttling)`}: ${name}`,
        show(mine),
        show(theirs),
        mine / theirs,
        targets[key] ?? '',
      ]);
    }
  }
  const slowed = cpu > 1 ? `, CPU slowed ${cpu}×` : '';
  console.log(`\nMedians of ${runs} alternated cold loads each (Chromium 412×915${slowed})\n`);
  console.log('| figure | app | minimal / baseline | ratio | target |');
  console.log('|---|---|---|---|---|');
  for (const [name, mine, theirs, ratio, target] of rows) {
    console.log(`| ${name} | ${mine} | ${theirs} | ${ratio.toFixed(2)}× | ${target} |`);
  }
  console.log(
    `| first screen, all bytes until the network is idle | ${kb(median(samples.idle))} | | | |`,
  );
  if (phone) {
    // The drawer takes swipes once the view that holds its touch handlers exists.
    const { 'recipe-card-0': card, 'drawer-layout': drawer } = phone.app.at;
    const when = (view) => (view ? `commit ${view.commit}` : 'not created');
    console.log(
      `| Android: the drawer answers a swipe from | ${when(drawer)} (the first card: ${when(card)}) | | | the same |`,
    );
  }
  console.log(
    `| chip tap → new cards; card → picture | ${ms(median(samples.chip))}; ${ms(median(samples.picture))} | | | no worse |`,
  );
  console.log(`| star tap → the star filled | ${ms(median(samples.star))} | | | ≤ 1 frame |`);
  const early = samples.early.map((sample) => sample.picture - sample.down);
  const waited = samples.early
    .filter((sample) => sample.painted !== undefined)
    .map((sample) => sample.down - sample.painted);
  console.log(
    `| the tap at first paint → the picture's frame (the tap came ${ms(median(waited))} after the card's paint) | ${ms(median(early))} | | | |`,
  );
  if (audits) {
    const each = (which, key) => audits[which].map((run) => run[key].toFixed(0)).join(', ');
    const host = process.argv.includes('--uncompressed') ? 'uncompressed' : 'gzipped';
    console.log(`\nLighthouse (${lighthouseRuns} alternated runs each, served ${host}):`);
    console.log(`  score: app ${each('app', 'score')}; minimal ${each('minimal', 'score')}`);
    console.log(`  TBT: app ${each('app', 'tbt')} ms; minimal ${each('minimal', 'tbt')} ms`);
    const phone = lighthouseThrottling === 'simulate' ? 'simulated phone' : 'slowed link and CPU';
    console.log(`  app's long tasks (first run; ${phone}):`);
    const byStart = [...audits.app[0].longTasks].sort((a, b) => a.start - b.start);
    for (const task of byStart) {
      console.log(`    ${task.start.toFixed(0)} ms +${task.duration.toFixed(0)} ms ${task.source}`);
    }
  }
  console.log(`\nThe app's largest contentful paint: "${samples.app[0].lcp.text}"`);
  console.log("\nFetched before the app's first frame (first run):");
  const size = app.size;
  for (const path of firstScreen) console.log(`  ${path}: ${kb(size(path))}`);
  console.log(
    `  (each run, first card: ${samples.app.map((s) => s.shown.toFixed(0)).join(', ')} ms;`,
  );
  console.log(
    `   the app's first frame: ${samples.app.map((s) => s.live.toFixed(0)).join(', ')} ms;`,
  );
  console.log(`   minimal: ${samples.minimal.map((s) => s.shown.toFixed(0)).join(', ')} ms)`);
  await searchBench(resolve(option('--dist', join(ROOT, 'dist'))));
  if (process.argv.includes('--keep')) {
    console.log(`Kept: ${[minimalDist, ...builds].join(', ')}`);
  } else {
    if (!keptMinimal) rmSync(dirname(minimalDist), { recursive: true, force: true });
    for (const dist of builds) rmSync(dirname(dist), { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
