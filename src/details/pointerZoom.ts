import { TAP_SLOP, type Fingers } from './tapFilter';
import {
  SETTLE_MS,
  UNZOOMED,
  bounded,
  commanded,
  panMoved,
  pinchAnchor,
  pinchMoved,
  settled,
  type PanAnchor,
  type PinchAnchor,
  type Point,
  type Size,
  type Zoom,
  type ZoomCommand,
} from './zoom';

/** The page's animation frames and the clock their times are on. */
export interface Frames {
  request(run: (time: number) => void): number;
  cancel(frame: number): void;
  now(): number;
}

/** Draws the picture at `zoom` in its region of `size`. */
export type Draw = (zoom: Zoom, size: Size) => void;

export type PointerZoom = Fingers & {
  /**
   * Draws the picture with `draw` from now on, where it is now first; the function returned
   * stops a glide under way and draws no more, as the screen goes.
   */
  drawWith(draw: Draw): () => void;
  /** The region's size, and each new one (the window resized, the phone turned). */
  resize(size: Size): void;
  send(command: ZoomCommand): void;
};

/** Reanimated's default timing curve, as the phones' glides use it. */
function easeInOut(progress: number): number {
  return progress < 0.5 ? 2 * progress * progress : 1 - (2 - 2 * progress) ** 2 / 2;
}

function between(from: Zoom, to: Zoom, share: number): Zoom {
  return {
    scale: from.scale + (to.scale - from.scale) * share,
    x: from.x + (to.x - from.x) * share,
    y: from.y + (to.y - from.y) * share,
  };
}

/**
 * The picture's zoom in the browser, fed with the region's pointers in its own coordinates: two
 * fingers or more pinch about their middle; one moves the enlarged picture once it has gone
 * beyond the tap slop, or straight on after a pinch; when the last is lifted the picture glides
 * to rest. Each change is drawn at once, without React; glides run on animation frames.
 */
export function createPointerZoom(
  frames: Frames,
  /** Whether the user asks for less motion: the picture then comes to rest at once. */
  reducedMotion: () => boolean,
): PointerZoom {
  let draw: Draw = () => undefined;
  const fingers = new Map<number, { start: Point; at: Point }>();
  let size: Size = { width: 0, height: 0 };
  let shown: Zoom = UNZOOMED;
  /** Where the picture is, or is gliding to: keys and wheels step on from there. */
  let target: Zoom = UNZOOMED;
  let glide: number | null = null;
  /** Whether the fingers down have taken the picture: a pinch, or a drag of the enlarged one. */
  let taken = false;
  let pinch: PinchAnchor | null = null;
  let pan: PanAnchor | null = null;

  const hold = () => {
    if (glide !== null) frames.cancel(glide);
    glide = null;
    target = shown;
  };
  const show = (zoom: Zoom) => {
    hold();
    shown = target = zoom;
    draw(zoom, size);
  };
  const glideTo = (to: Zoom, duration: number) => {
    if (duration <= 0 || reducedMotion()) return show(to);
    hold();
    const from = shown;
    const start = frames.now();
    target = to;
    const step = (time: number) => {
      const progress = Math.min(Math.max((time - start) / duration, 0), 1);
      shown = progress < 1 ? between(from, to, easeInOut(progress)) : to;
      draw(shown, size);
      glide = progress < 1 ? frames.request(step) : null;
    };
    glide = frames.request(step);
  };

  /** The fingers' middle, and their mean distance from it (its ratio is a pinch's scale). */
  const middle = () => {
    const points = [...fingers.values()].map(({ at }) => at);
    const focal = {
      x: points.reduce((sum, { x }) => sum + x, 0) / points.length,
      y: points.reduce((sum, { y }) => sum + y, 0) / points.length,
    };
    const spread =
      points.reduce((sum, { x, y }) => sum + Math.hypot(x - focal.x, y - focal.y), 0) /
      points.length;
    return { focal, spread };
  };
  /**
   * A finger put down or lifted: a pinch goes on from where the picture is, without a jump, and
   * the one finger left of a pinch moves the picture straight on.
   */
  const regrip = () => {
    pan = null;
    pinch = null;
    const [only] = fingers.values();
    if (fingers.size === 1 && taken && only) {
      const translation = { x: only.at.x - only.start.x, y: only.at.y - only.start.y };
      pan = { zoom: shown, translation };
    }
    if (fingers.size < 2) return;
    if (!taken) hold();
    taken = true;
    const { focal, spread } = middle();
    pinch = pinchAnchor(shown, focal, spread, fingers.size);
  };
  const release = () => {
    fingers.clear();
    pinch = null;
    pan = null;
    if (taken) glideTo(settled(shown, size), SETTLE_MS);
    taken = false;
  };

  return {
    down(id, x, y, first) {
      // A lift the page never heard of must not make the next touch a pinch.
      if (first && fingers.size > 0) release();
      fingers.set(id, { start: { x, y }, at: { x, y } });
      regrip();
    },
    moved(id, x, y) {
      const finger = fingers.get(id);
      if (!finger) return;
      finger.at = { x, y };
      if (pinch) {
        const { focal, spread } = middle();
        const moved = pinchMoved(pinch, shown, focal, spread, fingers.size, size);
        pinch = moved.anchor;
        show(moved.zoom);
        return;
      }
      if (!taken) {
        // At 1× a finger has nothing to move; a finger within the slop may still be tapping.
        const travel = Math.hypot(x - finger.start.x, y - finger.start.y);
        if (shown.scale <= 1 || travel <= TAP_SLOP) return;
        hold();
        taken = true;
      }
      const translation = { x: x - finger.start.x, y: y - finger.start.y };
      const moved = panMoved(pan, shown, translation, false, size);
      pan = moved.anchor;
      show(moved.zoom);
    },
    up(id) {
      if (!fingers.delete(id)) return;
      if (fingers.size === 0) release();
      else regrip();
    },
    cancelled: release,
    resize(next) {
      size = next;
      // A new size keeps the zoom, within the picture's new edges.
      show(bounded(shown.scale, shown.x, shown.y, next));
    },
    send(command) {
      if (taken) return;
      const { zoom, duration } = commanded(command, target, size);
      glideTo(zoom, duration);
    },
    drawWith(next) {
      draw = next;
      draw(shown, size);
      return () => {
        hold();
        draw = () => undefined;
      };
    },
  };
}
