// How the recipe picture is enlarged: pure functions of numbers, so the gestures can run them on
// the UI thread (each is a worklet) and tests can run them as they are.

/**
 * Where the picture is drawn in its region: scaled by `scale` about the region's top-left corner,
 * then moved by `x`, `y` (region units). The unzoomed picture fills the region exactly.
 */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };
export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
/** How far a pinch may shrink the picture below 1× while the fingers are down: it springs back. */
export const PINCH_FLOOR = 0.8;
/** Let go this close above 1×, the picture settles at 1×, its edges on the region's again. */
export const SETTLE_TO_UNZOOMED_BELOW = 1.05;
/** One step of the keys, a wheel notch or a screen reader's action. */
export const STEP = 0.5;
/** A wheel event of at least this many pixels is a mouse wheel's notch, not a trackpad pinch. */
export const WHEEL_NOTCH = 50;
/** How long the picture glides to rest when the fingers are lifted (ms). */
export const SETTLE_MS = 200;
/** How long it glides to a step of the keys or a screen reader's action (ms). */
export const STEP_MS = 150;

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

/** An offset along one axis that keeps the picture's edges outside the region's, or centres it. */
function held(offset: number, extent: number, length: number): number {
  'worklet';
  return extent >= length ? clamp(offset, length - extent, 0) : (length - extent) / 2;
}

/** The picture at `scale` moved as near to `x`, `y` as its edges allow: no blank shows. */
export function bounded(scale: number, x: number, y: number, size: Size): Zoom {
  'worklet';
  return {
    scale,
    x: held(x, scale * size.width, size.width),
    y: held(y, scale * size.height, size.height),
  };
}

/** `zoom` scaled to `scale`, the picture's point under `from` brought under `to`. */
function scaledAbout(zoom: Zoom, scale: number, from: Point, to: Point, size: Size): Zoom {
  'worklet';
  const ratio = scale / zoom.scale;
  return bounded(scale, to.x - (from.x - zoom.x) * ratio, to.y - (from.y - zoom.y) * ratio, size);
}

/**
 * A pinch: from `start`, the fingers' middle moved from `from` to `to` and their spread grew by
 * `factor`. The point of the picture that was between the fingers stays between them.
 */
export function pinched(start: Zoom, from: Point, to: Point, factor: number, size: Size): Zoom {
  'worklet';
  const scale = clamp(start.scale * factor, PINCH_FLOOR, MAX_SCALE);
  return scaledAbout(start, scale, from, to, size);
}

/** One finger moved by `dx`, `dy` since `start`. */
export function panned(start: Zoom, dx: number, dy: number, size: Size): Zoom {
  'worklet';
  return bounded(start.scale, start.x + dx, start.y + dy, size);
}

/** Where the picture comes to rest when the fingers are lifted. */
export function settled(zoom: Zoom, size: Size): Zoom {
  'worklet';
  if (zoom.scale < SETTLE_TO_UNZOOMED_BELOW) return UNZOOMED;
  return bounded(Math.min(zoom.scale, MAX_SCALE), zoom.x, zoom.y, size);
}

/**
 * One step in (`direction` 1) or out (-1) about `about`, onto the steps of `STEP` from 1×: from
 * 1.7×, in is 2× and out is 1.5×.
 */
export function stepped(zoom: Zoom, direction: 1 | -1, about: Point, size: Size): Zoom {
  'worklet';
  // The small margin keeps a scale that is a step already, give or take rounding, on its step.
  const steps = zoom.scale / STEP;
  const next = direction > 0 ? Math.floor(steps + 1e-6) + 1 : Math.ceil(steps - 1e-6) - 1;
  const scale = clamp(next * STEP, MIN_SCALE, MAX_SCALE);
  return scale === MIN_SCALE ? UNZOOMED : scaledAbout(zoom, scale, about, about, size);
}

/**
 * A wheel event over the picture with Ctrl held, or a trackpad pinch, which browsers send as one:
 * a mouse wheel's notch is one step, a pinch's small deltas follow the fingers.
 */
export function wheeled(zoom: Zoom, deltaY: number, inLines: boolean, at: Point, size: Size): Zoom {
  'worklet';
  if (deltaY === 0) return zoom;
  if (inLines || Math.abs(deltaY) >= WHEEL_NOTCH)
    return stepped(zoom, deltaY < 0 ? 1 : -1, at, size);
  // Chromium's pinch sends -100 × ln(the fingers' spread ratio).
  const scale = clamp(zoom.scale * Math.exp(-deltaY / 100), MIN_SCALE, MAX_SCALE);
  if (deltaY > 0 && scale < SETTLE_TO_UNZOOMED_BELOW) return UNZOOMED;
  return scaledAbout(zoom, scale, at, at, size);
}

