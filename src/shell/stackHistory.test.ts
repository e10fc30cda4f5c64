import { StackHistory, type BrowserHistory } from './stackHistory';

/** A page's session history: `go` moves later, as a browser does, when `settle` runs. */
class FakeHistory implements BrowserHistory {
  entries: unknown[];
  index: number;
  private moves: number[] = [];
  onMove: (state: unknown) => void = () => undefined;

  constructor(entries: unknown[] = [null], index = entries.length - 1) {
    this.entries = [...entries];
    this.index = index;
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
    this.moves.push(delta);
  }

  /** The browser's own back or forward. */
  user(delta: number): void {
    this.moves.push(delta);
    this.settle();
  }

  settle(): void {
    for (let move = this.moves.shift(); move !== undefined; move = this.moves.shift()) {
      const target = this.index + move;
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      this.onMove(this.state);
    }
  }

  get depths(): unknown[] {
    return this.entries.map((entry) => (entry as { stackDepth?: number } | null)?.stackDepth);
  }
}

/** A stack that pops as the history asks and reports each change back. */
function setUp(history = new FakeHistory()) {
  const pops: number[] = [];
  let top = 0;
  const sync: StackHistory = new StackHistory(history, (index) => {
    pops.push(index);
    top = index;
    sync.stackChanged(index);
  });
  history.onMove = (state) => sync.moved(state);
  const push = () => {
    top += 1;
    sync.stackChanged(top);
  };
  const pop = () => {
    top -= 1;
    sync.stackChanged(top);
    history.settle();
  };
  return { history, sync, pops, push, pop, top: () => top };
}

describe('StackHistory', () => {
  it('adds one entry per push and marks the first', () => {
    const { history, push } = setUp();
    expect(history.depths).toEqual([0]);
    push();
    push();
    expect(history.depths).toEqual([0, 1, 2]);
    expect(history.index).toBe(2);
  });

  it("pops the stack on the browser's back, one screen per entry", () => {
    const { history, push, pops, top } = setUp();
    push();
    push();
    history.user(-1);
    expect(pops).toEqual([1]);
    history.user(-1);
    expect(pops).toEqual([1, 0]);
    expect(top()).toBe(0);
  });

  it('takes the history back when the app pops, and a later push drops what lay ahead', () => {
    const { history, push, pop, pops } = setUp();
    push();
    pop();
    expect(history.index).toBe(0);
    expect(pops).toEqual([]);
    push();
    expect(history.depths).toEqual([0, 1]);
    expect(history.index).toBe(1);
  });

  it('undoes a forward after back, leaving the stack as it is', () => {
    const { history, push, pops, top } = setUp();
    push();
    history.user(-1);
    history.user(1);
    history.settle();
    expect(top()).toBe(0);
    expect(history.index).toBe(0);
    expect(pops).toEqual([0]);
  });

  it('returns to the first entry after a reload on a pushed screen', () => {
    const reloaded = new FakeHistory([{ stackDepth: 0 }, { stackDepth: 1 }, { stackDepth: 2 }], 2);
    const { history, pops, push } = setUp(reloaded);
    history.settle();
    expect(history.index).toBe(0);
    expect(pops).toEqual([]);
    push();
    expect(history.depths).toEqual([0, 1]);
  });

  it('waits for its own move before following a push made meanwhile', () => {
    const { history, sync } = setUp();
    sync.stackChanged(1);
    sync.stackChanged(0); // popped by the app: the history's move is under way
    sync.stackChanged(1); // pushed again before the browser has moved
    expect(history.depths).toEqual([0, 1]);
    history.settle();
    expect(history.index).toBe(1);
    expect(history.depths).toEqual([0, 1]);
  });

  it.each([[null], ['text'], [{ stackDepth: -1 }], [{ stackDepth: 1.5 }], [{ other: 1 }]])(
    "counts an entry it did not make (%j) as the first screen's",
    (state) => {
      const { history } = setUp(new FakeHistory([state]));
      expect(history.depths).toEqual([0]);
    },
  );
});
