import type { NavigationState, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  type ComponentRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { systemClock } from '../platform/clock';
import { Guarded } from './Guarded';
import { NavigationGate } from './navigationGate';
import { ScreenPlaceholder } from './ScreenPlaceholder';

export type StackChanges = Pick<NavigationGate, 'navigate' | 'hold'>;

// Outside the app's stack there is no stack change to wait for.
const ungated: StackChanges = {
  navigate: (change) => {
    change();
    return true;
  },
  hold: () => () => undefined,
};

const GateContext = createContext<StackChanges>(ungated);

/** The gate of the stack this screen belongs to; pushes go through its `navigate`. */
export function useNavigationGate(): StackChanges {
  return useContext(GateContext);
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
export function createScreenLayout(): (props: ScreenLayoutProps) => ReactElement {
  const gate = new NavigationGate({
    now: systemClock.now,
    reportsTransitionEnd: Platform.OS !== 'web',
  });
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
  const frame = useRef<ComponentRef<typeof View>>(null);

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

  // The browser build presses on `click`, which the responder system does not see. A tap is
  // judged when it goes down, as a double tap is; a click without a press (a key) when it comes.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = frame.current as unknown as HTMLElement | null;
    let pressRefused: boolean | undefined;
    // Judged by when the press went down, not by when a thread busy drawing the new page gets to
    // it; the event's time and the gate's clock both count from the epoch here.
    const press = (event: Event) => {
      pressRefused = gate.isSettling(performance.timeOrigin + event.timeStamp);
    };
    const swallow = (event: Event) => {
      const refused = pressRefused ?? gate.isSettling();
      pressRefused = undefined;
      if (!refused) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node?.addEventListener('pointerdown', press, true);
    node?.addEventListener('click', swallow, true);
    return () => {
      node?.removeEventListener('pointerdown', press, true);
      node?.removeEventListener('click', swallow, true);
    };
  }, [gate]);

  return (
    <GateContext.Provider value={gate}>
      <View
        ref={frame}
        style={styles.frame}
        // Taking the touch here keeps it from every control of the screen.
        onStartShouldSetResponderCapture={() => gate.isSettling()}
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
