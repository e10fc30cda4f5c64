import {
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { Linking } from 'react-native';

import type { RootStackParamList } from '../basics/navigation';
import { DEFAULT_MARKER } from '../catalogue/WidgetMarker';

/** The app's URL scheme on phones (app.config.ts). */
export const APP_SCHEME = 'qasbelin';

/** The screens' addresses; the home screen lies under every other one. */
export const linkingConfig = {
  initialRouteName: 'HomeScreen',
  screens: {
    HomeScreen: '',
    DetailsRecette: 'recipe/:id',
    AboutApp: 'about',
  },
} as const satisfies LinkingOptions<RootStackParamList>['config'];

export const phoneLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: linkingConfig,
  // An address no screen has opens the home screen.
  getStateFromPath: (path, options) => getStateFromPath(path, options) ?? homeState(),
  // The home screen draws at once; the link the app was started by opens over it when the system
  // hands it over, as a link that arrives later does.
  getInitialURL: () => undefined,
  subscribe(listener) {
    let current = true;
    void Linking.getInitialURL().then(
      (url) => current && url && listener(url),
      () => undefined,
    );
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => {
      current = false;
      subscription.remove();
    };
  },
};

export type InitialState = PartialState<NavigationState<RootStackParamList>>;

const homeState = (): InitialState => ({ routes: [{ name: 'HomeScreen' }] });

/** The stack an address opens (a path with its query, after the site's base): home if unknown. */
export function stateForAddress(address: string): InitialState {
  const state = getStateFromPath<RootStackParamList>(address, linkingConfig) as
    InitialState | undefined;
  return state?.routes.length ? state : homeState();
}

interface RouteLike {
  readonly name: string;
  readonly params?: object;
}

/**
 * The address of a screen, or undefined for one that has none of its own (the in-app web page
 * keeps the one below it). Only the id goes into a recipe's: the picture follows from it.
 */
export function addressOfRoute(route: RouteLike): string | undefined {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case 'HomeScreen':
      return typeof params.c === 'string' && params.c !== DEFAULT_MARKER
        ? `/?c=${encodeURIComponent(params.c)}`
        : '/';
    case 'DetailsRecette':
      return typeof params.id === 'string' ? `/recipe/${encodeURIComponent(params.id)}` : undefined;
    case 'AboutApp':
      return '/about';
    default:
      return undefined;
  }
}

/** The address of the stack's screen at `index`: its own, or the nearest one below it. */
export function addressAt(routes: readonly RouteLike[], index: number): string {
  for (let at = Math.min(index, routes.length - 1); at >= 0; at -= 1) {
    const address = addressOfRoute(routes[at]!);
    if (address !== undefined) return address;
  }
  return '/';
}
