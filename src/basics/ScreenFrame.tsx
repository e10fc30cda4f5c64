import type { NavigationState, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { systemClock } from '../platform/clock';
import { Guarded } from './Guarded';
import { NavigationGate, TRANSITION_END_WAIT_MS } from './navigationGate';
import { ScreenPlaceholder } from './ScreenPlaceholder';

export type StackChanges = Pick<
  NavigationGate,
  'navigate' | 'overlayClosed' | 'overlayClosedUnseen'
>;

// Outside the app's stack there is no stack change to wait for.
const ungated: StackChanges = {
  navigate: (change) => {
    change();
    return true;
  },
  overlayClosed: () => undefined,
  overlayClosedUnseen: () => undefined,
};

const GateContext = createContext<StackChanges>(ungated);

/** The gate of the stack this screen belongs to; pushes go through its `navigate`. */
export function useNavigationGate(): StackChanges {
  return useContext(GateContext);
}

/** The gate of one stack, shared by its screens and by what is drawn over them. */
export function createStackGate(): NavigationGate {
  return new NavigationGate({
    now: systemClock.now,
    reportsTransitionEnd: Platform.OS !== 'web',
  });
}

/**
 * When an event stamped `stamp` on the performance clock happened, on the gate's clock. Touch and
 * pointer events are stamped on that clock on phones (React Native's event timestamps) and in the
 * browser; a stamp that cannot be on it tells nothing, and then it is now.
 */
export function eventTime(
  stamp: number,
  now: number = systemClock.now(),
  sinceStart: number = performance.now(),
): number {
  const age = sinceStart - stamp;
  return Number.isFinite(age) && age >= 0 && age < TRANSITION_END_WAIT_MS ? now - age : now;
}

/**
 * Gives what is drawn over the stack (the ad overlay) its gate. In the browser it also judges every
 * press of the page: the browser presses on `click`, which the responder system does not see.
 */
export function StackGate({ gate, children }: { gate: NavigationGate; children: ReactNode }) {
  useEffect(() => (Platform.OS === 'web' ? listenToBrowserPresses(gate) : undefined), [gate]);
  return <GateContext.Provider value={gate}>{children}</GateContext.Provider>;
}

/**
 * A click is judged by when its press went down: a pointer's at its pointer-down, a key's at its
 * key-down, so a thread busy drawing the new page cannot make a late tap look early, or a
 * person's next tap look like the second half of a double tap.
 */
function listenToBrowserPresses(gate: NavigationGate): () => void {
  // Each press is forgotten once its click has been judged; a drag that ends without a click
  // leaves nothing for a key's click either.
  let pointerDownAt: number | undefined;
  let keyDownAt: number | undefined;
  // A press refused as part of a burst stays refused at its click.
  let pointerRefused = false;
  let keyRefused = false;
  const pointerDown = (event: Event) => {
    pointerDownAt = eventTime(event.timeStamp);
    pointerRefused = gate.press(pointerDownAt);
  };
  const pointerCancel = () => {
    pointerDownAt = undefined;
    pointerRefused = false;
  };
  const keyDown = (event: Event) => {
    const { key } = event as KeyboardEvent;
    if (key !== 'Enter' && key !== ' ') return;
    keyDownAt = eventTime(event.timeStamp);
    keyRefused = gate.press(keyDownAt);
  };
  const click = (event: Event) => {
    // A click a key made has no pointer (no click count).
    const byKey = (event as MouseEvent).detail === 0;
    const downAt = byKey ? keyDownAt : pointerDownAt;
    const refused = byKey ? keyRefused : pointerRefused;
    pointerDownAt = undefined;
    keyDownAt = undefined;
    pointerRefused = false;
    keyRefused = false;
    if (!refused && !gate.isSettling(downAt)) return;
    event.stopPropagation();
    event.preventDefault();
  };
  const popState = (event: Event) => gate.backPressed(eventTime(event.timeStamp));
  document.addEventListener('pointerdown', pointerDown, true);
  document.addEventListener('pointercancel', pointerCancel, true);
  document.addEventListener('keydown', keyDown, true);
  document.addEventListener('click', click, true);
  // The stack pops its page in a listener of its own, before or after this one.
  window.addEventListener('popstate', popState);
  return () => {
    document.removeEventListener('pointerdown', pointerDown, true);
    document.removeEventListener('pointercancel', pointerCancel, true);
    document.removeEventListener('keydown', keyDown, true);
    document.removeEventListener('click', click, true);
    window.removeEventListener('popstate', popState);
  };
}

interface ScreenLayoutProps {
  route: { key: string; name: string };
  navigation: NativeStackNavigationProp<ParamListBase>;
  children: ReactElement;
}

/**
 * The layout of every screen of one stack: each screen is guarded on its own, and none takes a tap
 * while the stack is changing. Make one per stack.
 */
export function createScreenLayout(
  gate: NavigationGate = createStackGate(),
): (props: ScreenLayoutProps) => ReactElement {
  return function ScreenLayout({ route, navigation, children }: ScreenLayoutProps) {
    return (
      <ScreenFrame gate={gate} name={route.name} navigation={navigation}>
        {children}
      </ScreenFrame>
    );
  };
}

function focusedKey(state: NavigationState): string | undefined {
  return state.routes[state.index]?.key;
}

function ScreenFrame({
  gate,
  name,
  navigation,
  children,
}: {
  gate: NavigationGate;
  name: string;
  navigation: ScreenLayoutProps['navigation'];
  children: ReactNode;
}) {
  useEffect(() => {
    const stopState = navigation.addListener('state', (event) => {
      const key = focusedKey(event.data.state as NavigationState);
      if (key !== undefined) gate.observeFocus(key);
    });
    const stopTransition = navigation.addListener('transitionEnd', () => gate.transitionEnded());
    return () => {
      stopState();
      stopTransition();
    };
  }, [gate, navigation]);

  return (
    <GateContext.Provider value={gate}>
      <View
        style={styles.frame}
        // Taking the touch here keeps it from every control of the screen. It is judged by when
        // it went down; on phones this is where a touch is first seen (the browser's presses are
        // seen by StackGate).
        onStartShouldSetResponderCapture={(event) => {
          const at = eventTime(event.nativeEvent.timestamp);
          return Platform.OS === 'web' ? gate.isSettling(at) : gate.press(at);
        }}
      >
        <Guarded
          label={`Screen ${name}`}
          placeholderStyle={styles.frame}
          // A pushed screen that fails keeps its way back.
          renderPlaceholder={
            navigation.canGoBack() ? () => <ScreenPlaceholder navigation={navigation} /> : undefined
          }
        >
          {children}
        </Guarded>
      </View>
    </GateContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
