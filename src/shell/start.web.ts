/* eslint-disable @typescript-eslint/no-require-imports -- each step initialises its modules when it runs */
import { askAgainForStalledChunks } from '../platform/chunkRequests';

type Main = typeof import('./main');

/**
 * The browser initialises the first screen's modules over a few tasks (React DOM, the toolkit's
 * views, the navigation, the recipe list, the rest of the home screen, then the root), each after
 * the one that runs the bundle, so that the page never waits on one long task.
 */
export function start(): void {
  // Before anything imports a split file.
  askAgainForStalledChunks();
  const steps = [
    () => require('react-dom/client'),
    () => require('../basics/Guarded'),
    () => require('./createAppStack'),
    () => require('../home/RecipeList'),
    () => require('../home/HomeScreen'),
    () => (require('./main') as Main).main(),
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
