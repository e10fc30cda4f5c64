import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from '../basics/splitComponent';
import { colors } from '../basics/theme';
import { browserBackLayers } from '../platform/backLayers';
import { pageUrl } from '../platform/pageAddress';
import { addressAt } from './linking';
import { StackHistory, type BrowserHistory } from './stackHistory';

type AppStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

// Absent where the browser build renders without a page (jest).
const page = globalThis as unknown as Partial<
  Pick<Window, 'addEventListener' | 'removeEventListener'>
> & {
  history?: BrowserHistory;
};

/**
 * The browser's stack: the same router, screens, options and events as the phones' native stack,
 * without what the browser build does not draw (headers, transitions) and without measuring the
 * page before its first screen. Every screen stays mounted while others lie over it; only the top
 * one is shown. The screens draw their own bars, so no header is drawn whatever the options say.
 */
function AppStackNavigator(props: AppStackProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  // The browser's back is the system back action: a push or an open layer adds a history entry,
  // back closes the layer or pops.
  const stackHistory = useRef<StackHistory | undefined>(undefined);
  useEffect(() => {
    if (!page.history || !page.addEventListener) return;
    const sync = new StackHistory({
      history: page.history,
      moves: (onMove) => {
        const onPopState = (event: PopStateEvent) => onMove(event.state);
        page.addEventListener?.('popstate', onPopState);
        return () => page.removeEventListener?.('popstate', onPopState);
      },
      pop: (count) => {
        const current = navigation.getState();
        const screens = Math.min(count, current.index);
        if (screens > 0) navigation.dispatch({ ...StackActions.pop(screens), target: current.key });
      },
      layers: browserBackLayers,
      stackIndex: navigation.getState().index,
      // Each entry carries the address of its screen, so that a reload or a link opens it.
      urlAt: (depth) => pageUrl(addressAt(navigation.getState().routes, depth)),
    });
    stackHistory.current = sync;
    return () => {
      sync.dispose();
      stackHistory.current = undefined;
    };
  }, [navigation]);
  useEffect(() => {
    stackHistory.current?.stackChanged(state.index);
  }, [state.index]);
  const topRoute = state.routes[state.index];
  useEffect(() => {
    stackHistory.current?.addressChanged();
  }, [topRoute]);

  // The element that last had the focus on each page: when a page is back on top, it takes the
  // focus again, so closing a picture puts it on the card that opened it.
  const stack = useRef<ComponentRef<typeof View>>(null);
  const routeKeys = useRef<string[]>([]);
  const lastFocused = useRef(new Map<string, HTMLElement>());
  useEffect(() => {
    routeKeys.current = state.routes.map((route) => route.key);
    const kept = lastFocused.current;
    for (const key of kept.keys()) if (!routeKeys.current.includes(key)) kept.delete(key);
  }, [state.routes]);
  useEffect(() => {
    const element = stack.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const onFocusIn = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      const pages = Array.from(element.children);
      const page = pages.findIndex((candidate) => candidate.contains(event.target as Node));
      const key = routeKeys.current[page];
      if (key !== undefined) lastFocused.current.set(key, event.target);
    };
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, []);

  // The page shows at once: its transition starts as it is committed and ends once it is painted.
  const focusedKey = state.routes[state.index]?.key;
  const previousKey = useRef<string | undefined>(undefined);
  useEffect(() => {
    const leaving = previousKey.current;
    previousKey.current = focusedKey;
    if (focusedKey === undefined || leaving === undefined || leaving === focusedKey) return;
    const leavingStays = state.routes.some((route) => route.key === leaving);
    const returning = leavingStays ? undefined : lastFocused.current.get(focusedKey);
    if (returning?.isConnected) returning.focus({ preventScroll: true });
    const emit = (type: 'transitionStart' | 'transitionEnd') => {
      navigation.emit({ type, data: { closing: false }, target: focusedKey });
      if (leavingStays) navigation.emit({ type, data: { closing: true }, target: leaving });
    };
    emit('transitionStart');
    return afterNextPaint(() => emit('transitionEnd'));
  }, [focusedKey, navigation, state.routes]);

  return (
    <NavigationContent>
      <View ref={stack} style={styles.stack}>
        {state.routes.map((route, index) => {
          const shown = index === state.index;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, styles.page, !shown && styles.hidden]}
            >
              {descriptors[route.key]?.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { backgroundColor: colors.white },
  hidden: { display: 'none' },
});

export type AppStackTypeBag<
  ParamList extends ParamListBase = ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: NativeStackNavigationOptions;
  EventMap: NativeStackNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: NativeStackNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof AppStackNavigator;
};

/** The browser build's stack navigator, typed as the phones' native stack. */
export function createAppStack<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = AppStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(AppStackNavigator)(config);
}
