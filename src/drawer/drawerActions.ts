import type { StackChanges } from '../basics/ScreenFrame';
import type { AppServices } from '../basics/services';
import { createInAppBrowser } from '../platform/inAppBrowser';
import type { DrawerActions } from './drawerEntries';
import type { ScaffoldKey } from './ScaffoldKey';

/** The navigation stack as the drawer uses it. */
export interface DrawerNavigation {
  canGoBack(): boolean;
  goBack(): void;
  push(route: 'AboutApp'): void;
  push(route: 'WebPage', params: { url: string }): void;
}

/** One back step: an open drawer closes first, as the system back action would close it. */
export function oneBackStep(scaffoldKey: ScaffoldKey, navigation: DrawerNavigation): void {
  if (scaffoldKey.isDrawerOpen) scaffoldKey.closeDrawer();
  else if (navigation.canGoBack()) navigation.goBack();
}

/** The drawer's actions for the home screen that holds `scaffoldKey` and `appId`. */
export function createDrawerActions(deps: {
  scaffoldKey: ScaffoldKey;
  appId: () => string;
  navigation: DrawerNavigation;
  /** The stack's gate: a push waits until the last change has settled. */
  stack: StackChanges;
  services: Pick<AppServices, 'storeReview' | 'systemNavigator'>;
}): DrawerActions {
  const { scaffoldKey, navigation, stack, services } = deps;
  return {
    back: () => oneBackStep(scaffoldKey, navigation),
    showAbout: () => navigation.push('AboutApp'),
    navigate: (change) => {
      stack.navigate(change);
    },
    appId: deps.appId,
    storeReview: services.storeReview,
    // The entries that open pages go through the gate themselves.
    webPages: createInAppBrowser((url) => navigation.push('WebPage', { url })),
    systemNavigator: services.systemNavigator,
  };
}
