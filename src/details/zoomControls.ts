import type { ReactNode } from 'react';
import type {
  AccessibilityActionEvent,
  AccessibilityActionInfo,
  StyleProp,
  ViewStyle,
} from 'react-native';

import type { TapFilter } from './tapFilter';
import type { ZoomCommand } from './zoom';

// What the picture's zoom offers around its gestures, the same on phones and in the browser.

/** Hands a key's, a wheel's or a screen reader's command to the zoom. */
export type SendZoomCommand = (command: ZoomCommand) => void;

/** What a screen reader offers on the picture, besides reading it. */
export interface ZoomAccessibility {
  accessibilityActions: readonly AccessibilityActionInfo[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
}

/** Wraps a press handler so that it runs for a tap, and not for the end of a pinch or a drag. */
export type OnlyTaps = <Event>(press: (event: Event) => void) => (event: Event) => void;

export interface PictureZoomProps {
  style: StyleProp<ViewStyle>;
  renderPicture: (accessibility: ZoomAccessibility) => ReactNode;
  /** What lies over the picture unscaled; it wraps its press handlers in `onlyTaps`. */
  children: (onlyTaps: OnlyTaps) => ReactNode;
}

const ACTIONS: readonly AccessibilityActionInfo[] = [
  { name: 'zoomIn', label: 'تكبير' },
  { name: 'zoomOut', label: 'تصغير' },
];

export function zoomAccessibility(send: SendZoomCommand): ZoomAccessibility {
  return {
    accessibilityActions: ACTIONS,
    onAccessibilityAction: ({ nativeEvent }) => {
      if (nativeEvent.actionName === 'zoomIn') send({ kind: 'step', direction: 1 });
      if (nativeEvent.actionName === 'zoomOut') send({ kind: 'step', direction: -1 });
    },
  };
}

export function onlyTapsOf(taps: TapFilter): OnlyTaps {
  return (press) => (event) => {
    if (taps.isTap()) press(event);
  };
}
