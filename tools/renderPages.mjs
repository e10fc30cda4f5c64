// Draws the app's screens into the exported pages, in Node, from the exported bundle itself: the
// app's own components, rendered with React's server renderer, so the browser takes them over
// (hydrates) instead of drawing them again. `node tools/renderPages.mjs DIR`.
//
// The bundle runs in a context of its own with no page (it then registers the app and renders
// nothing), once per page, so that no state of one render (code already fetched, catalogues read)
// leaks into the next: each page is what a browser's first frame at its address draws.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { basePathOf } from './exportWeb.mjs';

const SITE_NAME = 'وصفات طوبريل';
const HOME_DESCRIPTION =
  'وصفات عربية مصورة تعمل بلا إنترنت: تحليات، حلويات، كيكات، مملحات ووصفات متنوعة.';
const ABOUT_DESCRIPTION = 'عن تطبيق وصفات طوبريل وصانعه.';

const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/** JSON inside a <script>: nothing in it can close the element. */
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The deferred scripts of the exported page, in the order the browser runs them. */
export function pageScripts(html) {
  return [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
}

/** A fresh context with the bundle run in it; resolves with its page renderer. */
async function loadApp(outputDir, scripts, base) {
  const fileOf = (src) => {
    const path = src.replace(/^https?:\/\/[^/]+/, '').replace(/[?#].*$/, '');
    if (!path.startsWith(`${base}/`)) throw new Error(`not a file of the export: ${src}`);
    return join(outputDir, path.slice(base.length));
  };
  const context = vm.createContext({
    console: { log() {}, info() {}, debug() {}, warn: console.warn, error: console.error },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    queueMicrotask,
    MessageChannel,
    TextEncoder,
    TextDecoder,
    ReadableStream,
    Response,
    URL,
    URLSearchParams,
    AbortController,
    performance,
    structuredClone,
  });
  const run = (src) =>
    vm.runInContext(readFileSync(fileOf(src), 'utf8'), context, { filename: src });
  for (const src of scripts) run(src);
  // Code split off the first screen arrives as it does in a page, only from the folder.
  context.__loadBundleAsync = async (src) => {
    run(src);
  };
  if (typeof context.__renderPages !== 'function') {
    throw new Error('the bundle did not register its page renderer');
  }
  return context.__renderPages();
}

/** The page for one address, from the exported page `template`. */
export function pageFor(template, address, screen) {
  const { recipe } = screen;
  const title = recipe
    ? `${recipe.title} | ${SITE_NAME}`
    : address === '/about'
      ? `حول التطبيق | ${SITE_NAME}`
      : undefined;
  const description =
    recipe?.description || (address === '/about' ? ABOUT_DESCRIPTION : HOME_DESCRIPTION);
  const faces = screen.faces
    .map(
      // A text shows in a fallback face until its own arrives; an icon shows nothing meanwhile
      // rather than the wrong glyph.
      ({ family, url, icons }) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:${icons ? 'block' : 'swap'}}`,
    )
    .join('');
  const head =
    `<meta name="description" content="${escapeHtml(description)}">` +
    `<style id="page-faces">${faces}</style>${screen.style}` +
    // Without JavaScript the page scrolls, to the recipe's text below the picture.
    '<noscript><style>body{overflow:auto}#root{height:auto;min-height:100%}</style></noscript>' +
    `<script id="app-page" type="application/json">${scriptJson({
      address,
      ...(recipe ? { Recette: recipe.Recette } : {}),
      ...(screen.takeOver === false ? { takeOver: false } : {}),
    })}</script>`;
  const recipeText = recipe?.text
    ? `<noscript lang="ar" dir="rtl"><article class="recipe-text" style="white-space:pre-line;padding:16px;font:18px/1.6 sans-serif;color:#535353">` +
      `<h2>${escapeHtml(recipe.title)}</h2>` +
      (screen.pictureUrl
        ? `<img src="${escapeHtml(screen.pictureUrl)}" alt="" style="display:block;width:100%;max-width:540px">`
        : '') +
      `${escapeHtml(recipe.text)}</article></noscript>`
    : '';
  let html = template;
  const replaceOnce = (find, replacement, what) => {
    if (!html.includes(find)) throw new Error(`index.html has no ${what}`);
    html = html.replace(find, () => replacement);
  };
  if (title)
    html = html.replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(title)}</title>`);
  replaceOnce('</head>', `${head}</head>`, 'head');
  replaceOnce(
    '<div id="root"></div>',
    `<div id="root">${screen.html}</div>${recipeText}`,
    'empty #root',
  );
  return html;
}

/** Where the export serves a recipe's picture: its file is named after it and its content. */
export function pictureUrlOf(outputDir, base, img) {
  const match = img ? /^(.*)\/([^/]+)\.([a-z]+)$/.exec(img) : null;
  if (!match) return null;
  const [, folder, name, type] = match;
  const files = readdirSync(join(outputDir, 'assets', folder), { withFileTypes: true });
  const file = files.find((entry) =>
    new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]+\\.${type}$`).test(
      entry.name,
    ),
  );
  return file ? `${base}/assets/${folder}/${file.name}` : null;
}

/** Where the page of `address` goes in the export: a folder's index.html. */
export function pageFile(outputDir, address) {
  return join(outputDir, address === '/' ? '' : address.slice(1), 'index.html');
}

/**
 * Writes a page for every address the app has into `outputDir`, from its index.html as exported.
 * Resolves with the addresses and the time each render took.
 */
export async function renderPages(outputDir) {
  const template = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const scripts = pageScripts(template);
  const base = basePathOf(template);
  const addresses = await (await loadApp(outputDir, scripts, base)).pageAddresses();
  const pages = [];
  for (const address of addresses) {
    const started = performance.now();
    const renderer = await loadApp(outputDir, scripts, base);
    const drawn = await renderer.renderScreen(address);
    const screen = { ...drawn, pictureUrl: pictureUrlOf(outputDir, base, drawn.recipe?.Recette) };
    const file = pageFile(outputDir, address);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, pageFor(template, address, screen));
    pages.push({ address, file, ms: Math.round(performance.now() - started) });
  }
  return pages;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  renderPages(resolve(process.argv[2] ?? 'dist')).then(
    (pages) => {
      console.log(`${pages.length} pages drawn`);
      // The bundles' timers would keep the process alive.
      process.exit(0);
    },
    (error) => {
      console.error(error.stack ?? error);
      process.exit(1);
    },
  );
}
