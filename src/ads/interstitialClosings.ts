/**
 * Tells the overlay that the ad network's interstitial has closed. The network draws it and takes
 * its close tap itself, so the app hears of the close only through the ad's event.
 */
export class InterstitialClosings {
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  closed(): void {
    for (const listener of this.listeners) listener();
  }
}

export const interstitialClosings = new InterstitialClosings();
