// Exports the web build into dist/, offline and without prompts. `node tools/exportWeb.mjs [DIR]`,
// `--dev` for a development build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { embedBuildSettings } from './webBuildSettings.mjs';

/** The bundler's tree shaking drops unused exports of the libraries from the web bundle. */
export const EXPORT_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** The catalogue the first screen shows, compiled into its own chunk. */
const DEFAULT_CATALOGUE_CHUNK = /^tahliyat-[0-9a-f]+\.js$/;

/**
 * Whether the export makes the service worker: `SERVICE_WORKER=off` leaves it out (the tests
 * do, so that no worker ever serves them an earlier build).
 */
export const serviceWorkerWanted = (env = process.env) => env.SERVICE_WORKER !== 'off';

/**
 * Exports into `outputDir`. `quiet` keeps the bundler's output (a line per asset) to itself and
 * prints it only when the export fails; the caller gets the number of files written. Otherwise the
 * lists of files written are left out unless `EXPORT_VERBOSE=1`, and all of it shown on a failure.
 * `pages: false` leaves a single page without the screens drawn in (tools/renderPages.mjs);
 * `dev: true` makes a development build (React's checks, among them hydration's);
 * `serviceWorker: false` leaves out the service worker (the web manifest stays); `installable: false`
 * leaves out both (the bench's bare Expo app).
 */
export function exportWeb(
  outputDir = 'dist',
  cwd = process.cwd(),
  {
    quiet = false,
    pages = true,
    dev = false,
    serviceWorker = serviceWorkerWanted(),
    installable = true,
  } = {},
) {
  const lists = !quiet && process.env.EXPORT_VERBOSE !== '1';
  const args = [
    'expo',
    'export',
    '-p',
    'web',
    '--output-dir',
    outputDir,
    ...(dev ? ['--dev'] : []),
  ];
  const result = spawnSync('npx', args, {
    cwd,
    stdio: ['ignore', quiet || lists ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...EXPORT_ENV },
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    else if (lists) process.stdout.write(result.stdout ?? '');
    throw new Error(`expo export failed with status ${result.status}`);
  }
  if (lists) process.stdout.write(withoutFileLists(result.stdout ?? ''));
  const output = resolve(cwd, outputDir);
  loadDefaultCatalogueFirst(output);
  compileFirstScreenEagerly(output);
  embedBuildSettings(output, cwd);
  preloadFirstFaces(output);
  // Then every page, each made from index.html as it stands now.
  if (pages) drawPages(output);
  // Last, once every page is written: it lists every file the pages use.
  if (installable) makeOffline(output, cwd, { quiet, serviceWorker });
  return {
    files: readdirSync(output, { recursive: true, withFileTypes: true }).filter((e) => e.isFile())
      .length,
  };
}

/** The bundler's output with each list of files written ("› Assets (126):" ...) cut to its heading. */
export function withoutFileLists(output) {
  let inList = false;
  return output
    .split('\n')
    .filter((line) => {
      if (/^› [\w ]+ \(\d+\):$/.test(line)) {
        inList = true;
        return true;
      }
      if (line.trim() === '') inList = false;
      return !inList;
    })
    .join('\n');
}

/**
 * The page runs the default catalogue's chunk just before the main bundle (deferred scripts run in
 * order), so its module is in place when the app starts reading it: the read then completes before
 * the first render and the list draws its cards in its first frame.
 */
export function loadDefaultCatalogueFirst(outputDir) {
  const chunks = join(outputDir, '_expo/static/js/web');
  const found = existsSync(chunks)
    ? readdirSync(chunks).filter((name) => DEFAULT_CATALOGUE_CHUNK.test(name))
    : [];
  if (found.length === 0) return;
  if (found.length > 1) throw new Error(`More than one default catalogue chunk: ${found}`);
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  // Under the site's base path, when it has one (`experiments.baseUrl`).
  const main =
    /<script src="([^"]*)\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js" defer><\/script>/;
  if (!main.test(html)) throw new Error('index.html has no deferred main bundle');
  writeFileSync(
    page,
    html.replace(
      main,
      (script, base) =>
        `<script src="${base}/_expo/static/js/web/${found[0]}" defer></script>${script}`,
    ),
  );
}

/** Chromium's hint that a script's functions are all called as it loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts whose code the first screen runs nearly all of. */
const FIRST_SCREEN_SCRIPTS = /^(index|__common)-[0-9a-f]+\.js$/;

/**
 * Chromium then compiles the main bundle's functions while it downloads, off the main thread,
 * instead of one by one on it as the start calls them: with the CPU slowed 4×, the app answers
 * about 140 ms sooner (`npm run bench -- --cpu 4`). Other browsers read a comment. The file keeps
 * its name: the content is still fixed by it.
 */
export function compileFirstScreenEagerly(outputDir) {
  const chunks = join(outputDir, '_expo/static/js/web');
  if (!existsSync(chunks)) return;
  for (const name of readdirSync(chunks).filter((file) => FIRST_SCREEN_SCRIPTS.test(file))) {
    const file = join(chunks, name);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(EAGER_COMPILE_HINT)) writeFileSync(file, EAGER_COMPILE_HINT + code);
  }
}

/** The faces the first screen draws in: the home title's and the icons' (`npm run fonts`). */
const FIRST_FACES = /^(Marhey_700Bold|MaterialIcons)\.[0-9a-f]+\.ttf$/;

/** The site's base path the page's scripts are under: '' at a host's root (`experiments.baseUrl`). */
export function basePathOf(html) {
  const script = /<script src="([^"]*)\/_expo\/static\/js\/web\/[^"]+" defer><\/script>/.exec(html);
  if (!script) throw new Error('index.html has no script of the app');
  return script[1];
}

/**
 * The page asks for the first screen's faces beside the scripts, so that they have usually arrived
 * by the time its texts and icons are drawn (fonts are fetched without credentials, hence
 * `crossorigin`).
 */
export function preloadFirstFaces(outputDir) {
  const fonts = join(outputDir, 'assets/assets/fonts');
  const faces = existsSync(fonts)
    ? readdirSync(fonts).filter((name) => FIRST_FACES.test(name))
    : [];
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const base = basePathOf(html);
  const links = faces.map(
    (face) =>
      `<link rel="preload" href="${base}/assets/assets/fonts/${face}" as="font" type="font/ttf" crossorigin>`,
  );
  writeFileSync(
    page,
    html.replace('</head>', () => `${links.join('')}</head>`),
  );
}

/**
 * The output's pages, one per address (tools/renderPages.mjs lists them): drawn in a process of
 * its own so that the export stays synchronous.
 */
function drawPages(outputDir) {
  const tool = join(dirname(fileURLToPath(import.meta.url)), 'renderPages.mjs');
  const result = spawnSync(process.execPath, [tool, outputDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`drawing the pages failed (${result.status})`);
}

/** The web manifest and the service worker (tools/offline/offline.mjs), in a process of its own. */
function makeOffline(outputDir, cwd, { quiet, serviceWorker }) {
  const tool = join(dirname(fileURLToPath(import.meta.url)), 'offline', 'offline.mjs');
  const args = [tool, outputDir, ...(serviceWorker ? [] : ['--no-service-worker'])];
  const result = spawnSync(process.execPath, args, {
    cwd,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`making the site offline failed (${result.status})`);
}

// `node tools/exportWeb.mjs [DIR] [--dev]`
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dir = 'dist'] = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  exportWeb(dir, process.cwd(), { dev: process.argv.includes('--dev') });
}
