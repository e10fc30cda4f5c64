/* eslint-disable @typescript-eslint/no-require-imports -- each step initialises its modules when it runs */
import { fetchFirstPartsNow } from '../basics/splitComponent';
import { askAgainForStalledChunks } from '../platform/chunkRequests';
import { currentAddress, renderedPage } from '../platform/pageAddress';
import { appTakesInput } from '../platform/pageStart';

type Main = typeof import('./main');
type RenderPage = typeof import('./renderPage.web');

declare global {
  /** Set where the bundle runs without a page: the export draws the pages through it. */
  var __renderPages: (() => Promise<RenderPage>) | undefined;
  /** Read by the toolkit's start: whether to take over the screen the page already shows. */
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/**
 * The browser initialises the first screen's modules over a few tasks (React DOM, the toolkit's
 * views, the navigation, the recipe list, the rest of the home screen, then the root), each after
 * the one that runs the bundle, so that the page never waits on one long task.
 */
export function start(): void {
  if (typeof window === 'undefined') {
    // Run by the export in Node (tools/renderPages.mjs): the app registers, nothing renders.
    globalThis.__renderPages = () => import('./renderPage.web');
    (require('./main') as Main).main();
    return;
  }
  // Before anything imports a split file.
  askAgainForStalledChunks();
  const steps = [
    () => require('react-dom/client'),
    () => require('../basics/Guarded'),
    () => require('./createAppStack'),
    () => require('../home/RecipeList'),
    () => require('../home/HomeScreen'),
    () => {
      const tapWaiting = takeOverPage();
      (require('./main') as Main).main();
      // The screen a waiting tap most likely opens is asked for now, not after the first card.
      if (tapWaiting) fetchFirstPartsNow();
    },
  ];
  // A task of its own for each step, without the delay the browser adds to nested timers.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    steps.shift()?.();
    if (steps.length > 0) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  // Not in the task that runs the bundle either.
  channel.port2.postMessage(null);
}

/**
 * The export drew the page's screens into it: the app takes them over as they stand (hydrates)
 * when it starts at the same address. At another one (a host's fallback page, a category in the
 * query) it draws its own in their place. Tells whether a tap on the page waits for the app.
 */
function takeOverPage(): boolean {
  const root = document.getElementById('root');
  const drawn = root?.firstElementChild != null;
  // The page's screens draw in its faces: one that failed leaves the app to draw without it.
  let faceFailed = false;
  document.fonts?.forEach((face) => {
    if (face.status === 'error') faceFailed = true;
  });
  const page = renderedPage();
  const same = page?.address === currentAddress() && page.takeOver !== false && !faceFailed;
  globalThis.__EXPO_ROUTER_HYDRATE__ = drawn && same;
  if (drawn && !same) root.replaceChildren();
  return appTakesInput();
}
