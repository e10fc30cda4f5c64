import { useIsFocused } from '@react-navigation/native';
import { useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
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
import { useZoomInput } from './useZoomInput';
import {
  SETTLE_MS,
  UNZOOMED,
  bounded,
  commanded,
  panMoved,
  pinchAnchor,
  pinchMoved,
  settled,
  transformOf,
  type PanAnchor,
  type Size,
  type Zoom,
  type ZoomCommand,
} from './zoom';
import {
  onlyTapsOf,
  zoomAccessibility,
  type PictureZoomProps,
  type SendZoomCommand,
} from './zoomControls';

/**
 * A picture that two fingers enlarge, from 1× to 3× about the point between them, and one finger
 * then moves within its edges; on phones the gestures run on the UI thread (the browser has a
 * twin of its own, without their libraries). What `children` draws lies over
 * the picture unscaled; it wraps its press handlers in `onlyTaps`, so that lifting the fingers of
 * a pinch or a drag presses nothing. A new instance starts at 1×.
 */
export function PictureZoom({ style, renderPicture, children }: PictureZoomProps) {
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
  const glide = (zoom: Zoom, duration: number) => {
    'worklet';
    target.set(zoom);
    scale.set(withTiming(zoom.scale, { duration }));
    x.set(withTiming(zoom.x, { duration }));
    y.set(withTiming(zoom.y, { duration }));
  };
  const hold = () => {
    'worklet';
    cancelAnimation(scale);
    cancelAnimation(x);
    cancelAnimation(y);
  };
  const settle = () => {
    'worklet';
    if (!pinching.get() && !panning.get()) glide(settled(shown(), size.get()), SETTLE_MS);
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

  const pictureStyle = useAnimatedStyle(() => ({
    transform: transformOf({ scale: scale.get(), x: x.get(), y: y.get() }, size.get()),
  }));

  const [send] = useState<SendZoomCommand>(() => {
    const run = (command: ZoomCommand) => {
      'worklet';
      if (pinching.get() || panning.get()) return;
      const { zoom, duration } = commanded(command, target.get(), size.get());
      if (duration > 0) {
        glide(zoom, duration);
      } else {
        hold();
        show(zoom);
      }
    };
    return (command: ZoomCommand) => scheduleOnUI(run, command);
  });

  const touches = useZoomInput(region, taps, send, useIsFocused());
  const [accessibility] = useState(() => zoomAccessibility(send));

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

  return (
    <View ref={region} style={[style, styles.clip]}>
      <GestureHandlerRootView style={styles.fill}>
        <GestureDetector gesture={gestures}>
          <View style={styles.fill} onLayout={onLayout} testID="picture-zoom" {...touches}>
            <Animated.View style={[StyleSheet.absoluteFill, pictureStyle]} testID="zoomed-picture">
              {renderPicture(accessibility)}
            </Animated.View>
            {children(onlyTapsOf(taps))}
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
