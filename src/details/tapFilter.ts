import type { Clock } from '../platform/clock';

/** A finger or the mouse that travels further than this from where it went down is not tapping. */
export const TAP_SLOP = 10;

/**
 * How long after the last finger of a pinch or a drag is lifted a press still belongs to it: the
 * press comes with the lifting (phones) or in the click right after it (browsers). A later press
 * that no finger made, a screen reader's or a key's, is its own.
 */
export const GESTURE_PRESS_WINDOW_MS = 500;

/** The fingers (or the mouse button) on a view, as the platform reports them. */
export interface Fingers {
  /** A finger went down at `x`, `y`; `first` when no other one is down. */
  down(id: number, x: number, y: number, first: boolean): void;
  moved(id: number, x: number, y: number): void;
  up(id: number): void;
  /** The platform took the touches away (a gesture of its own, a system dialog). */
  cancelled(): void;
}

/**
 * Tells a tap from the end of a pinch or a drag, from the touches a view sees: a press counts as a
 * tap unless the touches it ends had two fingers down at some moment or travelled beyond the slop.
 */
export function createTapFilter(clock: Clock): Fingers & { isTap(): boolean } {
  const starts = new Map<number, { x: number; y: number }>();
  let gesture = false;
  let liftedAt = Number.NEGATIVE_INFINITY;
  return {
    down(id: number, x: number, y: number, first: boolean): void {
      // A lost lift must not spoil the next tap: the platform says when a touch starts afresh.
      if (first) {
        starts.clear();
        gesture = false;
      }
      starts.set(id, { x, y });
      if (starts.size > 1) gesture = true;
    },
    moved(id: number, x: number, y: number): void {
      const start = starts.get(id);
      if (start && Math.hypot(x - start.x, y - start.y) > TAP_SLOP) gesture = true;
    },
    up(id: number): void {
      if (!starts.delete(id)) return;
      if (starts.size === 0) liftedAt = clock.now();
    },
    cancelled(): void {
      starts.clear();
      gesture = true;
      liftedAt = clock.now();
    },
    /** Whether a press now is a tap rather than the end of a gesture. */
    isTap(): boolean {
      if (!gesture) return true;
      return starts.size === 0 && clock.now() - liftedAt > GESTURE_PRESS_WINDOW_MS;
    },
  };
}

export type TapFilter = ReturnType<typeof createTapFilter>;
