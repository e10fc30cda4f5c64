/**
 * How long after the tap that changed the stack a second tap counts as the other half of a double
 * tap: Android's double-tap timeout (ViewConfiguration.DOUBLE_TAP_TIMEOUT, 300 ms from the first
 * tap's release to the second tap's press), and 50 ms for the press to be delivered on a busy
 * device: double taps 250 ms apart arrived up to 313 ms apart in the browser build under load,
 * taps 400 ms apart no less than 426 ms. A later tap is a person's next tap and counts.
 */
export const DOUBLE_TAP_WINDOW_MS = 350;

/** A transition whose end the platform never reports lets taps through again after this. */
export const TRANSITION_END_WAIT_MS = 3000;

export interface NavigationGateOptions {
  /** Milliseconds since some fixed instant. */
  readonly now: () => number;
  /** Whether the platform reports the end of a page transition (the browser build has none). */
  readonly reportsTransitionEnd: boolean;
}

/**
 * Keeps out the second tap of a double tap and taps during a running transition. A push or a pop
 * starts a change; taps are refused within the double-tap window after it and, where the platform
 * reports transitions, until the transition has ended.
 */
export class NavigationGate {
  private startedAt = Number.NEGATIVE_INFINITY;
  private awaitingTransitionEnd = false;
  private focusedKey: string | undefined;
  private readonly holds = new Set<number>();
  private nextHold = 0;

  constructor(private readonly options: NavigationGateOptions) {}

  /** Whether a tap now, or one that went down at `at` on the same clock, would be refused. */
  isSettling(at: number = this.options.now()): boolean {
    const elapsed = at - this.startedAt;
    if (elapsed < DOUBLE_TAP_WINDOW_MS) return true;
    return (this.awaitingTransitionEnd || this.holds.size > 0) && elapsed < TRANSITION_END_WAIT_MS;
  }

  /** Runs `change` as a new change of the stack, unless taps are refused now: then nothing. */
  navigate(change: () => void): boolean {
    if (this.isSettling()) return false;
    this.begin();
    change();
    return true;
  }

  /**
   * Something over the screens has started to move (a drawer closing): a change like a push, whose
   * end comes from the returned function rather than from the stack.
   */
  hold(): () => void {
    this.startedAt = this.options.now();
    const id = this.nextHold++;
    this.holds.add(id);
    return () => {
      this.holds.delete(id);
    };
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
