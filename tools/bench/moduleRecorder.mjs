// Watching Metro initialise a bundle's modules, in a page or in a Node vm context.

/**
 * Calls `onInit(id)` each time Metro initialises a module of a bundle run in `target` (a window or
 * a vm context). Metro's runtime installs its module definer `__d` only when none is there yet, so
 * an accessor can wrap every factory it is handed. Self-contained, so that a page can run it too.
 */
export function recordModuleInits(target, onInit) {
  let define;
  Object.defineProperty(target, '__d', {
    configurable: true,
    get: () => define,
    set: (metroDefine) => {
      define = (factory, ...rest) =>
        metroDefine(
          function (...args) {
            onInit(rest[0]);
            return factory.apply(this, args);
          },
          ...rest,
        );
    },
  });
}

// In the page: the start of the frame that first shows an element matching `selector`
// (`__shown`: its animation frame callback, before that frame's style, layout and paint), and when
// its texts were first on screen (`__painted`, from the Element Timing API). Where the page comes
// with its screens drawn in (tools/renderPages.mjs), that is the page's own, and `__live` is the
// frame after the app has taken them over and answers input (it tells the page so by
// `data-app-running`); otherwise the two are the same.
// `__idsAtLive` holds the ids of the modules initialised until then. `__lcp` is the latest largest
// contentful paint: its time and the start of its element's text.
function watchFirstView(selector) {
  const ids = [];
  recordModuleInits(window, (id) => ids.push(id));
  new PerformanceObserver((list) => {
    const entry = list.getEntries().at(-1);
    window.__lcp = { time: entry.startTime, text: entry.element?.textContent?.slice(0, 24) ?? '' };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    const [entry] = list.getEntries();
    if (entry && window.__painted === undefined) window.__painted = entry.renderTime;
  }).observe({ type: 'element', buffered: true });
  let seen = false;
  new MutationObserver((_, observer) => {
    const view = document.querySelector(selector);
    if (!view) return;
    if (!seen) {
      seen = true;
      // Marked before the frame that draws them, so that the browser times their first paint.
      for (const element of [view, ...view.querySelectorAll('*')]) {
        const hasText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
        );
        if (hasText) element.setAttribute('elementtiming', 'first-view');
      }
      requestAnimationFrame(() => {
        window.__shown = performance.now();
      });
    }
    // An earlier build's page had a copy of the screen drawn in, which the app replaced.
    if (view.closest('[data-first-screen]')) return;
    const waitsForApp = typeof window.__appStarted === 'function';
    if (waitsForApp && !document.documentElement.hasAttribute('data-app-running')) return;
    observer.disconnect();
    window.__idsAtLive = ids.slice();
    requestAnimationFrame(() => {
      window.__live = performance.now();
    });
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-app-running'],
  });
}

/** An init script for Playwright's `page.addInitScript` that runs `watchFirstView(selector)`. */
export const firstViewScript = (selector) => ({
  content: `${recordModuleInits};(${watchFirstView})(${JSON.stringify(selector)});`,
});
