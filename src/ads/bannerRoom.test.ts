import { BannerRoom, roomBelow } from './bannerRoom';

type Step = ['sized' | 'displayed', number, number?] | ['removed', number];

function play(steps: Step[]): { room: BannerRoom; changes: number[] } {
  const room = new BannerRoom();
  const changes: number[] = [];
  room.subscribe(() => changes.push(room.getSnapshot()));
  for (const [kind, key, height] of steps) {
    if (kind === 'removed') room.removed(key);
    else room[kind](key, height as number);
  }
  return { room, changes };
}

describe('the banner room', () => {
  it.each<[string, Step[], number]>([
    ['nothing before any banner', [], 0],
    // The SDK sizes its view before the ad arrives, and keeps that size when the load fails.
    ['none for a banner sized but not loaded', [['sized', 1, 62]], 0],
    [
      'the height the loaded ad reports, rounded up',
      [
        ['sized', 1, 62],
        ['displayed', 1, 61.2],
      ],
      62,
    ],
    [
      'a later size change of a displayed ad',
      [
        ['displayed', 1, 50],
        ['sized', 1, 90],
      ],
      90,
    ],
    [
      'the earlier size, rounded up, when the loaded report has none',
      [
        ['sized', 1, 59.2],
        ['displayed', 1],
      ],
      60,
    ],
    [
      'none once the banner has left',
      [
        ['displayed', 1, 50],
        ['removed', 1],
      ],
      0,
    ],
    [
      'none between a released banner and its loading replacement',
      [
        ['displayed', 1, 50],
        ['removed', 1],
        ['sized', 2, 50],
      ],
      0,
    ],
    [
      'the replacement once it is displayed',
      [
        ['displayed', 1, 50],
        ['removed', 1],
        ['sized', 2, 60],
        ['displayed', 2, 60],
      ],
      60,
    ],
  ])('is %s', (_, steps, expected) => {
    expect(play(steps).room.getSnapshot()).toBe(expected);
  });

  it('tells its listeners only when the room changes', () => {
    const { changes } = play([
      ['sized', 1, 50],
      ['displayed', 1, 50],
      ['sized', 1, 50],
      ['removed', 1],
      ['removed', 1],
    ]);
    expect(changes).toEqual([50, 0]);
  });

  it('tells a banner its room is made in the very change that makes it, never before', () => {
    const room = new BannerRoom();
    const seen: [number, boolean][] = [];
    room.subscribe(() => seen.push([room.getSnapshot(), room.roomMadeFor(1)]));
    room.sized(1, 62);
    expect(room.roomMadeFor(1)).toBe(false);
    room.displayed(1, 61.5);
    room.sized(1, 90);
    expect(seen).toEqual([
      [62, true],
      [90, true],
    ]);
    room.removed(1);
    expect(room.roomMadeFor(1)).toBe(false);
  });

  it.each([
    [0, 24, 0],
    [50, 0, 50],
    [50, 24, 74],
  ])('with a banner %p high over a bottom inset of %p keeps %p free', (height, inset, room) => {
    expect(roomBelow(height, inset)).toBe(room);
  });
});
