// The browser's zoom, fed with pointers as the page reports them (region coordinates), its frames
// run by hand.
import { createPointerZoom, type Frames } from './pointerZoom';
import { TAP_SLOP } from './tapFilter';
import { SETTLE_MS, STEP_MS, UNZOOMED, type Zoom, type ZoomCommand } from './zoom';

// A picture region of 360 × 600; its centre is (180, 300).
const size = { width: 360, height: 600 };
const at = (scale: number, x = 0, y = 0): Zoom => ({ scale, x, y });
/** At 2× about the centre. */
const twice = at(2, -180, -300);

type Step =
  | ['down', number, number, number, boolean]
  | ['move', number, number, number]
  | ['up', number]
  | ['cancel']
  | ['send', ZoomCommand]
  | ['wait', number];

/** Two fingers 60 apart about the centre, spread to 120 apart: 2× about the centre. */
const pinch: Step[] = [
  ['down', 1, 150, 300, true],
  ['down', 2, 210, 300, false],
  ['move', 1, 120, 300],
  ['move', 2, 240, 300],
];
/** Two fingers 30 apart pinched in to 15: the picture shrinks to the floor, centred. */
const pinchedIn: Step[] = [...pinch.slice(0, 2), ['move', 1, 165, 300], ['move', 2, 195, 300]];
/** The 2× pinch lifted, and the picture come to rest. */
const enlarged: Step[] = [...pinch, ['up', 2], ['up', 1], ['wait', 500]];

function zoomOn(reducedMotion = false) {
  let time = 1000;
  let ids = 0;
  const queued = new Map<number, (time: number) => void>();
  const frames: Frames = {
    request: (run) => {
      queued.set(++ids, run);
      return ids;
    },
    cancel: (frame) => queued.delete(frame),
    now: () => time,
  };
  const zoom = createPointerZoom(frames, () => reducedMotion);
  const drawn: Zoom[] = [];
  const stopDrawing = zoom.drawWith((shown) => drawn.push(shown));
  zoom.resize(size);
  /** Runs a frame every 16 ms for `ms` ms. */
  const wait = (ms: number) => {
    for (const end = time + ms; time < end;) {
      time = Math.min(end, time + 16);
      const due = [...queued.values()];
      queued.clear();
      for (const run of due) run(time);
    }
  };
  const run = (steps: Step[]) => {
    for (const step of steps) {
      if (step[0] === 'down') zoom.down(step[1], step[2], step[3], step[4]);
      if (step[0] === 'move') zoom.moved(step[1], step[2], step[3]);
      if (step[0] === 'up') zoom.up(step[1]);
      if (step[0] === 'cancel') zoom.cancelled();
      if (step[0] === 'send') zoom.send(step[1]);
      if (step[0] === 'wait') wait(step[1]);
    }
  };
  return { zoom, drawn, run, wait, stopDrawing, pending: () => queued.size };
}

function expectZoom(actual: Zoom | undefined, expected: Zoom) {
  expect(actual).toBeDefined();
  expect(actual!.scale).toBeCloseTo(expected.scale, 6);
  expect(actual!.x).toBeCloseTo(expected.x, 6);
  expect(actual!.y).toBeCloseTo(expected.y, 6);
}

