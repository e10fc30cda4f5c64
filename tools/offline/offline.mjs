// The browser build as an installable, offline site: a web manifest and a service worker made
// with Workbox's injectManifest from every file the export wrote. Run last in the export, once
// every page is written: it finds the pages itself.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { copyWorkboxLibraries, getManifest, injectManifest } from 'workbox-build';

const here = dirname(fileURLToPath(import.meta.url));

/** The element of every page that tells the app where its service worker is (if it has one). */
export const OFFLINE_SETTINGS_ID = 'app-offline';
export const WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';

const HEAD_START = '<!-- offline -->';
const HEAD_END = '<!-- /offline -->';
const OWN_HEAD = new RegExp(`${HEAD_START}.*?${HEAD_END}`, 's');

/** What the export precaches: every file a page, its code or a recipe may ask for. */
const PRECACHED = ['**/*.{html,js,css,ttf,otf,woff,woff2,webp,png,jpg,jpeg,svg,ico,webmanifest}'];
/** Not precached: the worker and its runtime (the browser keeps those itself), the bundler's notes. */
const NOT_PRECACHED = [WORKER_FILE, 'workbox-*/**', 'metadata.json', '**/*.map'];
/** Files named after their content need no revision of their own. */
const CONTENT_NAMED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
/** The largest file precached: the biggest picture or bundle must fit, or the export fails. */
const LARGEST_FILE = 8 * 1024 * 1024;
/** The parts of Workbox the worker uses (tools/offline/serviceWorker.js). */
const WORKBOX_PARTS = ['core', 'precaching', 'routing', 'strategies', 'navigation-preload'];

