import { FakeClock } from '../../test/fakes/fakeClock';
import { NAVIGATION_SETTLE_MS, NavigationGate, TRANSITION_END_WAIT_MS } from './navigationGate';

function gateOn(reportsTransitionEnd: boolean) {
  const clock = new FakeClock(5_000);
  const gate = new NavigationGate({ now: () => clock.now(), reportsTransitionEnd });
  const changes: number[] = [];
  const push = () => gate.navigate(() => changes.push(clock.now()));
  return { clock, gate, changes, push };
}

describe('NavigationGate', () => {
  it.each([false, true])(
    'runs one change and none until it has settled (transition end reported: %p)',
    (reports) => {
      const { clock, gate, changes, push } = gateOn(reports);
      expect(gate.isSettling()).toBe(false);
      expect(push()).toBe(true);
      for (const gap of [0, 150, 300, 600, NAVIGATION_SETTLE_MS - 1]) {
        clock.set(5_000 + gap);
        expect(push()).toBe(false);
      }
      gate.transitionEnded();
      clock.set(5_000 + NAVIGATION_SETTLE_MS);
      expect(push()).toBe(true);
      expect(changes).toEqual([5_000, 5_000 + NAVIGATION_SETTLE_MS]);
    },
  );

  it('waits for the reported end of a slow transition, but not for ever', () => {
    const { clock, gate, push } = gateOn(true);
    push();
    clock.advance(NAVIGATION_SETTLE_MS);
    expect(gate.isSettling()).toBe(true);
    gate.transitionEnded();
    expect(gate.isSettling()).toBe(false);

    push();
    clock.advance(TRANSITION_END_WAIT_MS - 1);
    expect(gate.isSettling()).toBe(true);
    clock.advance(1);
    expect(gate.isSettling()).toBe(false);
  });

  it('takes a new page on top, however it came, as a change; the first page and the same page not', () => {
    const { clock, gate } = gateOn(false);
    gate.observeFocus('home');
    gate.observeFocus('home');
    expect(gate.isSettling()).toBe(false);

    gate.observeFocus('details');
    expect(gate.isSettling()).toBe(true);
    clock.advance(NAVIGATION_SETTLE_MS);
    gate.observeFocus('home');
    expect(gate.isSettling()).toBe(true);
  });
});
