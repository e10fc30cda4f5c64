import type { ComponentRef, RefObject } from 'react';
import type { GestureResponderEvent, View, ViewProps } from 'react-native';

import type { Fingers } from './tapFilter';
import type { SendZoomCommand } from './zoomControls';

type TouchProps = Pick<ViewProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'>;

/**
 * The region's input besides the gestures. On phones, its touches feed `fingers` (the tap filter);
 * they reach every view they pass through, whoever holds the press.
 */
export function useZoomInput(
  _region: RefObject<ComponentRef<typeof View> | null>,
  fingers: Fingers,
  _send: SendZoomCommand,
  _focused: boolean,
): TouchProps {
  const changed = (event: GestureResponderEvent) => event.nativeEvent.changedTouches;
  return {
    onTouchStart: (event) => {
      const { touches, changedTouches } = event.nativeEvent;
      // When every finger down is new, a fresh touch begins.
      const fresh = touches.length === changedTouches.length;
      changedTouches.forEach((touch, index) =>
        fingers.down(Number(touch.identifier), touch.pageX, touch.pageY, fresh && index === 0),
      );
    },
    onTouchMove: (event) => {
      for (const touch of changed(event))
        fingers.moved(Number(touch.identifier), touch.pageX, touch.pageY);
    },
    onTouchEnd: (event) => {
      for (const touch of changed(event)) fingers.up(Number(touch.identifier));
    },
    onTouchCancel: () => fingers.cancelled(),
  };
}
