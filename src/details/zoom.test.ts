import {
  UNZOOMED,
  panMoved,
  panned,
  pinchAnchor,
  pinchMoved,
  pinched,
  settled,
  stepped,
  wheeled,
  type Zoom,
} from './zoom';

// A picture region of 360 × 600; its centre is (180, 300).
const size = { width: 360, height: 600 };
const centre = { x: 180, y: 300 };
const at = (scale: number, x = 0, y = 0): Zoom => ({ scale, x, y });
/** At 2× about the centre. */
const twice = at(2, -180, -300);

function expectZoom(actual: Zoom, expected: Zoom) {
  expect(actual.scale).toBeCloseTo(expected.scale, 6);
  expect(actual.x).toBeCloseTo(expected.x, 6);
  expect(actual.y).toBeCloseTo(expected.y, 6);
}

describe('the zoom of the picture', () => {
  it.each<[string, () => Zoom, Zoom]>([
    // A pinch keeps the picture's point between the fingers between them.
    ['pinch ×2 about the centre', () => pinched(UNZOOMED, centre, centre, 2, size), twice],
    [
      'pinch ×2 about the top-left corner',
      () => pinched(UNZOOMED, { x: 0, y: 0 }, { x: 0, y: 0 }, 2, size),
      at(2),
    ],
    [
      'pinch ×2 about a point off centre',
      () => pinched(UNZOOMED, { x: 300, y: 100 }, { x: 300, y: 100 }, 2, size),
      at(2, -300, -100),
    ],
    [
      'pinch ×1.5 from 2×, about a new point',
      () => pinched(twice, { x: 90, y: 150 }, { x: 90, y: 150 }, 1.5, size),
      at(3, -315, -525),
    ],
    [
      'fingers that move while they pinch take the picture along',
      () => pinched(UNZOOMED, centre, { x: 100, y: 320 }, 2, size),
      at(2, -260, -280),
    ],
    // Clamping: 3× at most; below 1× the pinch shrinks it, centred, to the floor.
    ['pinch ×5 stops at 3×', () => pinched(UNZOOMED, centre, centre, 5, size), at(3, -360, -600)],
    [
      'pinch ×0.5 stops at the floor, centred',
      () => pinched(UNZOOMED, centre, centre, 0.5, size),
      at(0.8, 36, 60),
    ],
    [
      'pinch that would bare the left and top edges is held at them',
      () => pinched(at(2), { x: 0, y: 0 }, { x: 50, y: 40 }, 1.5, size),
      at(3),
    ],
    [
      'pinch that would bare the right and bottom edges is held at them',
      () => pinched(at(2, -360, -600), { x: 360, y: 600 }, { x: 300, y: 500 }, 1, size),
      at(2, -360, -600),
    ],
    // A pan moves the enlarged picture, never past its edges, and not at all at 1×.
    ['pan at 2×', () => panned(twice, 100, 50, size), at(2, -80, -250)],
    [
      'pan at 2× past two edges stops at them',
      () => panned(twice, 500, -500, size),
      at(2, 0, -600),
    ],
    ['pan at 1× leaves the picture where it is', () => panned(UNZOOMED, 80, -40, size), UNZOOMED],
    // Settling when the fingers are lifted.
    ['let go below 1×, it settles at 1×', () => settled(at(0.8, 36, 60), size), UNZOOMED],
    ['let go just above 1×, it settles at 1×', () => settled(at(1.04, -5, -10), size), UNZOOMED],
    ['let go at 1.5×, it stays', () => settled(at(1.5, -90, -150), size), at(1.5, -90, -150)],
    ['let go at 3×, it stays', () => settled(at(3, -360, -600), size), at(3, -360, -600)],
    // Steps of the keys and screen readers, about the region's centre.
    ['in from 1×', () => stepped(UNZOOMED, 1, centre, size), at(1.5, -90, -150)],
    [
      'in from between steps goes to the next step',
      () => stepped(at(1.7, -126, -210), 1, centre, size),
      twice,
    ],
    [
      'out from between steps goes to the step below',
      () => stepped(at(1.7, -126, -210), -1, centre, size),
      at(1.5, -90, -150),
    ],
    ['out from 1.5× is 1×', () => stepped(at(1.5, -90, -150), -1, centre, size), UNZOOMED],
    ['out at 1× stays', () => stepped(UNZOOMED, -1, centre, size), UNZOOMED],
    [
      'in from 2.5× stops at 3×',
      () => stepped(at(2.5, -270, -450), 1, centre, size),
      at(3, -360, -600),
    ],
    ['in at 3× stays', () => stepped(at(3, -360, -600), 1, centre, size), at(3, -360, -600)],
    // Ctrl + wheel and trackpad pinches, about the pointer.
    [
      'a wheel notch in (pixels) is a step',
      () => wheeled(UNZOOMED, -100, false, { x: 0, y: 0 }, size),
      at(1.5),
    ],
    [
      'a wheel notch out (lines) is a step',
      () => wheeled(twice, 3, true, centre, size),
      at(1.5, -90, -150),
    ],
    [
      'a trackpad pinch follows the fingers',
      () => wheeled(UNZOOMED, -100 * Math.log(1.25), false, { x: 0, y: 0 }, size),
      at(1.25),
    ],
    [
      'a trackpad pinch stops at 3×',
      () => wheeled(at(2.9), -20, false, { x: 0, y: 0 }, size),
      at(3),
    ],
    [
      'a trackpad pinch out near 1× lands at 1×',
      () => wheeled(at(1.06), 2, false, centre, size),
      UNZOOMED,
    ],
    [
      'a trackpad pinch in from 1× starts at once',
      () => wheeled(UNZOOMED, -1, false, { x: 0, y: 0 }, size),
      at(Math.exp(0.01)),
    ],
  ])('%s', (_, actual, expected) => expectZoom(actual(), expected));

  it('goes on from where a pinch is when a finger is lifted and put down again, without a jump', () => {
    let anchor = pinchAnchor(UNZOOMED, centre, 1.1, 2);
    let shown: Zoom = UNZOOMED;
    const move = (focal: { x: number; y: number }, factor: number, pointers: number) => {
      ({ anchor, zoom: shown } = pinchMoved(anchor, shown, focal, factor, pointers, size));
      return shown;
    };
    // The gesture's scale counts from its first touch: 2.2 / 1.1 is ×2 since it took the picture.
    expectZoom(move(centre, 2.2, 2), twice);
    // One finger up: the middle jumps to the other finger, and the picture stays.
    expectZoom(move({ x: 250, y: 400 }, 2.2, 1), twice);
    expectZoom(move({ x: 260, y: 420 }, 2.2, 1), twice);
    // Down again somewhere else: the pinch goes on from there.
    expectZoom(move({ x: 200, y: 350 }, 2.2, 2), twice);
    expectZoom(move({ x: 200, y: 350 }, 3.3, 2), at(3, -370, -625));
  });

  it('pans from where a pinch left the picture, not from where the pan began', () => {
    let anchor: Parameters<typeof panMoved>[0] = null;
    let shown: Zoom = twice;
    const move = (x: number, y: number, pinching: boolean) => {
      ({ anchor, zoom: shown } = panMoved(anchor, shown, { x, y }, pinching, size));
      return shown;
    };
    // The pan saw the fingers travel during the pinch; that travel was the pinch's.
    expectZoom(move(40, 40, true), twice);
    shown = at(2.5, -250, -400);
    expectZoom(move(60, 50, false), shown);
    expectZoom(move(90, 30, false), at(2.5, -220, -420));
  });
});
