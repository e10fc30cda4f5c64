import * as fc from 'fast-check';

import { SimulatedBrowser } from '../../test/fakes/simulatedBrowser';
import { createBackLayers } from '../platform/backLayers';
import { StackHistory } from './stackHistory';

// The stack's history against a simulated browser, driven by random runs of what a person and the
// app do: pushes and pops, layers opening and closing, the browser's back and forward, reloads and
// the page going out of sight, in any order with the browser's traversals and the app's effects.

type Action =
  /** A tap that pushes a screen, or the screen's own back control. */
  | 'push'
  | 'pop'
  /** A layer that takes the back action on the home screen only (drawer, dialog), or anywhere. */
  | 'openOnHome'
  | 'openAnywhere'
  /** The newest layer closes by its own means: a button, the shade, Escape. */
  | 'close'
  | 'back'
  | 'forward'
  | 'reload'
  | 'hide'
  | 'show'
  /** The browser runs the next traversal it was asked for. */
  | 'browser'
  /** The app runs its next effect: a stack change reported, a layer added or removed. */
  | 'effect';

interface Layer {
  readonly onHomeOnly: boolean;
  open: boolean;
  remove?: () => void;
}

const MAX_SCREENS = 3;

/** The app as the history sees it: a stack, layers, and effects that run after a change. */
class ModelApp {
  stack = 0;
  readonly layers: Layer[] = [];
  readonly effects: (() => void)[] = [];
  private history: StackHistory | undefined;
  private readonly backLayers = createBackLayers();

  constructor(
    browser: SimulatedBrowser,
    /** A screen popped or a layer closed by the browser's back. */
    private readonly reacted: () => void,
  ) {
    // The navigator starts following the history in an effect of its first commit.
    this.effects.push(() => {
      this.history = new StackHistory({
        history: browser,
        moves: browser.moves,
        layers: this.backLayers,
        stackIndex: this.stack,
        pop: (count) => {
          const popped = Math.min(count, this.stack);
          this.stack -= popped;
          for (let screen = 0; screen < popped; screen += 1) this.reacted();
          if (popped > 0) this.stackChanged();
        },
      });
    });
  }

  /** How many levels lie over the home screen: screens and open layers. */
  get levels(): number {
    return this.stack + this.layers.filter((layer) => layer.open).length;
  }

  /** Whether a tap reaches the screens: no layer that covers the screen on top is open. */
  private get screensTakeTaps(): boolean {
    const top = this.layers.filter((layer) => layer.open).at(-1);
    return top === undefined || (top.onHomeOnly && this.stack > 0);
  }

  push(): void {
    if (this.stack >= MAX_SCREENS || !this.screensTakeTaps) return;
    this.stack += 1;
    this.stackChanged();
  }

  pop(): void {
    if (this.stack === 0 || !this.screensTakeTaps) return;
    this.stack -= 1;
    this.stackChanged();
  }

  open(onHomeOnly: boolean): void {
    if (onHomeOnly && this.stack > 0) return;
    const layer: Layer = { onHomeOnly, open: true };
    this.layers.push(layer);
    this.effects.push(() => {
      if (!layer.open) return;
      layer.remove = this.backLayers.add(() => {
        // One already closing takes no back action; the drawer leaves it to a page pushed over
        // the home screen.
        if (!layer.open || (layer.onHomeOnly && this.stack > 0)) return false;
        this.reacted();
        this.closeLayer(layer);
        return true;
      });
    });
  }

  close(): void {
    const layer = this.layers.filter((candidate) => candidate.open).at(-1);
    if (layer) this.closeLayer(layer);
  }

  private closeLayer(layer: Layer): void {
    layer.open = false;
    this.effects.push(() => {
      layer.remove?.();
      this.layers.splice(this.layers.indexOf(layer), 1);
    });
  }

  private stackChanged(): void {
    // The effect reports the stack as it is when it runs.
    this.effects.push(() => this.history?.stackChanged(this.stack));
  }

  runEffect(): boolean {
    const effect = this.effects.shift();
    effect?.();
    return effect !== undefined;
  }
}

/** The user's moves that the browser ran within the app, and what the app did about them. */
interface Segment {
  /** Screens popped and layers closed by the browser's back. */
  reactions: number;
  backs: number;
  /** Backs that reached an entry below what was open, with the app's effects caught up. */
  needed: number;
  forwards: number;
}

const noMoves = (): Segment => ({ reactions: 0, backs: 0, needed: 0, forwards: 0 });

/** One run: the browser, the app of the current page load, and the moves since the last check. */
class Run {
  readonly browser = new SimulatedBrowser();
  app = this.startApp();
  segment = noMoves();

  constructor() {
    this.settle();
  }

