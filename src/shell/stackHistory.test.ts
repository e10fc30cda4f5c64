import { SimulatedBrowser } from '../../test/fakes/simulatedBrowser';
import { createBackLayers, type BackLayers } from '../platform/backLayers';
import { StackHistory } from './stackHistory';

/** A stack that pops as the history asks and reports each change back at once. */
function setUp(browser = new SimulatedBrowser(), layers: BackLayers = createBackLayers()) {
  const pops: number[] = [];
  let top = 0;
  const sync: StackHistory = new StackHistory({
    history: browser,
    moves: browser.moves,
    layers,
    stackIndex: 0,
    pop: (count) => {
      pops.push(count);
      top -= count;
      sync.stackChanged(top);
    },
  });
  const push = () => {
    top += 1;
    sync.stackChanged(top);
  };
  const pop = () => {
    top -= 1;
    sync.stackChanged(top);
    browser.settle();
  };
  const back = () => {
    browser.user(-1);
    browser.settle();
  };
  return { browser, sync, layers, pops, push, pop, back, top: () => top };
}

describe('StackHistory', () => {
  it('adds one entry per push and marks the first', () => {
    const { browser, push } = setUp();
    expect(browser.depths).toEqual([0]);
    push();
    push();
    expect(browser.depths).toEqual([0, 1, 2]);
    expect(browser.at).toBe(2);
  });

  it("pops the stack on the browser's back, one screen per entry", () => {
    const { push, back, pops, top } = setUp();
    push();
    push();
    back();
    expect(pops).toEqual([1]);
    back();
    expect(pops).toEqual([1, 1]);
    expect(top()).toBe(0);
  });

  it('takes the history back when the app pops, and a later push drops what lay ahead', () => {
    const { browser, push, pop, pops } = setUp();
    push();
    pop();
    expect(browser.at).toBe(0);
    expect(pops).toEqual([]);
    push();
    expect(browser.depths).toEqual([0, 1]);
    expect(browser.at).toBe(1);
  });

  it('undoes a forward after back, leaving the stack as it is', () => {
    const { browser, push, back, pops, top } = setUp();
    push();
    back();
    browser.user(1);
    browser.settle();
    expect(top()).toBe(0);
    expect(browser.at).toBe(0);
    expect(pops).toEqual([1]);
  });

  it('returns to the first entry after a reload on a pushed screen, and pushes again after', () => {
    const reloaded = new SimulatedBrowser([{ stackDepth: 0 }, { stackDepth: 1 }], 1, 0);
    const { browser, pops, push, back } = setUp(reloaded);
    // The browser reports the move before the next frame: nothing is drawn in between.
    browser.settle();
    expect(browser.at).toBe(0);
    expect(pops).toEqual([]);
    push();
    expect(browser.depths).toEqual([0, 1]);
    back();
    expect(pops).toEqual([1]);
    expect(browser.left).toBe(false);
  });

  it('waits for its own move before following a push made meanwhile', () => {
    const { browser, sync } = setUp();
    sync.stackChanged(1);
    sync.stackChanged(0); // popped by the app: the history's move is under way
    sync.stackChanged(1); // pushed again before the browser has moved
    expect(browser.depths).toEqual([0, 1]);
    browser.settle();
    expect(browser.at).toBe(1);
    expect(browser.depths).toEqual([0, 1]);
  });

  // Found by the model test: backs pressed during a reload, before the app's own first move.
  it('after two backs that outran its first move, at the start of the tab, the app still follows', () => {
    const reloaded = new SimulatedBrowser(
      [{ stackDepth: 0 }, { stackDepth: 1 }, { stackDepth: 2 }],
      2,
      0,
    );
    reloaded.user(-1);
    reloaded.user(-1);
    const { browser, push, back, pops } = setUp(reloaded);
    browser.settle();
    expect(browser.depths.at(browser.at)).toBe(0);
    push();
    expect(browser.depths.at(browser.at)).toBe(1);
    back();
    expect(pops).toEqual([1]);
    expect(browser.left).toBe(false);
  });

  it('after two backs that outran its first move, with a page before it, the app is left for it', () => {
    const reloaded = new SimulatedBrowser(
      ['other page', { stackDepth: 0 }, { stackDepth: 1 }, { stackDepth: 2 }],
      3,
      1,
    );
    reloaded.user(-1);
    reloaded.user(-1);
    const { browser } = setUp(reloaded);
    browser.settle();
    expect([browser.left, browser.faults]).toEqual([true, []]);
  });

  it.each([[null], ['text'], [{ stackDepth: -1 }], [{ stackDepth: 1.5 }], [{ other: 1 }]])(
    "counts an entry it did not make (%j) as the first screen's",
    (state) => {
      const { browser } = setUp(new SimulatedBrowser([state], 0));
      expect(browser.depths).toEqual([0]);
    },
  );

  it('stops following the browser once disposed', () => {
    const { browser, sync, push, pops } = setUp();
    push();
    sync.dispose();
    browser.user(-1);
    browser.settle();
    expect(pops).toEqual([]);
  });
});

