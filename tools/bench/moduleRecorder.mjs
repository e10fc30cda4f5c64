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

// In the page: the ids of the modules initialised until an element matching `selector` is in the
// document (`__idsAtShown`), and the time of the frame that first shows it (`__shown`).
function watchFirstView(selector) {
  const ids = [];
  recordModuleInits(window, (id) => ids.push(id));
  new MutationObserver((_, observer) => {
    if (document.querySelector(selector)) {
      observer.disconnect();
      window.__idsAtShown = ids.slice();
      requestAnimationFrame(() => {
        window.__shown = performance.now();
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

/** An init script for Playwright's `page.addInitScript` that runs `watchFirstView(selector)`. */
export const firstViewScript = (selector) => ({
  content: `${recordModuleInits};(${watchFirstView})(${JSON.stringify(selector)});`,
});
