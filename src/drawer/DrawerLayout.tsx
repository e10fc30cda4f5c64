import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { languageOf } from '../basics/language';
import {
  dragTravel,
  judgeMove,
  opensOnRelease,
  slideSpring,
  type MoveVerdict,
} from './drawerGesture';

/** The props of react-native-drawer-layout's `Drawer` that the app uses, drawn the same way. */
export interface DrawerLayoutProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Its `width`, a number, is the panel's width. */
  drawerStyle?: StyleProp<ViewStyle>;
  swipeEnabled?: boolean;
  onGestureStart?: () => void;
  onTransitionStart?: (closing: boolean) => void;
  onTransitionEnd?: (closing: boolean) => void;
  overlayAccessibilityLabel?: string;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}

const DEFAULT_WIDTH = 250;
/** Where the dimmed screen waits while the panel is closed. */
const OFF_SCREEN = -10000;

/**
 * The side drawer on phones: a panel that slides in over `children` from the left edge, on React
 * Native's own Animated (the slide runs on the native side) and PanResponder, so that the first
 * screen starts without an animation or gesture library. Dragged from the left edge or by the open
 * panel; a tap on the dimmed screen beside it closes it.
 */
export function DrawerLayout(props: DrawerLayoutProps) {
  const { open, drawerStyle, overlayAccessibilityLabel, renderDrawerContent, children } = props;
  const width = panelWidth(drawerStyle);
  const [motion] = useState(() => new PanelMotion(open, width));
  useLayoutEffect(() => motion.update(props, width));
  useEffect(() => motion.follow(open), [motion, open]);
  const { overlayStyle, panelStyle } = useMemo(() => motion.styles(width), [motion, width]);

  return (
    <View style={styles.container} {...motion.responder.panHandlers} testID="drawer-layout">
      <View style={styles.fill}>{children}</View>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.overlay, overlayStyle]}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!open}
      >
        <Pressable
          onPress={() => motion.tapBeside()}
          style={styles.fill}
          accessibilityRole="button"
          accessibilityLabel={overlayAccessibilityLabel}
          {...(overlayAccessibilityLabel && languageOf(overlayAccessibilityLabel, 'view'))}
        />
      </Animated.View>
      <Animated.View
        removeClippedSubviews={Platform.OS !== 'ios'}
        style={[styles.panel, drawerStyle, { width }, panelStyle]}
      >
        {renderDrawerContent()}
      </Animated.View>
    </View>
  );
}

/**
 * The panel's offset (−width closed, 0 open; drawn clamped to that range) and what moves it: the
 * `open` prop, and drags. Drags report the state they end in through `onOpen` / `onClose`.
 */
class PanelMotion {
  readonly offset: Animated.Value;
  readonly responder;
  /** Where the panel is, or is sliding to. */
  private heading: boolean;
  private props: DrawerLayoutProps | undefined;

  constructor(
    open: boolean,
    private width: number,
  ) {
    this.heading = open;
    // On the native side from the start, so that the first drag moves it there too.
    this.offset = new Animated.Value(open ? 0 : -width, { useNativeDriver: true });
    this.responder = this.createResponder();
  }

  update(props: DrawerLayoutProps, width: number): void {
    this.props = props;
    this.width = width;
  }

  /** The `open` prop changed: the menu button, an entry or the back action. */
  follow(open: boolean): void {
    if (open !== this.heading) this.slide(open);
  }

  /**
   * The panel slides clamped between closed and open. The dimmed screen fades with it and takes
   * every tap from the moment the panel leaves the closed place until it is back there: it moves
   * off the screen then, on the native side, so no render waits on the slide's end.
   */
  styles(width: number) {
    const { offset } = this;
    const clamped = { inputRange: [-width, 0], extrapolate: 'clamp' } as const;
    return {
      panelStyle: {
        transform: [{ translateX: offset.interpolate({ ...clamped, outputRange: [-width, 0] }) }],
      },
      overlayStyle: {
        opacity: offset.interpolate({ ...clamped, outputRange: [0, 1] }),
        transform: [
          {
            translateX: offset.interpolate({
              inputRange: [-width, -width + 0.5],
              outputRange: [OFF_SCREEN, 0],
              extrapolate: 'clamp',
            }),
          },
        ],
      },
    };
  }

  tapBeside(): void {
    if (this.heading) this.props?.onClose();
  }

  /** `velocity` (px/s) is a released drag's; without it the slide is a transition of its own. */
  private slide(open: boolean, velocity?: number): void {
    this.heading = open;
    if (velocity === undefined) this.props?.onTransitionStart?.(!open);
    Animated.spring(this.offset, {
      ...slideSpring(open, this.width, velocity),
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (finished) this.props?.onTransitionEnd?.(!open);
    });
  }

  private createResponder() {
    let startX = 0;
    let verdict: MoveVerdict = 'undecided';
    const settle = (released: boolean, gesture: PanResponderGestureState) => {
      this.offset.flattenOffset();
      const wasOpen = this.heading;
      // PanResponder measures in px/ms.
      const vx = gesture.vx * 1000;
      const open = released ? opensOnRelease(wasOpen, gesture.moveX - startX, vx) : wasOpen;
      this.slide(open, vx);
      if (open !== wasOpen) (open ? this.props?.onOpen : this.props?.onClose)?.();
    };
    const follow = (gesture: PanResponderGestureState) =>
      this.offset.setValue(dragTravel(startX, gesture.moveX - startX, this.width));
    return PanResponder.create({
      // Every touch in the drawer passes here first; none is taken at its start.
      onStartShouldSetPanResponderCapture: (event: GestureResponderEvent) => {
        startX = event.nativeEvent.pageX;
        verdict = 'undecided';
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_, gesture) => {
        if (this.props?.swipeEnabled === false || gesture.numberActiveTouches > 1) return false;
        if (verdict === 'undecided') {
          verdict = judgeMove({
            open: this.heading,
            x0: startX,
            dx: gesture.moveX - startX,
            dy: gesture.dy,
          });
        }
        return verdict === 'drag';
      },
      onPanResponderGrant: (_, gesture) => {
        this.props?.onGestureStart?.();
        // The drag takes the panel from wherever it is, mid-slide included: the offset keeps that
        // place and the value is the finger's part.
        this.offset.stopAnimation();
        this.offset.extractOffset();
        follow(gesture);
      },
      onPanResponderMove: (_, gesture) => follow(gesture),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, gesture) => settle(true, gesture),
      onPanResponderTerminate: (_, gesture) => settle(false, gesture),
    });
  }
}

function panelWidth(style: StyleProp<ViewStyle>): number {
  const width = StyleSheet.flatten(style)?.width;
  return typeof width === 'number' ? width : DEFAULT_WIDTH;
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    maxWidth: '100%',
    backgroundColor: 'white',
  },
});
