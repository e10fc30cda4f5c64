import { FakeClock } from '../../test/fakes/fakeClock';
import { DOUBLE_TAP_WINDOW_MS, NavigationGate, TRANSITION_END_WAIT_MS } from './navigationGate';

function gateOn(reportsTransitionEnd: boolean) {
  const clock = new FakeClock(5_000);
  const gate = new NavigationGate({ now: () => clock.now(), reportsTransitionEnd });
  const changes: number[] = [];
  const push = () => gate.navigate(() => changes.push(clock.now()));
  return { clock, gate, changes, push };
}

describe('NavigationGate', () => {
  it('refuses the second tap of a double tap and takes the next deliberate one', () => {
    const { clock, changes, push } = gateOn(false);
    expect(push()).toBe(true);
    for (const gap of [0, 150, 250, DOUBLE_TAP_WINDOW_MS - 1]) {
      clock.set(5_000 + gap);
      expect(push()).toBe(false);
    }
    clock.set(5_000 + DOUBLE_TAP_WINDOW_MS);
    expect(push()).toBe(true);
    // A back tap 400 ms after that push counts too.
    clock.advance(400);
    expect(push()).toBe(true);
    expect(changes).toEqual([5_000, 5_000 + DOUBLE_TAP_WINDOW_MS, 5_400 + DOUBLE_TAP_WINDOW_MS]);
  });

  it('judges a press by when it went down, however late it is looked at', () => {
    const { clock, gate, push } = gateOn(false);
    push();
    clock.advance(DOUBLE_TAP_WINDOW_MS + 100);
    expect(gate.isSettling()).toBe(false);
    expect(gate.isSettling(5_000 + 250)).toBe(true);
  });

  it('where transitions are reported, waits for the end of the running one, but not for ever', () => {
    const { clock, gate, push } = gateOn(true);
    push();
    clock.advance(DOUBLE_TAP_WINDOW_MS + 200);
    expect(gate.isSettling()).toBe(true);
    gate.transitionEnded();
    expect(gate.isSettling()).toBe(false);

    push();
    gate.transitionEnded();
    // An end reported inside the window does not cut the window short.
    expect(gate.isSettling()).toBe(true);
    clock.advance(DOUBLE_TAP_WINDOW_MS);
    expect(gate.isSettling()).toBe(false);

    push();
    clock.advance(TRANSITION_END_WAIT_MS - 1);
    expect(gate.isSettling()).toBe(true);
    clock.advance(1);
    expect(gate.isSettling()).toBe(false);
  });

  it('holds taps while something over the screens moves, from its start to its release', () => {
    const { clock, gate } = gateOn(false);
    const release = gate.hold();
    clock.advance(DOUBLE_TAP_WINDOW_MS + 500);
    expect(gate.isSettling()).toBe(true);
    release();
    expect(gate.isSettling()).toBe(false);
    gate.hold();
    clock.advance(TRANSITION_END_WAIT_MS);
    expect(gate.isSettling()).toBe(false);
  });

  it('takes a new page on top, however it came, as a change; the first page and the same page not', () => {
    const { clock, gate } = gateOn(false);
    gate.observeFocus('home');
    gate.observeFocus('home');
    expect(gate.isSettling()).toBe(false);

    gate.observeFocus('details');
    expect(gate.isSettling()).toBe(true);
    clock.advance(DOUBLE_TAP_WINDOW_MS);
    expect(gate.isSettling()).toBe(false);
    gate.observeFocus('home');
    expect(gate.isSettling()).toBe(true);
  });
});
