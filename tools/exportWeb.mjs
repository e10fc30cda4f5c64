// Exports the web build into dist/, offline and without prompts. `node tools/exportWeb.mjs [DIR]`.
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
 * `firstScreen: false` leaves the page without its first screen drawn in (tools/firstScreen.mjs);
 * `serviceWorker: false` leaves out the service worker (the web manifest stays).
 */
export function exportWeb(
  outputDir = 'dist',
  cwd = process.cwd(),
  { quiet = false, firstScreen = true, serviceWorker = serviceWorkerWanted() } = {},
) {
  const lists = !quiet && process.env.EXPORT_VERBOSE !== '1';
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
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
  embedBuildSettings(output, cwd);
  preloadTitleFace(output);
  if (firstScreen) drawFirstScreen(output);
  // Last, once every page is written: it lists every file the pages use.
  makeOffline(output, cwd, { quiet, serviceWorker });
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
  const main = /<script src="\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js" defer><\/script>/;
  if (!main.test(html)) throw new Error('index.html has no deferred main bundle');
  const tag = `<script src="/_expo/static/js/web/${found[0]}" defer></script>`;
  writeFileSync(
    page,
    html.replace(main, (script) => `${tag}${script}`),
  );
}

/** The home title's face, cut down to the title (`npm run fonts`). */
const TITLE_FACE = /^Marhey_700Bold\.[0-9a-f]+\.ttf$/;

/**
 * The page asks for the home title's face beside the scripts, so that it has usually arrived by the
 * time the app asks for it (fonts are fetched without credentials, hence `crossorigin`).
 */
export function preloadTitleFace(outputDir) {
  const fonts = join(outputDir, 'assets/assets/fonts');
  const [face] = existsSync(fonts)
    ? readdirSync(fonts).filter((name) => TITLE_FACE.test(name))
    : [];
  if (!face) return;
  const page = join(outputDir, 'index.html');
  const link = `<link rel="preload" href="/assets/assets/fonts/${face}" as="font" type="font/ttf" crossorigin>`;
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${link}</head>`));
}

/** Drawn by a browser, in a process of its own so that the export stays synchronous. */
function drawFirstScreen(outputDir) {
  const tool = join(dirname(fileURLToPath(import.meta.url)), 'firstScreen.mjs');
  const result = spawnSync(process.execPath, [tool, outputDir], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`drawing the first screen failed (${result.status})`);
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

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  exportWeb(process.argv[2] ?? 'dist');
}
