import { FakeClock } from '../../test/fakes/fakeClock';
import { InterstitialPacing, type ScreenAction } from './interstitialPacing';

// One step: "c" a chip tap, "o" a screen opened over the list, "b" back to it; "c-" a chip tap
// while no interstitial is ready yet. Each step is taken at the given second of the run.
type Step = readonly [second: number, step: 'c' | 'c-' | 'o' | 'b'];

const ACTIONS: Record<Step[1], ScreenAction> = {
  c: 'chipTap',
  'c-': 'chipTap',
  o: 'screenOpened',
  b: 'screenClosed',
};

/** The steps (by index) at which an interstitial is shown. */
function shows(minIntervalS: number, steps: readonly Step[]): number[] {
  const clock = new FakeClock(1_000_000);
  const pacing = new InterstitialPacing(minIntervalS * 1000, clock);
  const shown: number[] = [];
  steps.forEach(([second, step], index) => {
    clock.set(1_000_000 + second * 1000);
    if (pacing.count(ACTIONS[step]) && step !== 'c-') {
      pacing.shown();
      shown.push(index);
    }
  });
  return shown;
}

const tapsEverySecond = (count: number): Step[] =>
  Array.from({ length: count }, (_, i) => [i + 1, 'c'] as const);

describe('when an interstitial may be shown', () => {
  it.each<[string, number, readonly Step[], number[]]>([
    ['ten chip taps a second apart: one, at the second tap', 60, tapsEverySecond(10), [1]],
    ['never at the first action of a run', 0, [[1, 'c']], []],
    [
      'without an interval, every second action, never two in a row',
      0,
      tapsEverySecond(7),
      [1, 3, 5],
    ],
    [
      'after a shown one, once two more actions came and 60 s passed',
      60,
      [
        [1, 'c'],
        [2, 'c'],
        [62, 'c'],
        [63, 'c'],
      ],
      [1, 3],
    ],
    [
      'two more actions, but too soon',
      60,
      [
        [1, 'c'],
        [2, 'c'],
        [3, 'c'],
        [4, 'c'],
        [62, 'c'],
      ],
      [1, 4],
    ],
    // Opening a recipe and coming back are two actions, but only a chip tap shows one.
    [
      'a recipe and back count, but show nothing',
      0,
      [
        [1, 'o'],
        [2, 'b'],
        [3, 'c'],
      ],
      [2],
    ],
    [
      'going back never shows one',
      0,
      [
        [1, 'c'],
        [2, 'o'],
        [3, 'b'],
      ],
      [],
    ],
    // A tap with nothing ready shows nothing and leaves the turn to the next tap.
    [
      'a tap before the ad is ready passes the turn on',
      0,
      [
        [1, 'c'],
        [2, 'c-'],
        [3, 'c'],
        [4, 'c'],
      ],
      [2],
    ],
    [
      'never at the tap right after a shown one, however late',
      60,
      [
        [1, 'c'],
        [2, 'c'],
        [500, 'c'],
      ],
      [1],
    ],
  ])('%s', (_case, minIntervalS, steps, expected) => {
    expect(shows(minIntervalS, steps)).toEqual(expected);
  });
});