  get settled(): boolean {
    return !this.browser.hidden && this.browser.pending === 0 && this.app.effects.length === 0;
  }

  do(action: Action): void {
    const { browser, app } = this;
    if (browser.left) return;
    // Out of sight, only what the app does by itself goes on.
    const byUser = !['openOnHome', 'openAnywhere', 'effect', 'show'].includes(action);
    if (browser.hidden && byUser) return;
    // React runs the effects still pending before it handles a tap.
    if (action === 'push' || action === 'pop' || action === 'close') {
      while (app.runEffect());
    }
    switch (action) {
      case 'push':
        return app.push();
      case 'pop':
        return app.pop();
      case 'openOnHome':
        return app.open(true);
      case 'openAnywhere':
        return app.open(false);
      case 'close':
        return app.close();
      case 'back':
        return browser.user(-1);
      case 'forward':
        return browser.user(1);
      case 'reload':
        // The page and the moves it had asked for are gone: what it did so far is judged now.
        expectBounds(this.segment, { lower: false });
        browser.reload();
        this.app = this.startApp();
        this.segment = noMoves();
        return;
      case 'hide':
        browser.hidden = true;
        return;
      case 'show':
        browser.hidden = false;
        return;
      case 'browser':
        return this.runTraversal();
      case 'effect':
        app.runEffect();
        return;
    }
  }

  /** Lets every move and effect under way finish, as a person waiting would. */
  settle(): void {
    this.browser.hidden = false;
    for (let guard = 0; guard < 1000 && !this.settled && !this.browser.left; guard += 1) {
      if (!this.app.runEffect()) this.runTraversal();
    }
  }

  private startApp(): ModelApp {
    return new ModelApp(this.browser, () => (this.segment.reactions += 1));
  }

  private runTraversal(): void {
    const levels = this.app.levels;
    const drawn = this.app.effects.length === 0;
    const traversal = this.browser.step();
    if (traversal?.by !== 'user' || traversal.reached === undefined) return;
    if (traversal.delta > 0) {
      this.segment.forwards += 1;
      return;
    }
    this.segment.backs += 1;
    // One that reaches an entry the app has not taken back yet (after a reload, or while its own
    // move is under way) may find nothing to close, and so may one that comes before the app's
    // effects have caught up with what it draws.
    if (traversal.reached < levels && drawn) this.segment.needed += 1;
  }
}

/**
 * No back closes or pops more than one level, and none that had something to close is lost unless
 * a forward undid it.
 */
function expectBounds(segment: Segment, { lower }: { lower: boolean }): void {
  expect(segment.reactions).toBeLessThanOrEqual(segment.backs);
  if (lower) expect(segment.reactions).toBeGreaterThanOrEqual(segment.needed - segment.forwards);
}

/** The invariants at a point where nothing is under way any more. */
function expectInvariants(run: Run): void {
  const { browser, app } = run;
  expect(browser.faults).toEqual([]);
  if (browser.left) return;
  expect(run.settled).toBe(true);
  // History depth equals the stack's depth once the moves have settled.
  expect({ at: browser.at, depth: browser.depths.at(browser.at) }).toEqual({
    at: app.levels,
    depth: app.levels,
  });
  expectBounds(run.segment, { lower: true });
}

const actions = fc.constantFrom<Action>(
  'push',
  'pop',
  'openOnHome',
  'openAnywhere',
  'close',
  'back',
  'forward',
  'reload',
  'hide',
  'show',
  'browser',
  'browser',
  'effect',
  'effect',
);

describe('the stack history against a simulated browser', () => {
  it('keeps its invariants over random runs, checked wherever the moves have settled', () => {
    fc.assert(
      fc.property(fc.array(actions, { maxLength: 60 }), (steps) => {
        const run = new Run();
        for (const action of steps) {
          run.do(action);
          if (run.settled || run.browser.left) {
            expectInvariants(run);
            run.segment = noMoves();
          }
        }
        run.settle();
        expectInvariants(run);
      }),
      { numRuns: 2000 },
    );
  });

  it('a back pressed once everything has settled closes one layer or pops one screen, or leaves', () => {
    fc.assert(
      fc.property(fc.array(actions, { maxLength: 40 }), (steps) => {
        const run = new Run();
        for (const action of steps) run.do(action);
        run.settle();
        if (run.browser.left) return;
        const levels = run.app.levels;
        run.segment = noMoves();
        run.do('back');
        run.settle();
        if (levels === 0) {
          expect(run.browser.left).toBe(true);
        } else {
          expect(run.segment.reactions).toBe(1);
          expect(run.app.levels).toBe(levels - 1);
        }
      }),
      { numRuns: 1000 },
    );
  });
});
