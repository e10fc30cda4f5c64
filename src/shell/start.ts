import { main } from './main';

/** Phones start at once: the native side runs the app as soon as the bundle has run. */
export function start(): void {
  main();
}