/** What a pinch started from: taken again whenever the number of fingers changes. */
export interface PinchAnchor {
  readonly zoom: Zoom;
  readonly focal: Point;
  /** The gesture's own scale at the anchor: the pinch's scale counts from its first touch. */
  readonly factor: number;
  readonly pointers: number;
}

export function pinchAnchor(
  zoom: Zoom,
  focal: Point,
  factor: number,
  pointers: number,
): PinchAnchor {
  'worklet';
  return { zoom, focal, factor, pointers };
}

/**
 * A pinch's update, `current` being the zoom shown now. A finger put down or lifted moves the
 * fingers' middle at once: the pinch goes on from there rather than making the picture jump, and
 * with one finger left it leaves the picture to the pan.
 */
export function pinchMoved(
  anchor: PinchAnchor,
  current: Zoom,
  focal: Point,
  factor: number,
  pointers: number,
  size: Size,
): { anchor: PinchAnchor; zoom: Zoom } {
  'worklet';
  if (pointers < 2 || pointers !== anchor.pointers || anchor.factor === 0) {
    return { anchor: pinchAnchor(current, focal, factor, pointers), zoom: current };
  }
  return { anchor, zoom: pinched(anchor.zoom, anchor.focal, focal, factor / anchor.factor, size) };
}

/** What a pan started from; none while a pinch has the picture, so it starts again after it. */
export interface PanAnchor {
  readonly zoom: Zoom;
  readonly translation: Point;
}

/** A pan's update: `translation` is the finger's travel since the pan began. */
export function panMoved(
  anchor: PanAnchor | null,
  current: Zoom,
  translation: Point,
  pinching: boolean,
  size: Size,
): { anchor: PanAnchor | null; zoom: Zoom } {
  'worklet';
  if (pinching) return { anchor: null, zoom: current };
  if (anchor === null) return { anchor: { zoom: current, translation }, zoom: current };
  const dx = translation.x - anchor.translation.x;
  const dy = translation.y - anchor.translation.y;
  return { anchor, zoom: panned(anchor.zoom, dx, dy, size) };
}

/** What a key, a wheel or a screen reader asks of the zoom. */
export type ZoomCommand =
  | { readonly kind: 'step'; readonly direction: 1 | -1 }
  | { readonly kind: 'reset' }
  /** A wheel event with Ctrl held, or a trackpad pinch, at a point of the region. */
  | {
      readonly kind: 'wheel';
      readonly deltaY: number;
      readonly inLines: boolean;
      readonly at: Point;
    }
  | { readonly kind: 'pan'; readonly dx: number; readonly dy: number };

/**
 * Where `command` takes the picture from `target` (where it is, or is gliding to) and in how many
 * ms: steps glide; a wheel and the arrows follow at once, at the pace their repeats come.
 */
export function commanded(
  command: ZoomCommand,
  target: Zoom,
  size: Size,
): { zoom: Zoom; duration: number } {
  'worklet';
  switch (command.kind) {
    case 'step': {
      const centre = { x: size.width / 2, y: size.height / 2 };
      return { zoom: stepped(target, command.direction, centre, size), duration: STEP_MS };
    }
    case 'reset':
      return { zoom: UNZOOMED, duration: STEP_MS };
    case 'wheel':
      return {
        zoom: wheeled(target, command.deltaY, command.inLines, command.at, size),
        duration: 0,
      };
    case 'pan':
      return { zoom: panned(target, command.dx, command.dy, size), duration: 0 };
  }
}

/**
 * The picture's transform at `zoom`, in the order the platforms apply it: transforms scale about
 * the box's centre, while the zoom's offsets are from its top-left corner.
 */
export function transformOf(
  zoom: Zoom,
  size: Size,
): [{ translateX: number }, { translateY: number }, { scale: number }] {
  'worklet';
  const factor = zoom.scale - 1;
  return [
    { translateX: zoom.x + (factor * size.width) / 2 },
    { translateY: zoom.y + (factor * size.height) / 2 },
    { scale: zoom.scale },
  ];
}
