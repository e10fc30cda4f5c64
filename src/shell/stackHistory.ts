import type { BackLayers } from '../platform/backLayers';

/** The part of the browser's `history` the stack keeps in step with. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

/** Calls `onMove` with the state of each entry the browser moves to (its `popstate`). */
export type HistoryMoves = (onMove: (state: unknown) => void) => () => void;

export interface StackHistoryDeps {
  readonly history: BrowserHistory;
  readonly moves: HistoryMoves;
  /** Pops `count` screens off the stack, never its first; the stack reports its change after. */
  readonly pop: (count: number) => void;
  /** What lies open over the screens; each holds an entry above the screen it lies on. */
  readonly layers: BackLayers;
  /** The index of the screen on top when the history starts to follow the stack. */
  readonly stackIndex: number;
  /**
   * The page's URL for the entry at `depth` (a layer's entry keeps its screen's); without it the
   * entries keep the page's URL.
   */
  readonly urlAt?: (depth: number) => string;
}

const DEPTH_KEY = 'stackDepth';

/** How many levels lay over the first screen when the app made this entry; none for another's. */
function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

const entryAt = (depth: number) => ({ [DEPTH_KEY]: depth });

/**
 * Keeps the browser's history in step with the navigation stack and what lies open over it: one
 * entry for every pushed screen and every open layer, so that the browser's back closes the
 * newest layer that takes it, or else pops the top screen.
 *
 * Each entry the app makes records its depth. A move of the browser that the app did not ask for
 * either goes back (each entry back closes a layer or pops a screen) or, where there is nothing at
 * that depth (forward after back, entries kept over a reload), is taken back to the app's depth.
 * The app moves the browser itself only by `go`, one move at a time: a push waits until the move
 * under way has arrived. A move of the user's that runs first is told from the app's by the depth
 * it reaches; the app's move then ends elsewhere, which the next move puts right.
 */
export class StackHistory {
  /** Depth of the entry the browser shows. */
  private depth: number;
  private stackIndex: number;
  /**
   * Set while a move the app asked for is under way: the depth it ends at, and how far it moves
   * from wherever the browser stands when it runs.
   */
  private move: { target: number; delta: number } | undefined;
  /** The reach of an app's move that was taken below the app's first entry, if any. */
  private stray: number | undefined;
  private readonly stops: (() => void)[];

  constructor(private readonly deps: StackHistoryDeps) {
    this.stackIndex = deps.stackIndex;
    // Listening before anything moves: a reload's first move may arrive before the next frame.
    this.stops = [
      deps.moves((state) => this.moved(state)),
      deps.layers.subscribe(() => this.follow()),
    ];
    const depth = depthOf(deps.history.state);
    // A page opened at a screen over the first one gets the entries below it, each with its
    // address, so that back goes through them.
    if (depth === undefined) deps.history.replaceState(entryAt(0), '', deps.urlAt?.(0));
    this.depth = depth ?? 0;
    // A reload keeps the entry it happened on, but the app starts at its first screen.
    this.follow();
  }

  /** The stack now has the screen at `index` on top. */
  stackChanged(index: number): void {
    this.stackIndex = index;
    this.follow();
  }

  /** The screen on top has a new address (its parameters changed): its entry takes it. */
  addressChanged(): void {
    if (this.move !== undefined || !this.deps.urlAt) return;
    this.deps.history.replaceState(this.deps.history.state, '', this.deps.urlAt(this.depth));
  }

  /** Stops following the browser: the stack is gone. */
  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The browser now shows the entry with `state`. */
  private moved(state: unknown): void {
    const from = this.depth;
    this.depth = depthOf(state) ?? 0;
    const move = this.move;
    const ours =
      (move !== undefined && this.depth === move.target) ||
      (move === undefined && this.stray !== undefined && this.depth === from + this.stray);
    if (ours) {
      this.move = undefined;
      this.stray = undefined;
    } else if (move !== undefined) {
      // The user's back or forward ran before the app's move, which now starts from here.
      move.target = this.depth + move.delta;
      if (move.target < 0) {
        // Taken below the app's first entry, it leaves the app with the user's backs, or comes
        // to nothing where the tab has no entry that far back. Should it land here after all,
        // once the app has added entries, it is still the app's own move.
        this.move = undefined;
        this.stray = move.delta;
      }
    }
    // Each entry back closes a layer or pops a screen, even while the app's own move is under
    // way: that move then ends where the history has to be.
    if (!ours && this.depth < from) this.wentBack(from - this.depth);
    this.follow();
  }

  /** The browser's back by `steps` entries: each closes the newest layer that takes it, or pops. */
  private wentBack(steps: number): void {
    let screens = 0;
    for (let step = 0; step < steps; step += 1) {
      if (!this.deps.layers.back() && screens < this.stackIndex) screens += 1;
    }
    if (screens === 0) return;
    // Counted now: the stack reports its change only once it has been drawn.
    this.stackIndex -= screens;
    this.deps.pop(screens);
  }

  private levels(): number {
    return this.stackIndex + this.deps.layers.count();
  }

  /** Brings the history to the app's depth, one move at a time. */
  private follow(): void {
    if (this.move !== undefined) return;
    const levels = this.levels();
    if (this.depth > levels) {
      const delta = levels - this.depth;
      this.move = { target: levels, delta };
      this.deps.history.go(delta);
      return;
    }
    while (this.depth < levels) {
      this.depth += 1;
      this.deps.history.pushState(entryAt(this.depth), '', this.deps.urlAt?.(this.depth));
    }
  }
}