describe('the picture zoom in the browser', () => {
  it.each<[string, Step[], Zoom]>([
    ['two fingers pinch about their middle', pinch, twice],
    [
      'fingers that move while they pinch take the picture along',
      [...pinch.slice(0, 2), ['move', 1, 40, 320], ['move', 2, 160, 320]],
      at(2, -260, -280),
    ],
    ['a pinch let go at 2× rests there', enlarged, twice],
    [
      'a finger lifted and another put down mid-pinch: it goes on from there, without a jump',
      [...pinch, ['up', 2], ['down', 3, 300, 300, false], ['move', 1, 60, 300]],
      // From 2×: the middle went from (210, 300) to (180, 300), the spread from 90 to 120.
      at(8 / 3, -340, -500),
    ],
    [
      'the finger left of a pinch moves the picture on at once',
      [...pinch, ['up', 2], ['move', 1, 150, 330]],
      at(2, -150, -270),
    ],
    [
      'one finger dragged across the picture at 1× moves nothing, and leaves the keys their say',
      [
        ['down', 1, 100, 300, true],
        ['move', 1, 200, 400],
        ['send', { kind: 'step', direction: 1 }],
        ['wait', STEP_MS],
      ],
      at(1.5, -90, -150),
    ],
    [
      'one finger on the enlarged picture moves nothing within the slop, where it may be tapping',
      [...enlarged, ['down', 1, 100, 300, true], ['move', 1, 100 + TAP_SLOP, 300]],
      twice,
    ],
    [
      'past the slop it moves the picture from there with the finger',
      [...enlarged, ['down', 1, 100, 300, true], ['move', 1, 120, 300], ['move', 1, 150, 340]],
      at(2, -150, -260),
    ],
    [
      'the finger stops the picture at its edges',
      [...enlarged, ['down', 1, 100, 300, true], ['move', 1, 120, 300], ['move', 1, 700, -500]],
      at(2, 0, -600),
    ],
    [
      'a touch whose lift the page never heard of does not make the next one a pinch',
      [
        ['down', 1, 100, 300, true],
        ['down', 2, 200, 300, true],
        ['move', 2, 300, 300],
      ],
      UNZOOMED,
    ],
    [
      'a step glides to the next one, about the centre',
      [
        ['send', { kind: 'step', direction: 1 }],
        ['wait', STEP_MS],
      ],
      at(1.5, -90, -150),
    ],
    [
      'a second step while the first glides steps on from where it is going',
      [
        ['send', { kind: 'step', direction: 1 }],
        ['wait', STEP_MS / 2],
        ['send', { kind: 'step', direction: 1 }],
        ['wait', STEP_MS],
      ],
      twice,
    ],
    [
      'keys and wheels do nothing while fingers have the picture',
      [...pinch, ['send', { kind: 'reset' }], ['send', { kind: 'pan', dx: 50, dy: 0 }]],
      twice,
    ],
    [
      'a finger that only rests on the picture leaves the keys their say',
      [...enlarged, ['down', 1, 100, 300, true], ['send', { kind: 'pan', dx: 50, dy: 0 }]],
      at(2, -130, -300),
    ],
    [
      'a tap while the picture glides does not stop it',
      [
        ['send', { kind: 'step', direction: 1 }],
        ['wait', STEP_MS / 2],
        ['down', 1, 100, 300, true],
        ['move', 1, 105, 300],
        ['up', 1],
        ['wait', STEP_MS],
      ],
      at(1.5, -90, -150),
    ],
  ])('%s', (_, steps, expected) => {
    const { run, drawn } = zoomOn();
    run(steps);
    expectZoom(drawn.at(-1), expected);
  });

  it('glides to exactly 1× when let go below it, eased, and asks for no frame once at rest', () => {
    const { run, drawn, pending } = zoomOn();
    run(pinchedIn);
    expectZoom(drawn.at(-1), at(0.8, 36, 60));
    run([
      ['up', 1],
      ['up', 2],
    ]);
    run([['wait', SETTLE_MS / 4]]);
    // Reanimated's default curve, as on phones: an eighth of the way at a quarter of the time.
    expectZoom(drawn.at(-1), at(0.8 + 0.2 / 8, 36 * (7 / 8), 60 * (7 / 8)));
    run([['wait', SETTLE_MS]]);
    expect(drawn.at(-1)).toEqual(UNZOOMED);
    expect(pending()).toBe(0);
  });

  it('comes to rest at once when the user asks for less motion', () => {
    const { run, drawn, pending } = zoomOn(true);
    run([['send', { kind: 'step', direction: 1 }]]);
    expectZoom(drawn.at(-1), at(1.5, -90, -150));
    run([...pinchedIn, ['up', 1], ['up', 2]]);
    expect(drawn.at(-1)).toEqual(UNZOOMED);
    expect(pending()).toBe(0);
  });

  it('holds a glide where it is drawn when a pinch takes the picture, and goes on from there', () => {
    const { run, drawn } = zoomOn();
    run([
      ['send', { kind: 'step', direction: 1 }],
      ['wait', STEP_MS / 2],
    ]);
    const halfway = drawn.at(-1)!;
    expect(halfway.scale).toBeGreaterThan(1);
    expect(halfway.scale).toBeLessThan(1.5);
    run([
      ['down', 1, 150, 300, true],
      ['down', 2, 210, 300, false],
      ['wait', STEP_MS],
    ]);
    expect(drawn.at(-1)).toEqual(halfway);
    run([['move', 2, 240, 300]]);
    // The spread from 30 to 45, its middle from (180, 300) to (195, 300): ×1.5 from there.
    expectZoom(drawn.at(-1), {
      scale: halfway.scale * 1.5,
      x: 195 - (180 - halfway.x) * 1.5,
      y: 300 - (300 - halfway.y) * 1.5,
    });
  });

  it('keeps the zoom within the edges of a new size, and stops drawing when the screen goes', () => {
    const { zoom, run, drawn, stopDrawing, pending } = zoomOn();
    run([...enlarged, ['send', { kind: 'pan', dx: -500, dy: -500 }]]);
    expectZoom(drawn.at(-1), at(2, -360, -600));
    zoom.resize({ width: 300, height: 500 });
    expectZoom(drawn.at(-1), at(2, -300, -500));

    run([['send', { kind: 'reset' }]]);
    const count = drawn.length;
    stopDrawing();
    run([['wait', STEP_MS]]);
    expect(drawn.length).toBe(count);
    expect(pending()).toBe(0);
  });
});
