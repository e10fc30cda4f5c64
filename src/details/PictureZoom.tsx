import { useIsFocused } from '@react-navigation/native';
import { useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
} from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import { systemClock } from '../platform/clock';
import { createTapFilter } from './tapFilter';
import { useZoomInput, type ZoomCommands } from './useZoomInput';
import {
  UNZOOMED,
  bounded,
  panMoved,
  panned,
  pinchAnchor,
  pinchMoved,
  settled,
  stepped,
  wheeled,
  type PanAnchor,
  type Point,
  type Size,
  type Zoom,
} from './zoom';

/** What a screen reader offers on the picture, besides reading it. */
export interface ZoomAccessibility {
  accessibilityActions: readonly AccessibilityActionInfo[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
}

const ACTIONS: readonly AccessibilityActionInfo[] = [
  { name: 'zoomIn', label: 'تكبير' },
  { name: 'zoomOut', label: 'تصغير' },
];

const SETTLE = { duration: 200 };
const STEP = { duration: 150 };

/**
 * A picture that two fingers enlarge, from 1× to 3× about the point between them, and one finger
 * then moves within its edges; the gestures run on the UI thread. What `children` draws lies over
 * the picture unscaled; it wraps its press handlers in `onlyTaps`, so that lifting the fingers of
 * a pinch or a drag presses nothing. A new instance starts at 1×.
 */
export function PictureZoom({
  style,
  renderPicture,
  children,
}: {
  style: StyleProp<ViewStyle>;
  renderPicture: (accessibility: ZoomAccessibility) => ReactNode;
  children: (
    onlyTaps: <Event>(press: (event: Event) => void) => (event: Event) => void,
  ) => ReactNode;
}) {
  const region = useRef<ComponentRef<typeof View>>(null);
  const [taps] = useState(() => createTapFilter(systemClock));

  const size = useSharedValue<Size>({ width: 0, height: 0 });
  const scale = useSharedValue(UNZOOMED.scale);
  const x = useSharedValue(UNZOOMED.x);
  const y = useSharedValue(UNZOOMED.y);
  const pinch = useSharedValue(pinchAnchor(UNZOOMED, { x: 0, y: 0 }, 1, 0));
  const pan = useSharedValue<PanAnchor | null>(null);
  const pinching = useSharedValue(false);
  const panning = useSharedValue(false);
  // At 1× a finger has nothing to move, and the stack's own swipe keeps the touch.
  const panEnabled = useDerivedValue(() => scale.get() > 1 || pinching.get() || panning.get());

  // Where the picture is, or is gliding to: keys and wheels step on from there.
  const target = useSharedValue<Zoom>(UNZOOMED);

  const shown = (): Zoom => {
    'worklet';
    return { scale: scale.get(), x: x.get(), y: y.get() };
  };
  const show = (zoom: Zoom) => {
    'worklet';
    target.set(zoom);
    scale.set(zoom.scale);
    x.set(zoom.x);
    y.set(zoom.y);
  };
  const glide = (zoom: Zoom, timing: { duration: number }) => {
    'worklet';
    target.set(zoom);
    scale.set(withTiming(zoom.scale, timing));
    x.set(withTiming(zoom.x, timing));
    y.set(withTiming(zoom.y, timing));
  };
  const hold = () => {
    'worklet';
    cancelAnimation(scale);
    cancelAnimation(x);
    cancelAnimation(y);
  };
  const settle = () => {
    'worklet';
    if (!pinching.get() && !panning.get()) glide(settled(shown(), size.get()), SETTLE);
  };

  const pinchGesture = usePinchGesture({
    testID: 'picture-pinch',
    onActivate: (event) => {
      'worklet';
      hold();
      pinching.set(true);
      const focal = { x: event.focalX, y: event.focalY };
      pinch.set(pinchAnchor(shown(), focal, event.scale, event.numberOfPointers));
    },
    onUpdate: (event) => {
      'worklet';
      const focal = { x: event.focalX, y: event.focalY };
      const moved = pinchMoved(
        pinch.get(),
        shown(),
        focal,
        event.scale,
        event.numberOfPointers,
        size.get(),
      );
      pinch.set(moved.anchor);
      show(moved.zoom);
    },
    onDeactivate: () => {
      'worklet';
      pinching.set(false);
      settle();
    },
  });
  const panGesture = usePanGesture({
    testID: 'picture-pan',
    enabled: panEnabled,
    onActivate: (event) => {
      'worklet';
      hold();
      panning.set(true);
      pan.set({ zoom: shown(), translation: { x: event.translationX, y: event.translationY } });
    },
    onUpdate: (event) => {
      'worklet';
      const translation = { x: event.translationX, y: event.translationY };
      const moved = panMoved(pan.get(), shown(), translation, pinching.get(), size.get());
      pan.set(moved.anchor);
      if (!pinching.get()) show(moved.zoom);
    },
    onDeactivate: () => {
      'worklet';
      panning.set(false);
      settle();
    },
  });
  const gestures = useSimultaneousGestures(pinchGesture, panGesture);

  const pictureStyle = useAnimatedStyle(() => {
    // Transforms scale about the box's centre; the zoom's offsets are from its top-left corner.
    const { width, height } = size.get();
    const factor = scale.get() - 1;
    return {
      transform: [
        { translateX: x.get() + (factor * width) / 2 },
        { translateY: y.get() + (factor * height) / 2 },
        { scale: scale.get() },
      ],
    };
  });

  const [commands] = useState<ZoomCommands>(() => {
    const centre = (): Point => {
      'worklet';
      return { x: size.get().width / 2, y: size.get().height / 2 };
    };
    const step = (direction: 1 | -1) => {
      'worklet';
      if (pinching.get() || panning.get()) return;
      glide(stepped(target.get(), direction, centre(), size.get()), STEP);
    };
    const reset = () => {
      'worklet';
      if (pinching.get() || panning.get()) return;
      glide(UNZOOMED, STEP);
    };
    const wheel = (deltaY: number, inLines: boolean, at: Point) => {
      'worklet';
      if (pinching.get() || panning.get()) return;
      hold();
      show(wheeled(target.get(), deltaY, inLines, at, size.get()));
    };
    const move = (dx: number, dy: number) => {
      'worklet';
      if (pinching.get() || panning.get()) return;
      hold();
      show(panned(target.get(), dx, dy, size.get()));
    };
    return {
      step: (direction) => scheduleOnUI(step, direction),
      reset: () => scheduleOnUI(reset),
      wheel: (deltaY, inLines, at) => scheduleOnUI(wheel, deltaY, inLines, at),
      pan: (dx, dy) => scheduleOnUI(move, dx, dy),
    };
  });

  const touches = useZoomInput(region, taps, commands, useIsFocused());

  const [accessibility] = useState<ZoomAccessibility>(() => ({
    accessibilityActions: ACTIONS,
    onAccessibilityAction: ({ nativeEvent }) => {
      if (nativeEvent.actionName === 'zoomIn') commands.step(1);
      if (nativeEvent.actionName === 'zoomOut') commands.step(-1);
    },
  }));

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    scheduleOnUI(
      (next: Size) => {
        'worklet';
        size.set(next);
        // A new size (the phone turned) keeps the zoom, within the picture's new edges.
        show(bounded(scale.get(), x.get(), y.get(), next));
      },
      { width, height },
    );
  };

  const onlyTaps =
    <Event,>(press: (event: Event) => void) =>
    (event: Event) => {
      if (taps.isTap()) press(event);
    };

  return (
    // In the browser, a pinch or Ctrl + wheel over this box zooms the picture, not the page.
    <View ref={region} style={[style, styles.clip]}>
      <GestureHandlerRootView style={styles.fill}>
        <GestureDetector gesture={gestures}>
          <View style={styles.fill} onLayout={onLayout} testID="picture-zoom" {...touches}>
            <Animated.View style={[StyleSheet.absoluteFill, pictureStyle]} testID="zoomed-picture">
              {renderPicture(accessibility)}
            </Animated.View>
            {children(onlyTaps)}
          </View>
        </GestureDetector>
      </GestureHandlerRootView>
    </View>
  );
}

const styles = StyleSheet.create({
  // The enlarged picture ends at the region's edges: the bar and the status bar stay clear.
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
});
