/**
 * How long after the press that changed the stack a second tap counts as the other half of a
 * double tap: Android's double-tap timeout (ViewConfiguration.DOUBLE_TAP_TIMEOUT, 300 ms from the
 * first tap's release to the second tap's press), and 50 ms for a tap's press and release. Counted
 * between the two presses' own down times, so a device that is slow to draw the new page does not
 * stretch it.
 */
export const DOUBLE_TAP_WINDOW_MS = 350;

/**
 * A transition whose end the platform never reports lets taps through again this long after its
 * start. A change that starts later than this after a press was not made by it.
 */
export const TRANSITION_END_WAIT_MS = 3000;

export interface NavigationGateOptions {
  /** Milliseconds since some fixed instant. */
  readonly now: () => number;
  /** Whether the platform reports the end of a page transition (the browser build has none). */
  readonly reportsTransitionEnd: boolean;
}

/**
 * Keeps out the second tap of a double tap and taps during a running page transition. A push or a
 * pop is a change, and so is an overlay closing: taps are refused within the double-tap window
 * after the press that made it and, where the platform reports page transitions, from the start of
 * the one it runs until its end. A press within the window of a refused one is the same burst of
 * taps and is refused too, so a hammering thumb never outlasts the window.
 */
export class NavigationGate {
  /** When the press that made the last change went down. */
  private changedAt = Number.NEGATIVE_INFINITY;
  /** When the last press that was taken went down: the change that follows is its doing. */
  private lastPress: number | undefined;
  /** When the last refused press went down. */
  private lastRefused: number | undefined;
  /** When the system's back action was last pressed: a page popped after it is its doing. */
  private lastBack: number | undefined;
  /** When the running page transition started. */
  private transitionStartedAt: number | undefined;
  private focusedKey: string | undefined;
  /** When the stack last showed a new page. */
  private focusChangedAt: number | undefined;

  constructor(private readonly options: NavigationGateOptions) {}

  /** Whether a press that went down at `at` (on the gate's clock; now by default) is refused. */
  isSettling(at: number = this.options.now()): boolean {
    if (at - this.changedAt < DOUBLE_TAP_WINDOW_MS) return true;
    const started = this.transitionStartedAt;
    return started !== undefined && this.options.now() - started < TRANSITION_END_WAIT_MS;
  }

  /**
   * A press went down at `at`: whether it is refused. A press that is taken makes the change that
   * follows it, if any. A refused press starts the window again: a burst of taps is refused until
   * it pauses for the window.
   */
  press(at: number): boolean {
    const refused = this.lastRefused;
    const inBurst = refused !== undefined && at >= refused && at - refused < DOUBLE_TAP_WINDOW_MS;
    if (inBurst || this.isSettling(at)) {
      this.lastRefused = refused === undefined ? at : Math.max(refused, at);
      return true;
    }
    this.lastPress = at;
    return false;
  }

  /**
   * The system's back action was pressed at `at` (the browser's back button). It is never refused;
   * the page it pops is its change, and the stack may have popped it already.
   */
  backPressed(at: number): void {
    if (this.focusChangedAt !== undefined && this.focusChangedAt >= at) this.begin(at);
    else this.lastBack = at;
  }

  /**
   * Runs `change` as a new change of the stack, unless the press that asks for it is refused: then
   * nothing.
   */
  navigate(change: () => void): boolean {
    const at = this.cause(this.lastPress);
    if (this.isSettling(at)) return false;
    this.begin(at);
    change();
    return true;
  }

  /** Something over the screens (the drawer) has closed or started to: the press before it did. */
  overlayClosed(): void {
    this.begin(this.cause(this.lastPress));
  }

  /**
   * Something the app does not draw has closed over the screens (the ad network's full-screen ad):
   * its press is not seen, so the change counts from now.
   */
  overlayClosedUnseen(): void {
    this.begin(this.options.now());
  }

  /**
   * The stack now shows the page with `key` on top. A different page than before is a change,
   * whoever made it (the system's back action included); the first page seen is none.
   */
  observeFocus(key: string): void {
    const previous = this.focusedKey;
    this.focusedKey = key;
    if (previous === undefined || previous === key) return;
    this.focusChangedAt = this.options.now();
    this.begin(this.cause(Math.max(this.lastPress ?? -Infinity, this.lastBack ?? -Infinity)));
    if (this.options.reportsTransitionEnd) this.transitionStartedAt = this.options.now();
  }

  /** The platform reports that a page transition has ended. */
  transitionEnded(): void {
    this.transitionStartedAt = undefined;
  }

  /** When the press that makes a change starting now went down: `press`, if it is recent. */
  private cause(press: number | undefined): number {
    const now = this.options.now();
    return press !== undefined && press <= now && now - press < TRANSITION_END_WAIT_MS
      ? press
      : now;
  }

  /** A change made by the press at `at`; one press's later steps do not start the window again. */
  private begin(at: number): void {
    this.changedAt = Math.max(this.changedAt, at);
  }
}
