import { dragTravel, judgeMove, opensOnRelease, slideSpring } from './drawerGesture';

describe('a touch on the drawer', () => {
  it.each([
    ['a closed drawer, from the edge, sideways', false, 10, 6, 1, 'drag'],
    ['a closed drawer, from the edge, not far yet', false, 10, 4, 1, 'undecided'],
    ['a closed drawer, past the edge', false, 40, 30, 0, 'not-a-drag'],
    ['a closed drawer, from the edge, up or down first', false, 10, 3, 6, 'not-a-drag'],
    ['an open drawer, anywhere, sideways', true, 300, -6, 0, 'drag'],
    ['an open drawer, scrolling its list', true, 100, 2, -8, 'not-a-drag'],
  ] as const)('%s', (_, open, x0, dx, dy, verdict) => {
    expect(judgeMove({ open, x0, dx, dy })).toBe(verdict);
  });

  it('drags an open panel from beside it only once the finger reaches its edge', () => {
    // The panel is 250 wide; the finger starts 100 beyond its edge.
    expect(dragTravel(350, -80, 250)).toBe(20);
    expect(dragTravel(350, -150, 250)).toBe(-50);
    // On the panel, or from the edge of a closed one, it follows at once.
    expect(dragTravel(200, -80, 250)).toBe(-80);
    expect(dragTravel(10, 120, 250)).toBe(120);
  });
});

describe('a released drag', () => {
  it.each([
    ['a short slow drag leaves it as it was', false, 40, 100, false],
    ['a short slow drag back leaves it open', true, -40, -100, true],
    ['a long drag opens it', false, 80, 0, true],
    ['a long drag back closes it', true, -80, 0, false],
    ['a short fling opens it', false, 20, 900, true],
    ['the fling counts, not the travel', false, 90, -700, false],
    ['a tiny fling is a tap', false, 4, 900, false],
  ] as const)('%s', (_, open, dx, vx, opens) => {
    expect(opensOnRelease(open, dx, vx)).toBe(opens);
  });

  it('slides on with the speed it was released at, only towards where it goes', () => {
    expect(slideSpring(true, 250, 800)).toMatchObject({ toValue: 0, velocity: 800 });
    expect(slideSpring(true, 250, -800)).toMatchObject({ toValue: 0, velocity: 0 });
    expect(slideSpring(false, 250, -800)).toMatchObject({ toValue: -250, velocity: -800 });
    expect(slideSpring(false, 250)).toMatchObject({ toValue: -250, velocity: 0 });
  });
});
