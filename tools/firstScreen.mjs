// Draws the home screen into the exported page, so that a visitor sees it at the page's first paint
// instead of after the scripts have run. `node tools/firstScreen.mjs DIR` draws into DIR/index.html.
//
// The export is opened in headless Chromium; what the app's first commit puts into #root is copied
// into the page with the style rules it uses. When the app starts, React replaces that copy with
// its own first commit, which is the same tree: nothing moves. A tap, a scroll or the focus given
// to the copy in the meantime is handed to the same element of the app (`keepEarlyInput`).
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';
import { serveStatic } from './serve.mjs';

/** What marks the first screen as drawn: its first card. */
export const FIRST_SCREEN = '[data-testid="recipe-card-0"]';
/** The attribute that marks the copy, until the app replaces it. */
export const DRAWN_MARK = 'data-first-screen';
const STYLE_ID = 'first-screen-style';
/** The faces its texts are drawn in. They stay: the app draws its first frame in them too. */
const FACES_ID = 'first-screen-faces';
/** The viewport the copy is drawn at. Its layout is the page's CSS, so any width gets the same tree. */
const VIEWPORT = { width: 412, height: 915 };

/**
 * In the page being copied: keeps the faces the app loads through the CSS Font Loading API (they
 * have no CSS rule to copy), and once the first screen is in #root, copies its tree and the
 * toolkit's style rules into `window.__firstScreen`, in the task of the commit that drew it.
 */
function copyFirstCommit({ selector, mark }) {
  const faces = [];
  const PageFontFace = window.FontFace;
  window.FontFace = class extends PageFontFace {
    constructor(family, source, descriptors) {
      super(family, source, descriptors);
      if (typeof source === 'string') faces.push({ family, source, face: this });
    }
  };
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (!root?.querySelector(selector)) return;
    observer.disconnect();
    const sheet = document.getElementById('react-native-stylesheet')?.sheet;
    window.__firstScreen = {
      html: [...root.children]
        .map((child) => {
          const copy = child.cloneNode(true);
          copy.setAttribute(mark, '');
          return copy.outerHTML;
        })
        .join(''),
      rules: [...(sheet?.cssRules ?? [])].map((rule) => rule.cssText),
      // Only the faces its texts were drawn in: a face still loading was not used yet.
      faces: faces
        .filter(({ face }) => face.status === 'loaded')
        .map(({ family, source }) => ({ family, source })),
    };
  }).observe(document, { childList: true, subtree: true });
}

/**
 * In the exported page, run before the app: records what a visitor does to the drawn copy, and
 * once the app's first commit has replaced it, does the same to the app. The app's tree is the
 * copy's, so an element is found again by its place in it. Only the first tap is kept (a second
 * one on a screen that did not answer is usually the same tap again), then the scroll offsets and
 * the focus.
 */
export function keepEarlyInput(styleId) {
  const root = document.getElementById('root');
  const drawn = [...root.children];
  const within = (node) => node instanceof Element && drawn.some((child) => child.contains(node));
  const placeOf = (element) => {
    const place = [];
    for (let at = element; at !== root; at = at.parentElement) {
      place.unshift([...at.parentElement.children].indexOf(at));
    }
    return place;
  };
  const elementAt = (place) => place.reduce((element, index) => element?.children[index], root);
  let tap;
  let focus;
  const scrolls = new Map();
  const listeners = {
    click: (event) => {
      if (within(event.target)) tap ??= placeOf(event.target);
    },
    focusin: (event) => {
      if (within(event.target)) focus = placeOf(event.target);
    },
    scroll: (event) => {
      const view = event.target;
      if (!within(view)) return;
      const place = placeOf(view);
      scrolls.set(place.join(), { place, top: view.scrollTop, left: view.scrollLeft });
    },
  };
  for (const [type, listener] of Object.entries(listeners)) {
    document.addEventListener(type, listener, true);
  }
  new MutationObserver((_, observer) => {
    if (drawn.some((child) => child.isConnected)) return;
    observer.disconnect();
    for (const [type, listener] of Object.entries(listeners)) {
      document.removeEventListener(type, listener, true);
    }
    // The app's own rules are in place: the copy's could only outrank them.
    document.getElementById(styleId)?.remove();
    for (const { place, top, left } of scrolls.values()) {
      const view = elementAt(place);
      // Not scrollTo: the toolkit gives its scroll views their own, with the phones' arguments.
      if (view) Object.assign(view, { scrollTop: top, scrollLeft: left });
    }
    if (focus && document.activeElement === document.body) {
      elementAt(focus)?.focus({ preventScroll: true });
    }
    // After the frame that shows the app, once its effects have run, as a tap then would come.
    if (tap) requestAnimationFrame(() => setTimeout(() => elementAt(tap)?.click(), 0));
  }).observe(root, { childList: true });
}

/** The first screen of the export served at `url`, as the app's first commit drew it. */
async function copyFirstScreen(url) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    const origin = new URL(url).origin;
    await context.route('**/*', (route) =>
      new URL(route.request().url()).origin === origin ? route.continue() : route.abort(),
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.addInitScript(copyFirstCommit, { selector: FIRST_SCREEN, mark: DRAWN_MARK });
    await page.goto(url);
    const copied = await page
      .waitForFunction(() => window.__firstScreen, undefined, { timeout: 30_000 })
      .then((handle) => handle.jsonValue())
      .catch((error) => {
        throw new Error(
          `The first screen was not drawn (${errors.map(String).join('; ') || error.message})`,
        );
      });
    if (errors.length > 0) throw new Error(`The page failed while drawing: ${errors.join('; ')}`);
    return copied;
  } finally {
    await browser.close();
  }
}

/** The page with `copied` drawn into its #root, its style in the head. */
export function withFirstScreen(html, copied) {
  const faces = copied.faces.map(
    ({ family, source }) =>
      `@font-face{font-family:${JSON.stringify(family)};src:${source};font-display:swap}`,
  );
  const style =
    `<style id="${FACES_ID}">${faces.join('\n')}</style>` +
    `<style id="${STYLE_ID}">${copied.rules.join('\n')}</style>`;
  const root = '<div id="root"></div>';
  if (!html.includes(root) || !html.includes('</head>')) {
    throw new Error('index.html has no empty #root to draw into');
  }
  const script = `<script>(${keepEarlyInput})(${JSON.stringify(STYLE_ID)})</script>`;
  return html
    .replace('</head>', () => `${style}</head>`)
    .replace(root, () => `<div id="root">${copied.html}</div>${script}`);
}

/**
 * Draws the first screen into `outputDir`'s page. Without a browser on the machine the page is left
 * as it is (the app then draws the screen itself), and the caller is told so.
 */
export async function drawFirstScreen(outputDir) {
  try {
    findChromium();
  } catch (error) {
    return { drawn: false, reason: error.message };
  }
  const { server, url } = await serveStatic(outputDir, 0);
  try {
    const page = join(outputDir, 'index.html');
    const copied = await copyFirstScreen(url);
    writeFileSync(page, withFirstScreen(readFileSync(page, 'utf8'), copied));
    return { drawn: true };
  } finally {
    server.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  drawFirstScreen(resolve(process.argv[2] ?? 'dist')).then(
    ({ drawn, reason }) => {
      if (!drawn) console.warn(`The page starts without its first screen drawn: ${reason}`);
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