describe('StackHistory with layers open over the screens', () => {
  /** A layer that closes on the back action when `takes` says so, as the drawer does. */
  function open(layers: BackLayers, takes: () => boolean = () => true) {
    const closed: string[] = [];
    let remove: () => void = () => undefined;
    remove = layers.add(() => {
      if (!takes()) return false;
      closed.push('back');
      // Its owner removes it once it has been drawn closed.
      queueMicrotask(() => remove());
      return true;
    });
    return { closed, close: () => remove() };
  }

  it('gives each open layer an entry, and the browser back closes the newest one first', async () => {
    const { browser, layers, push, back, pops } = setUp();
    push();
    const drawer = open(layers);
    const ad = open(layers);
    expect(browser.depths).toEqual([0, 1, 2, 3]);
    back();
    expect([ad.closed, drawer.closed, pops]).toEqual([['back'], [], []]);
    await Promise.resolve();
    back();
    expect([ad.closed, drawer.closed, pops]).toEqual([['back'], ['back'], []]);
    await Promise.resolve();
    back();
    expect(pops).toEqual([1]);
    expect(browser.at).toBe(0);
  });

  it('takes the entry back when a layer is closed by its own means', () => {
    const { browser, layers } = setUp();
    const drawer = open(layers);
    expect(browser.at).toBe(1);
    drawer.close();
    browser.settle();
    expect(browser.at).toBe(0);
    expect(drawer.closed).toEqual([]);
  });

  it('takes its own move that the user’s back outran below its first entry for its own, should it land after all', async () => {
    // A reload on the third of three screens, a back before the app's first move, and layers
    // that open meanwhile: the app's entries put its move back within them.
    const reloaded = new SimulatedBrowser(
      ['other page', { stackDepth: 0 }, { stackDepth: 1 }, { stackDepth: 2 }],
      3,
      1,
    );
    reloaded.user(-1);
    const { browser, layers } = setUp(reloaded);
    const opened = [open(layers), open(layers), open(layers)];
    browser.settle();
    await Promise.resolve();
    // The back closed the newest layer, and the app's own move closed nothing.
    expect(opened.map((layer) => layer.closed)).toEqual([[], [], ['back']]);
    expect(browser.left).toBe(false);
    expect(browser.depths.at(browser.at)).toBe(2);
  });

  it('pops the screen over a layer that does not take the back action, then closes the layer', async () => {
    const { browser, layers, push, back, pops } = setUp();
    let onTop = true;
    const drawer = open(layers, () => onTop);
    push();
    onTop = false;
    back();
    expect([drawer.closed, pops]).toEqual([[], [1]]);
    onTop = true;
    back();
    expect(drawer.closed).toEqual(['back']);
    await Promise.resolve();
    expect(browser.at).toBe(0);
    expect(browser.left).toBe(false);
  });
});

describe("StackHistory's addresses", () => {
  /** A history that records each entry's URL; it never moves by itself here. */
  function recordingHistory() {
    const entries: { state: unknown; url: string }[] = [{ state: null, url: '/recipe/x' }];
    let at = 0;
    return {
      entries,
      get state() {
        return entries[at]!.state;
      },
      pushState(state: unknown, _: string, url?: string) {
        entries.splice(at + 1, entries.length, { state, url: url ?? entries[at]!.url });
        at += 1;
      },
      replaceState(state: unknown, _: string, url?: string) {
        entries[at] = { state, url: url ?? entries[at]!.url };
      },
      go() {},
    };
  }

  it('gives a page opened at a screen over the first the entries below it, each at its address', () => {
    const history = recordingHistory();
    const addresses = ['/', '/recipe/x'];
    const sync = new StackHistory({
      history,
      moves: () => () => undefined,
      layers: createBackLayers(),
      stackIndex: 1,
      pop: () => undefined,
      urlAt: (depth) => addresses[Math.min(depth, addresses.length - 1)]!,
    });
    expect(history.entries).toEqual([
      { state: { stackDepth: 0 }, url: '/' },
      { state: { stackDepth: 1 }, url: '/recipe/x' },
    ]);
    // The screen on top takes another address (a category, a query): its entry follows.
    addresses[1] = '/search?q=x';
    sync.addressChanged();
    expect(history.entries[1]).toEqual({ state: { stackDepth: 1 }, url: '/search?q=x' });
    expect(history.entries).toHaveLength(2);
  });
});
