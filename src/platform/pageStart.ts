// The exported page waits for the app to say that it runs, and says so itself when it does not
// (public/index.html). Phones have no page: nothing listens there.
const page = globalThis as { __appStarted?: () => void };

/** The app runs: its first screen is drawn and answers input. */
export function appStarted(): void {
  page.__appStarted?.();
}
