// How a drag moves the side drawer on phones: when a touch becomes a drag of the panel, where the
// panel follows the finger, whether it ends open or closed, and the spring it slides on. The
// thresholds, spring and follow rules are react-native-drawer-layout's, so the panel moves as it
// did when that library drew it.

/** A closed drawer is dragged open by a touch that starts this close to the left edge. */
export const SWIPE_EDGE_WIDTH = 32;
/** Horizontal travel that makes a touch a drag; vertical travel first makes it a scroll. */
export const SWIPE_MIN_OFFSET = 5;
/** A release past this travel, or past the offset faster than the speed below, flips the state. */
export const SWIPE_MIN_DISTANCE = 60;
/** In px/s. */
export const SWIPE_MIN_VELOCITY = 500;

/** What a touch's latest move makes of it. */
export type MoveVerdict = 'drag' | 'not-a-drag' | 'undecided';

export interface TouchMove {
  /** Whether the panel is open (or on its way open) as the touch starts. */
  readonly open: boolean;
  /** Where the touch started, from the drawer's left edge. */
  readonly x0: number;
  readonly dx: number;
  readonly dy: number;
}

/** Whether a touch that has moved so far becomes a drag of the panel. */
export function judgeMove({ open, x0, dx, dy }: TouchMove): MoveVerdict {
  if (!open && x0 > SWIPE_EDGE_WIDTH) return 'not-a-drag';
  if (Math.abs(dy) > SWIPE_MIN_OFFSET) return 'not-a-drag';
  if (Math.abs(dx) > SWIPE_MIN_OFFSET) return 'drag';
  return 'undecided';
}

/**
 * How far a drag has moved the panel from where it was: the finger's travel, except that a drag
 * that starts on the dimmed screen beside an open panel moves it only once the finger reaches the
 * panel's edge. The panel is drawn clamped between closed (−width) and open (0).
 */
export function dragTravel(x0: number, dx: number, width: number): number {
  return dx + Math.max(0, x0 - width);
}

/** Whether the panel ends open after a drag released with travel `dx` and speed `vx` (px/s). */
export function opensOnRelease(open: boolean, dx: number, vx: number): boolean {
  const flung = Math.abs(dx) > SWIPE_MIN_OFFSET && Math.abs(vx) > SWIPE_MIN_VELOCITY;
  if (!flung && Math.abs(dx) <= SWIPE_MIN_DISTANCE) return open;
  return (vx === 0 ? dx : vx) > 0;
}

/**
 * The spring the panel slides on (velocity in px/s): critically damped, no overshoot, and a
 * release's speed carried on only when it points where the panel goes.
 */
export function slideSpring(open: boolean, width: number, velocity = 0) {
  return {
    toValue: open ? 0 : -width,
    velocity: open ? Math.max(0, velocity) : Math.min(0, velocity),
    stiffness: 1000,
    damping: 500,
    mass: 3,
    overshootClamping: true,
    // Ends once the panel is within half a pixel and all but still, so the screen behind takes
    // taps again as soon as the slide is over.
    restDisplacementThreshold: 0.5,
    restSpeedThreshold: 10,
  };
}
