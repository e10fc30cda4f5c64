import { act } from '@testing-library/react-native';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

/** Where a finger is, and when (ms since it went down). */
export type TouchPoint = readonly [x: number, y: number, at: number];

interface TouchRecord {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

/**
 * One finger going down at the first point, moving through the others and lifting at the last,
 * delivered to a view's responder handlers as React Native's responder system delivers them to a
 * parent: asked to capture at the start and on each move, granted when it agrees, then given the
 * moves and the release. Tells whether the view took the touch.
 */
export function touchAcross(
  handlers: Partial<GestureResponderHandlers>,
  points: readonly TouchPoint[],
): boolean {
  const [x0, y0, t0] = points[0] ?? [0, 0, 0];
  const record: TouchRecord = {
    touchActive: true,
    startPageX: x0,
    startPageY: y0,
    startTimeStamp: t0,
    currentPageX: x0,
    currentPageY: y0,
    currentTimeStamp: t0,
    previousPageX: x0,
    previousPageY: y0,
    previousTimeStamp: t0,
  };
  const event = (): GestureResponderEvent => {
    const touch = {
      pageX: record.currentPageX,
      pageY: record.currentPageY,
      locationX: record.currentPageX,
      locationY: record.currentPageY,
      timestamp: record.currentTimeStamp,
      identifier: 0,
    };
    return {
      nativeEvent: {
        ...touch,
        touches: record.touchActive ? [touch] : [],
        changedTouches: [touch],
      },
      touchHistory: {
        numberActiveTouches: record.touchActive ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: record.currentTimeStamp,
        touchBank: [{ ...record }],
      },
    } as unknown as GestureResponderEvent;
  };
  let taken = false;
  act(() => {
    taken =
      handlers.onStartShouldSetResponderCapture?.(event()) === true ||
      handlers.onStartShouldSetResponder?.(event()) === true;
    if (taken) handlers.onResponderGrant?.(event());
    for (const [index, [x, y, at]] of points.slice(1).entries()) {
      Object.assign(record, {
        previousPageX: record.currentPageX,
        previousPageY: record.currentPageY,
        previousTimeStamp: record.currentTimeStamp,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: at,
        touchActive: index < points.length - 2,
      });
      if (!record.touchActive) break;
      if (!taken && handlers.onMoveShouldSetResponderCapture?.(event()) === true) {
        taken = true;
        handlers.onResponderGrant?.(event());
      }
      if (taken) handlers.onResponderMove?.(event());
    }
    record.touchActive = false;
    if (taken) handlers.onResponderRelease?.(event());
  });
  return taken;
}

/** A straight drag from (x, y) by `dx` over `ms` milliseconds, in 16 ms steps. */
export function straightDrag(x: number, y: number, dx: number, ms = 160): TouchPoint[] {
  const steps = Math.max(1, Math.round(ms / 16));
  const points: TouchPoint[] = [];
  for (let step = 0; step <= steps; step += 1) {
    points.push([x + (dx * step) / steps, y, (ms * step) / steps]);
  }
  // Lifted where it stopped.
  points.push([x + dx, y, ms + 1]);
  return points;
}
