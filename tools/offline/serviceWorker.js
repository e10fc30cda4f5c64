/* global importScripts, workbox */
// The browser build's service worker. The export (tools/offline/offline.mjs) injects the list of
// every file of the export into the precache list below, names the build, and copies Workbox's runtime
// beside this file, so that nothing comes from another site. Everything is relative to this
// file's address, so the worker follows the site's base path.
importScripts('__WORKBOX_DIR__/workbox-sw.js');
workbox.setConfig({ modulePathPrefix: '__WORKBOX_DIR__/', debug: false });

/** Names the export; the page that comes with it carries the same name. */
const BUILD = '__APP_BUILD__';
/** How long a page may take to arrive before the copy kept here is shown instead. */
const PAGE_TIMEOUT_MS = 4000;
/** Files named after their content: a copy of one is always that content. */
const CONTENT_NAMED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
/** Not part of a file's name: tracking tags, and the count of a request the app asks again. */
const IGNORED_PARAMETERS = [/^utm_/, /^fbclid$/, /^attempt$/];

const { precaching, routing, navigationPreload } = workbox;

// Every file of this export, each under its revision: a new export's worker fetches only what
// changed, and drops what its export no longer has when it takes over.
precaching.precache(self.__WB_MANIFEST);
precaching.cleanupOutdatedCaches();
// The page's request starts while the worker wakes up.
navigationPreload.enable();

const scope = () => new URL(self.registration.scope);

/**
 * The export's page for an address: a recipe's or About's own when there is one, else home's (a
 * file of the export opened as a page is itself).
 */
function pagesFor(url) {
  const path = url.pathname.slice(scope().pathname.length);
  const candidates = [url.pathname];
  if (path === '' || path.endsWith('/')) candidates.push(`${path}index.html`);
  else if (!path.endsWith('.html')) candidates.push(`${path}/index.html`);
  candidates.push('index.html');
  return candidates.map((page) => new URL(page, scope()).href);
}

async function keptPage(url) {
  for (const page of pagesFor(url)) {
    const response = await precaching.matchPrecache(page);
    if (response) return response;
  }
  return undefined;
}

/**
 * A page comes from the network when it answers, so a visit online always opens the newest
 * export (its code comes with it under new names, never mixed with this one's). Offline, or when
 * the network is slow to answer, this worker's own copy of the page is shown, with its own code.
 */
async function page({ event, url }) {
  const waiting = self.registration.waiting;
  const reload = event.request.cache === 'no-cache' || event.request.cache === 'reload';
  if (waiting && reload && (await self.clients.matchAll({ type: 'window' })).length <= 1) {
    // The last visit of the old export is being reloaded: the new export's worker takes over now,
    // between two visits, and the page is asked again, from it. (A new tab beside a visit of the
    // old export leaves that visit its worker.)
    // The page is asked again a moment later: the new worker activates only once this one has no
    // request to answer, and an instant refresh, itself a reload, could keep it busy for good.
    waiting.postMessage({ type: 'take-over' });
    return new Response('', { headers: { Refresh: '1' } });
  }
  const fromNetwork = (async () => {
    const preloaded = await event.preloadResponse;
    return preloaded ?? (await fetch(event.request));
  })();
  // A network that fails after the kept page was shown has nothing more to say.
  fromNetwork.catch(() => undefined);
  const timeout = new Promise((resolve) => setTimeout(resolve, PAGE_TIMEOUT_MS));
  try {
    const response = await Promise.race([fromNetwork, timeout]);
    if (response?.ok) return response;
    const kept = await keptPage(url);
    return kept ?? response ?? (await fromNetwork);
  } catch (error) {
    const kept = await keptPage(url);
    if (kept) return kept;
    throw error;
  }
}

routing.registerRoute(({ request }) => request.mode === 'navigate', page);
// The code, fonts, catalogues and pictures of this export, from this worker's copies.
precaching.addRoute({
  directoryIndex: null,
  cleanURLs: false,
  ignoreURLParametersMatching: IGNORED_PARAMETERS,
});
// A file named by its content that this export lacks, asked for by a newer export's page still
// served by this worker: the newer worker's copy, when it has one, is that same file.
routing.registerRoute(
  ({ url, request }) =>
    request.method === 'GET' &&
    url.origin === self.location.origin &&
    CONTENT_NAMED.test(url.pathname),
  async ({ url, request }) => {
    const cache = await caches.open(workbox.core.cacheNames.precache);
    const file = new URL(url.pathname, url);
    return (await cache.match(file.href)) ?? fetch(request);
  },
);

self.addEventListener('message', (event) => {
  const message = event.data;
  if (message?.type === 'take-over') {
    void self.skipWaiting();
  } else if (message?.type === 'claim' && message.build === BUILD) {
    // The first visit's page is of this very export: it can be served from here at once, so it
    // keeps working when the network goes.
    event.waitUntil(self.clients.claim());
  }
});
