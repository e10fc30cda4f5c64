import type { BrowserHistory, HistoryMoves } from '../../src/shell/stackHistory';

/** A traversal the browser has been asked for and not yet run: by the app's `go`, or the user's. */
interface Traversal {
  readonly delta: number;
  readonly by: 'app' | 'user';
  /** Set once it has run: the depth of the app's entry it reached, if it reached one. */
  reached?: number;
}

/**
 * One tab's session history as a browser keeps it: `pushState` drops the forward entries, `go` and
 * the user's back and forward are queued and run later, each ending in one `popstate`, and a
 * hidden page gets none until it is shown again. The entries below `base` are other pages': going
 * there leaves the app.
 */
export class SimulatedBrowser implements BrowserHistory {
  entries: unknown[];
  index: number;
  readonly base: number;
  hidden = false;
  /** The browser went below the app's first entry. */
  left = false;
  /** Moves of the app that would have taken the browser below its first entry. */
  readonly faults: string[] = [];
  private queue: Traversal[] = [];
  private listeners = new Set<(state: unknown) => void>();

  constructor(entries: unknown[] = ['other page', null], index = entries.length - 1, base = index) {
    this.entries = [...entries];
    this.index = index;
    this.base = base;
  }

  /** How far the browser stands above the app's first entry. */
  get at(): number {
    return this.index - this.base;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }

  go(delta: number): void {
    // Judged from the entry the app last heard of: whatever the user does meanwhile is theirs.
    if (this.index + delta < this.base) this.faults.push(`go(${delta}) from ${this.index}`);
    this.queue.push({ delta, by: 'app' });
  }

  readonly moves: HistoryMoves = (onMove) => {
    this.listeners.add(onMove);
    return () => this.listeners.delete(onMove);
  };

  /** The browser's own back or forward button, queued like any traversal. */
  user(delta: -1 | 1): void {
    this.queue.push({ delta, by: 'user' });
  }

  get pending(): number {
    return this.queue.length;
  }

  /** Runs the next queued traversal, if the page is shown; tells which one ran. */
  step(): Traversal | undefined {
    if (this.hidden || this.left) return undefined;
    const traversal = this.queue.shift();
    if (traversal === undefined) return undefined;
    const target = this.index + traversal.delta;
    if (target >= this.base && target < this.entries.length) traversal.reached = target - this.base;
    if (target < 0 || target >= this.entries.length) return traversal;
    if (target < this.base) {
      this.left = true;
      this.queue = [];
      return traversal;
    }
    this.index = target;
    for (const listener of [...this.listeners]) listener(this.state);
    return traversal;
  }

  /** Runs every traversal queued, and those they queue in turn. */
  settle(): void {
    while (this.step() !== undefined);
  }

  /** A reload: the page's listeners and queued traversals go; the entries stay. */
  reload(): void {
    this.queue = [];
    this.listeners.clear();
  }

  /** The depth recorded in each entry of the app's. */
  get depths(): unknown[] {
    return this.entries
      .slice(this.base)
      .map((entry) => (entry as { stackDepth?: number } | null)?.stackDepth);
  }
}
