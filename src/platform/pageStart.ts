// The exported page waits for the app to say that it runs, and says so itself when it does not
// (public/index.html). Phones have no page: nothing listens there.
const page = globalThis as { __appStarted?: () => void; __appTakesInput?: () => boolean };

/**
 * The app is about to take over the page: React handles the input that comes from now on. Tells
 * whether a tap on the drawn page is waiting for the app (handed to it once it runs).
 */
export function appTakesInput(): boolean {
  return page.__appTakesInput?.() === true;
}

/** The app runs: its first screen is drawn and answers input. */
export function appStarted(): void {
  page.__appStarted?.();
}
