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

  it('where transitions are reported, a new page holds taps until its transition ends, but not for ever', () => {
    const { clock, gate, push } = gateOn(true);
    gate.observeFocus('home');
    push();
    clock.advance(100);
    gate.observeFocus('details');
    clock.advance(DOUBLE_TAP_WINDOW_MS + 200);
    expect(gate.isSettling()).toBe(true);
    gate.transitionEnded();
    expect(gate.isSettling()).toBe(false);

    push();
    gate.observeFocus('home');
    gate.transitionEnded();
    // An end reported inside the window does not cut the window short.
    expect(gate.isSettling()).toBe(true);
    clock.advance(DOUBLE_TAP_WINDOW_MS);
    expect(gate.isSettling()).toBe(false);

    // Counted from the transition's own start, not from the press that made it.
    push();
    clock.advance(200);
    gate.observeFocus('details');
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
    clock.advance(DOUBLE_TAP_WINDOW_MS);
    expect(gate.isSettling()).toBe(false);
    gate.observeFocus('home');
    expect(gate.isSettling()).toBe(true);
  });

  describe('counts the double-tap window from the press that made the change', () => {
    // A slow device draws the new page, or starts the drawer's slide, well after the press.
    const DELAYS = [0, 99, 276];
    type Way = (gate: NavigationGate, pressedAt: number, clock: FakeClock, delay: number) => void;
    const ways: Record<string, Way> = {
      'a push': (gate, pressedAt, clock, delay) => {
        gate.press(pressedAt);
        // The press's handler runs late too, and the page is drawn later still.
        clock.advance(delay / 2);
        gate.navigate(() => undefined);
        clock.advance(delay / 2);
        gate.observeFocus('details');
      },
      'the browser’s back': (gate, pressedAt, clock, delay) => {
        gate.backPressed(pressedAt);
        clock.advance(delay);
        gate.observeFocus('details');
      },
      'the browser’s back, heard after the stack popped': (gate, pressedAt, clock, delay) => {
        clock.advance(delay);
        // The stack pops its page inside the browser's event, before the gate hears of it.
        gate.observeFocus('details');
        gate.backPressed(pressedAt);
      },
      'a drawer closing from its shade': (gate, pressedAt, clock, delay) => {
        gate.press(pressedAt);
        clock.advance(delay);
        gate.overlayClosed();
      },
    };
    it.each(Object.keys(ways).flatMap((way) => DELAYS.map((delay) => [way, delay] as const)))(
      '%s seen %i ms after its press',
      (way, delay) => {
        const { clock, gate } = gateOn(false);
        gate.observeFocus('home');
        // An earlier tap, which made no change of its own.
        gate.press(clock.now() - 1_000);
        const pressedAt = clock.now();
        ways[way]?.(gate, pressedAt, clock, delay);
        clock.set(pressedAt + 420);
        expect(gate.isSettling(pressedAt + 250)).toBe(true);
        expect(gate.press(pressedAt + 400)).toBe(false);
      },
    );

    it('a refused press and a press long before make no change of their own', () => {
      const { clock, gate } = gateOn(false);
      gate.observeFocus('home');
      gate.press(5_000);
      gate.navigate(() => undefined);
      // The second tap of the double tap, then the page it pushed is drawn.
      expect(gate.press(5_150)).toBe(true);
      clock.set(5_200);
      gate.observeFocus('details');
      expect(gate.isSettling(5_400)).toBe(false);

      // Long after the last press, a change counts from when it is made.
      clock.set(5_000 + TRANSITION_END_WAIT_MS + 1);
      gate.observeFocus('home');
      expect(gate.isSettling(clock.now() + DOUBLE_TAP_WINDOW_MS - 1)).toBe(true);
    });

    it('a back step the app takes itself, heard between a press and its click, is no press', () => {
      const { clock, gate } = gateOn(false);
      gate.observeFocus('details');
      gate.press(5_000);
      clock.set(5_460);
      // The picture was closed by a tap before; its history entry goes as the next tap comes.
      gate.backPressed(5_450);
      gate.navigate(() => undefined);
      expect(gate.isSettling(5_000 + DOUBLE_TAP_WINDOW_MS)).toBe(false);
    });

    it('a close the app does not see the press of counts from now', () => {
      const { clock, gate } = gateOn(false);
      gate.press(5_000);
      clock.set(6_000);
      gate.overlayClosedUnseen();
      expect(gate.isSettling(6_000 + DOUBLE_TAP_WINDOW_MS - 1)).toBe(true);
      expect(gate.isSettling(6_000 + DOUBLE_TAP_WINDOW_MS)).toBe(false);
    });
  });

  describe('a burst of taps is one gesture, however long it lasts', () => {
    // The figures are a person's, not the constant's: Android's 300 ms double-tap timeout and a
    // tap's own 50 ms.
    const PLATFORMS = [
      ['in the browser', false],
      ['on phones', true],
    ] as const;

    /** A press at `at` as the screens make it: a press taken on the picture goes back. */
    function tap(
      { clock, gate }: ReturnType<typeof gateOn>,
      at: number,
      screens: string[],
    ): boolean {
      clock.set(at);
      if (gate.press(at)) return false;
      gate.navigate(() => undefined);
      screens.reverse();
      clock.advance(20);
      gate.observeFocus(screens[0] ?? '');
      // The phones' page transition is over before the next press.
      clock.advance(10);
      gate.transitionEnded();
      return true;
    }

    it.each(
      PLATFORMS.flatMap(([where, phones]) =>
        [0, 100, 150, 250, 340].map((gap) => [where, gap, phones] as const),
      ),
    )(
      '%s, five presses %i ms apart: the first is taken, the rest refused, and the window restarts at each',
      (_where, gap, phones) => {
        const taps = gateOn(phones);
        const screens = ['details', 'home'];
        taps.gate.observeFocus('details');
        const taken = [0, 1, 2, 3, 4].map((press) => tap(taps, 5_000 + press * gap, screens));
        expect(taken).toEqual([true, false, false, false, false]);
        // A press 340 ms after the burst's last is still in it; 360 ms after, it is a new tap.
        const last = 5_000 + 4 * gap;
        expect(tap(taps, last + 340, screens)).toBe(false);
        expect(tap(taps, last + 340 + 360, screens)).toBe(true);
      },
    );

    it('a press that changes nothing starts no burst: a chip, then a card', () => {
      const { gate } = gateOn(false);
      gate.observeFocus('home');
      expect(gate.press(5_000)).toBe(false);
      expect(gate.press(5_200)).toBe(false);
    });

    it.each(
      PLATFORMS.flatMap(([where, phones]) =>
        [360, 400, 500].map((gap) => [where, gap, phones] as const),
      ),
    )('%s, a single tap %i ms after a change is taken', (_where, gap, phones) => {
      const taps = gateOn(phones);
      const screens = ['details', 'home'];
      taps.gate.observeFocus('details');
      expect(tap(taps, 5_000, screens)).toBe(true);
      expect(tap(taps, 5_000 + gap, screens)).toBe(true);
    });
  });
});