/** The installed app's name, icons and colours (the palette's accent and beige). */
export function webManifest({ name, shortName }) {
  return {
    name,
    short_name: shortName,
    lang: 'ar',
    dir: 'rtl',
    // Relative to the manifest, so the app installs under whatever path the site is served.
    start_url: './',
    scope: './',
    id: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#AE5D6C',
    background_color: '#EBCBB9',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: 'icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}

/** Every page of the export, relative to it. */
export function findPages(outputDir) {
  return readdirSync(outputDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => join(entry.parentPath, entry.name).slice(outputDir.length + 1))
    .filter((page) => !page.startsWith('workbox-'))
    .sort();
}

/** `baseUrl` as Expo's `experiments.baseUrl` gives it ("/app", "/app/" or none), ending in "/". */
export function basePath(baseUrl) {
  const trimmed = (baseUrl ?? '').replace(/^\/+|\/+$/g, '');
  return trimmed === '' ? '/' : `/${trimmed}/`;
}

const manifestOptions = (outputDir) => ({
  globDirectory: outputDir,
  globPatterns: PRECACHED,
  globIgnores: NOT_PRECACHED,
  dontCacheBustURLsMatching: CONTENT_NAMED,
  maximumFileSizeToCacheInBytes: LARGEST_FILE,
});

/**
 * Adds the manifest and, with `serviceWorker`, the worker to the export in `outputDir`, whose
 * site lives under `baseUrl`. Without it the pages still say where the site's scope is, so that a
 * worker left by an earlier build is removed. Resolves with what the worker precaches.
 */
export async function makeOffline(outputDir, { baseUrl, name, shortName, serviceWorker = true }) {
  const base = basePath(baseUrl);
  const pages = findPages(outputDir);
  if (pages.length === 0) throw new Error(`${outputDir} has no page`);
  rmSync(join(outputDir, WORKER_FILE), { force: true });
  writeFileSync(
    join(outputDir, MANIFEST_FILE),
    `${JSON.stringify(webManifest({ name, shortName }), null, 2)}\n`,
  );
  copyIcons(outputDir);
  // A page made offline before is made so again, not twice.
  for (const page of pages) {
    const file = join(outputDir, page);
    writeFileSync(file, readFileSync(file, 'utf8').replace(OWN_HEAD, ''));
  }
  // Named by everything the pages use, before the pages are told the name.
  const build = serviceWorker ? await buildName(outputDir) : undefined;
  const settings = serviceWorker
    ? { worker: `${base}${WORKER_FILE}`, scope: base, build }
    : { scope: base };
  const head = [
    HEAD_START,
    `<link rel="manifest" href="${base}${MANIFEST_FILE}">`,
    '<meta name="theme-color" content="#AE5D6C">',
    `<script id="${OFFLINE_SETTINGS_ID}" type="application/json">${JSON.stringify(settings)}</script>`,
    HEAD_END,
  ].join('');
  for (const page of pages) {
    const file = join(outputDir, page);
    const html = readFileSync(file, 'utf8');
    if (!html.includes('</head>')) throw new Error(`${page} has no head`);
    writeFileSync(file, html.replace('</head>', `${head}</head>`));
  }
  if (!serviceWorker) return undefined;

  const workboxDir = await copyWorkboxLibraries(outputDir);
  pruneWorkbox(join(outputDir, workboxDir));
  const scratch = mkdtempSync(join(tmpdir(), 'qasbelin-sw-'));
  const template = join(scratch, WORKER_FILE);
  writeFileSync(
    template,
    readFileSync(join(here, 'serviceWorker.js'), 'utf8')
      .replaceAll('__WORKBOX_DIR__', workboxDir)
      .replace('__APP_BUILD__', build),
  );
  try {
    const result = await injectManifest({
      ...manifestOptions(outputDir),
      swSrc: template,
      swDest: join(outputDir, WORKER_FILE),
    });
    if (result.warnings.length > 0) throw new Error(result.warnings.join('\n'));
    return { build, count: result.count, size: result.size, pages };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** A name for the build: a hash of every precached file's revision, pages included. */
async function buildName(outputDir) {
  const { manifestEntries } = await getManifest(manifestOptions(outputDir));
  const hash = createHash('sha256');
  for (const entry of manifestEntries ?? []) hash.update(`${entry.url} ${entry.revision}\n`);
  return hash.digest('hex').slice(0, 20);
}

/** The icons made from the app icon (tools/art/webIcons.mjs). */
function copyIcons(outputDir) {
  const source = join(here, '..', '..', 'assets', 'web');
  mkdirSync(join(outputDir, 'icons'), { recursive: true });
  for (const icon of readdirSync(source).filter((name) => name.endsWith('.png'))) {
    copyFileSync(join(source, icon), join(outputDir, 'icons', icon));
  }
}

/** Keeps only the production builds of the parts the worker imports, and the loader. */
function pruneWorkbox(dir) {
  const kept = new Set([
    'workbox-sw.js',
    ...WORKBOX_PARTS.map((part) => `workbox-${part}.prod.js`),
  ]);
  for (const name of readdirSync(dir)) if (!kept.has(name)) rmSync(join(dir, name));
}

/** The app config's name and base path, as the export sees them. */
function appConfig(cwd) {
  const result = spawnSync(
    process.execPath,
    [
      '-e',
      "const { getConfig } = require('expo/config');" +
        'const { exp } = getConfig(process.cwd(), { isPublicConfig: true, skipSDKVersionRequirement: true });' +
        'process.stdout.write(JSON.stringify({ name: exp.name, baseUrl: exp.experiments?.baseUrl }));',
    ],
    { cwd, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`The app config failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

// `node tools/offline/offline.mjs DIR [--no-service-worker]`, from the project's folder.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [outputDir, ...flags] = process.argv.slice(2);
  const { name, baseUrl } = appConfig(process.cwd());
  const made = await makeOffline(resolve(outputDir), {
    baseUrl,
    name: `${name} بدون انترنت`,
    shortName: name,
    serviceWorker: !flags.includes('--no-service-worker'),
  });
  if (made) {
    const megabytes = (made.size / 1024 / 1024).toFixed(1);
    console.log(`Service worker: ${made.count} files, ${megabytes} MB precached.`);
  }
}
