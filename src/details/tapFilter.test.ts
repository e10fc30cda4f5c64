import { FakeClock } from '../../test/fakes/fakeClock';
import { GESTURE_PRESS_WINDOW_MS, TAP_SLOP, createTapFilter } from './tapFilter';

type Step =
  | ['down', number, number, number, boolean]
  | ['move', number, number, number]
  | ['up', number]
  | ['cancel']
  | ['wait', number];

const tap: Step[] = [
  ['down', 1, 100, 300, true],
  ['up', 1],
];
/** Two fingers spread apart and lifted one after the other. */
const pinch: Step[] = [
  ['down', 1, 150, 300, true],
  ['down', 2, 210, 300, false],
  ['move', 1, 100, 300],
  ['move', 2, 260, 300],
  ['up', 2],
  ['up', 1],
];

describe('telling a tap from the end of a gesture', () => {
  it.each<[string, Step[], boolean]>([
    ['a tap', tap, true],
    [
      'a tap that wobbles within the slop',
      [tap[0]!, ['move', 1, 100 + TAP_SLOP, 300], tap[1]!],
      true,
    ],
    ['a drag', [tap[0]!, ['move', 1, 100, 300 + TAP_SLOP + 1], tap[1]!], false],
    ['a pinch', pinch, false],
    [
      'two fingers that tap together',
      [tap[0]!, ['down', 2, 200, 300, false], ['up', 1], ['up', 2]],
      false,
    ],
    ['one finger of a pinch lifted, the other still down', pinch.slice(0, 5), false],
    ['touches the platform took away', [tap[0]!, ['cancel']], false],
    ['a press a moment after a pinch', [...pinch, ['wait', 100]], false],
    [
      'a press well after a pinch (a screen reader, a key)',
      [...pinch, ['wait', GESTURE_PRESS_WINDOW_MS + 1]],
      true,
    ],
    ['a tap right after a pinch', [...pinch, ['wait', 100], ...tap], true],
    [
      'a tap after a touch whose lift was lost',
      [['down', 1, 100, 300, true], ['down', 2, 200, 300, false], ...tap],
      true,
    ],
    ['a tap right after a drag', [tap[0]!, ['move', 1, 160, 300], tap[1]!, ...tap], true],
  ])('%s is a tap: %s', (_, steps, isTap) => {
    const clock = new FakeClock(1_000_000);
    const filter = createTapFilter(clock);
    for (const step of steps) {
      if (step[0] === 'down') filter.down(step[1], step[2], step[3], step[4]);
      if (step[0] === 'move') filter.moved(step[1], step[2], step[3]);
      if (step[0] === 'up') filter.up(step[1]);
      if (step[0] === 'cancel') filter.cancelled();
      if (step[0] === 'wait') clock.advance(step[1]);
    }
    expect(filter.isTap()).toBe(isTap);
  });
});
