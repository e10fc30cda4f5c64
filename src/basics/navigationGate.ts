/**
 * How long a change of the navigation stack keeps taps off the screens: longer than the phones'
 * page transitions (450 ms at most on Android) and than the gap between the two taps of a double
 * tap, so that the second tap neither lands on the page just shown nor pushes a second one.
 */
export const NAVIGATION_SETTLE_MS = 1000;

/** A transition whose end the platform never reports lets taps through again after this. */
export const TRANSITION_END_WAIT_MS = 3000;

export interface NavigationGateOptions {
  /** Milliseconds since some fixed instant. */
  readonly now: () => number;
  /** Whether the platform reports the end of a page transition (the browser build has none). */
  readonly reportsTransitionEnd: boolean;
}

/**
 * Keeps taps off the screens while the stack changes. A push or a pop starts a change; it has
 * settled once the platform has reported the end of its transition and the settle time is over.
 */
export class NavigationGate {
  private startedAt = Number.NEGATIVE_INFINITY;
  private awaitingTransitionEnd = false;
  private focusedKey: string | undefined;

  constructor(private readonly options: NavigationGateOptions) {}

  /** Whether a tap now would land while the last change is still settling. */
  isSettling(): boolean {
    const elapsed = this.options.now() - this.startedAt;
    if (elapsed < NAVIGATION_SETTLE_MS) return true;
    return this.awaitingTransitionEnd && elapsed < TRANSITION_END_WAIT_MS;
  }

  /** Runs `change` as a new change of the stack, unless the last one has not settled: then nothing. */
  navigate(change: () => void): boolean {
    if (this.isSettling()) return false;
    this.begin();
    change();
    return true;
  }

  /**
   * The stack now shows the page with `key` on top. A different page than before is a change,
   * whoever made it (the system's back action included); the first page seen is none.
   */
  observeFocus(key: string): void {
    const previous = this.focusedKey;
    this.focusedKey = key;
    if (previous !== undefined && previous !== key) this.begin();
  }

  /** The platform reports that a page transition has ended. */
  transitionEnded(): void {
    this.awaitingTransitionEnd = false;
  }

  private begin(): void {
    this.startedAt = this.options.now();
    this.awaitingTransitionEnd = this.options.reportsTransitionEnd;
  }
}
