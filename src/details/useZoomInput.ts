import type { ComponentRef, RefObject } from 'react';
import type { GestureResponderEvent, View, ViewProps } from 'react-native';

import type { TapFilter } from './tapFilter';
import type { Point } from './zoom';

/** What keys, wheels and screen readers ask of the zoom. */
export interface ZoomCommands {
  step(direction: 1 | -1): void;
  reset(): void;
  /** A wheel event with Ctrl held, or a trackpad pinch, at a point of the region. */
  wheel(deltaY: number, inLines: boolean, at: Point): void;
  pan(dx: number, dy: number): void;
}

type TouchProps = Pick<ViewProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'>;

/**
 * The region's input besides the gestures. On phones, its touches feed the tap filter; they reach
 * every view they pass through, whoever holds the press.
 */
export function useZoomInput(
  _region: RefObject<ComponentRef<typeof View> | null>,
  taps: TapFilter,
  _commands: ZoomCommands,
  _focused: boolean,
): TouchProps {
  const changed = (event: GestureResponderEvent) => event.nativeEvent.changedTouches;
  return {
    onTouchStart: (event) => {
      const { touches, changedTouches } = event.nativeEvent;
      // When every finger down is new, a fresh touch begins.
      const fresh = touches.length === changedTouches.length;
      changedTouches.forEach((touch, index) =>
        taps.down(Number(touch.identifier), touch.pageX, touch.pageY, fresh && index === 0),
      );
    },
    onTouchMove: (event) => {
      for (const touch of changed(event))
        taps.moved(Number(touch.identifier), touch.pageX, touch.pageY);
    },
    onTouchEnd: (event) => {
      for (const touch of changed(event)) taps.up(Number(touch.identifier));
    },
    onTouchCancel: () => taps.cancelled(),
  };
}
