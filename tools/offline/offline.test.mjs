// The offline step's own tests (node --test): what the worker precaches, what the pages are told.
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { basePath, makeOffline } from './offline.mjs';

const HASH = 'a'.repeat(32);
const PAGE = '<!doctype html><html><head><title>t</title></head><body></body></html>';
/** A small export: the pages of the site's addresses, code, a font and a picture, and notes. */
const FILES = {
  'index.html': PAGE,
  'about/index.html': PAGE,
  'recipe/creme-caramel/index.html': PAGE,
  [`_expo/static/js/web/index-${HASH}.js`]: 'main()',
  [`_expo/static/js/web/kikat-${HASH.replace(/a/g, 'b')}.js`]: 'catalogue()',
  [`assets/assets/fonts/Marhey_700Bold.${HASH}.ttf`]: 'font',
  [`assets/assets/recipes/kikat-01.${HASH}.webp`]: 'picture',
  'favicon.ico': 'icon',
  'metadata.json': '{}',
  [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
};
const OPTIONS = { baseUrl: '/app', name: 'وصفات طوبريل بدون انترنت', shortName: 'وصفات طوبريل' };

const scratch = mkdtempSync(join(tmpdir(), 'offline-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));
let exports = 0;

function anExport(files = FILES) {
  const folder = join(scratch, `export-${(exports += 1)}`);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, name)), { recursive: true });
    writeFileSync(join(folder, name), text);
  }
  return folder;
}

/** The worker's precache list and its build's name, as the export wrote them. */
function worker(folder) {
  const source = readFileSync(join(folder, 'sw.js'), 'utf8');
  const list = JSON.parse(/precaching\.precache\((\[.*?\])\);/s.exec(source)[1]);
  const build = /const BUILD = '([0-9a-f]+)';/.exec(source)[1];
  return { source, list, build };
}

/** What a page tells the app, and how often the offline head is in it. */
function told(folder, page) {
  const html = readFileSync(join(folder, page), 'utf8');
  const settings = JSON.parse(/<script id="app-offline"[^>]*>(.*?)<\/script>/.exec(html)[1]);
  return { settings, heads: html.split('<!-- offline -->').length - 1, html };
}

describe('the service worker of an export', () => {
  it('precaches every page, chunk, font, picture and icon, content-named files without a revision, and no note', async () => {
    const folder = anExport();
    await makeOffline(folder, OPTIONS);
    const { list } = worker(folder);
    const urls = list.map((entry) => entry.url).sort();
    assert.deepEqual(
      urls,
      [
        ...Object.keys(FILES).filter((name) => !/metadata\.json$|\.map$/.test(name)),
        'icons/icon-192.png',
        'icons/icon-512.png',
        'icons/icon-maskable-512.png',
        'manifest.webmanifest',
      ].sort(),
    );
    for (const entry of list) {
      const contentNamed = /[0-9a-f]{32}/.test(entry.url);
      assert.equal(entry.revision === null, contentNamed, entry.url);
    }
    for (const icon of readdirSync(join(folder, 'icons'))) {
      assert.equal(
        readFileSync(join(folder, 'icons', icon))
          .subarray(1, 4)
          .toString(),
        'PNG',
      );
    }
  });

  it('comes with the parts of Workbox it imports, from the site itself, and nothing else of it', async () => {
    const folder = anExport();
    await makeOffline(folder, OPTIONS);
    const [dir] = readdirSync(folder).filter((name) => name.startsWith('workbox-'));
    assert.deepEqual(readdirSync(join(folder, dir)).sort(), [
      'workbox-core.prod.js',
      'workbox-navigation-preload.prod.js',
      'workbox-precaching.prod.js',
      'workbox-routing.prod.js',
      'workbox-strategies.prod.js',
      'workbox-sw.js',
    ]);
    const { source } = worker(folder);
    assert.match(source, new RegExp(`importScripts\\('${dir}/workbox-sw.js'\\)`));
    assert.match(source, new RegExp(`modulePathPrefix: '${dir}/'`));
  });

  it('names the build after what the pages use: the same export, the same name; one picture changed, another', async () => {
    const one = anExport();
    const same = anExport();
    // As an export names a picture: after its content.
    const { [`assets/assets/recipes/kikat-01.${HASH}.webp`]: _, ...others } = FILES;
    const changed = anExport({
      ...others,
      [`assets/assets/recipes/kikat-01.${'c'.repeat(32)}.webp`]: 'new',
    });
    for (const folder of [one, same, changed]) await makeOffline(folder, OPTIONS);
    assert.equal(worker(one).build, worker(same).build);
    assert.notEqual(worker(one).build, worker(changed).build);
  });
});

describe('the pages of an export', () => {
  it('each tells the app of the worker, its scope and its build, and links the manifest, all under the base path', async () => {
    const folder = anExport();
    await makeOffline(folder, OPTIONS);
    const { build } = worker(folder);
    for (const page of ['index.html', 'about/index.html', 'recipe/creme-caramel/index.html']) {
      const { settings, heads, html } = told(folder, page);
      assert.deepEqual(settings, { worker: '/app/sw.js', scope: '/app/', build });
      assert.equal(heads, 1);
      assert.match(html, /<link rel="manifest" href="\/app\/manifest\.webmanifest">/);
    }
  });

  it('are told once when the step runs again, and a build without the worker drops an earlier one', async () => {
    const folder = anExport();
    await makeOffline(folder, OPTIONS);
    await makeOffline(folder, OPTIONS);
    assert.equal(told(folder, 'index.html').heads, 1);
    await makeOffline(folder, { ...OPTIONS, serviceWorker: false });
    assert.equal(existsSync(join(folder, 'sw.js')), false);
    assert.deepEqual(told(folder, 'recipe/creme-caramel/index.html').settings, { scope: '/app/' });
    assert.equal(told(folder, 'index.html').heads, 1);
  });
});

describe('the web manifest', () => {
  it('installs the site in Arabic, standalone, under wherever it is served, with the palette', async () => {
    const folder = anExport();
    await makeOffline(folder, OPTIONS);
    const manifest = JSON.parse(readFileSync(join(folder, 'manifest.webmanifest'), 'utf8'));
    assert.deepEqual(
      {
        ...manifest,
        icons: manifest.icons.map((icon) => `${icon.src} ${icon.sizes} ${icon.purpose}`),
      },
      {
        name: OPTIONS.name,
        short_name: OPTIONS.shortName,
        lang: 'ar',
        dir: 'rtl',
        start_url: './',
        scope: './',
        id: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#AE5D6C',
        background_color: '#EBCBB9',
        icons: [
          'icons/icon-192.png 192x192 any',
          'icons/icon-512.png 512x512 any',
          'icons/icon-maskable-512.png 512x512 maskable',
        ],
      },
    );
  });

  it('reads the base path as Expo writes it', () => {
    assert.deepEqual([undefined, '', '/', '/app', '/app/', 'app', '/a/b/'].map(basePath), [
      '/',
      '/',
      '/',
      '/app/',
      '/app/',
      '/app/',
      '/a/b/',
    ]);
  });
});
