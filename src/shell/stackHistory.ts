/** The part of the browser's `history` the stack keeps in step with. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

const DEPTH_KEY = 'stackDepth';

/** How many screens lay over the first one when the browser made this entry; none for another's. */
function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

const entryAt = (depth: number) => ({ [DEPTH_KEY]: depth });

/**
 * Keeps the browser's history in step with the navigation stack: one entry for every pushed
 * screen, so that the browser's back pops the top screen.
 *
 * Each entry the app makes records its depth on the stack. A move of the browser that the app did
 * not ask for either pops the stack to the entry's depth (back) or, where the stack has nothing at
 * that depth (forward after back, entries kept over a reload), is taken back to the stack's depth.
 */
export class StackHistory {
  /** Depth of the entry the browser shows. */
  private depth: number;
  private stackIndex = 0;
  /** A move the app asked for is under way; the browser reports it with its `popstate`. */
  private moving = false;

  constructor(
    private readonly history: BrowserHistory,
    /** Pops the stack until the screen at `index` is on top. */
    private readonly popTo: (index: number) => void,
  ) {
    const depth = depthOf(history.state);
    if (depth === undefined) history.replaceState(entryAt(0), '');
    this.depth = depth ?? 0;
    // A reload keeps the entry it happened on, but the app starts at its first screen.
    this.follow();
  }

  /** The stack now has the screen at `index` on top. */
  stackChanged(index: number): void {
    this.stackIndex = index;
    this.follow();
  }

  /** The browser now shows the entry with `state` (its `popstate`). */
  moved(state: unknown): void {
    this.depth = depthOf(state) ?? 0;
    if (this.moving) {
      this.moving = false;
    } else if (this.depth < this.stackIndex) {
      // The browser's back: the stack follows, and reports its change through `stackChanged`.
      this.popTo(this.depth);
      return;
    }
    this.follow();
  }

  /** Brings the history to the stack's depth. */
  private follow(): void {
    if (this.moving) return;
    if (this.depth > this.stackIndex) {
      this.moving = true;
      this.history.go(this.stackIndex - this.depth);
      return;
    }
    while (this.depth < this.stackIndex) {
      this.depth += 1;
      this.history.pushState(entryAt(this.depth), '');
    }
  }
}
