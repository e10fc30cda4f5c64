import type { IconName } from '../basics/icons';
import { DEVELOPER_PAGE_URL, PRIVACY_PAGE_URL } from '../basics/config';
import { debugLog, logFailure } from '../platform/debugLog';
import type { InAppBrowser } from '../platform/inAppBrowser';
import { startCall } from '../platform/startCall';
import type { StoreReview } from '../platform/storeReview';
import type { SystemNavigator } from '../platform/systemNavigator';

/** What the drawer's entries reach: the navigation stack, the home screen and the platform. */
export interface DrawerActions {
  /** One back step; while the drawer is open it only closes the drawer. */
  back(): void;
  /** Pushes a fresh About screen. */
  showAbout(): void;
  /** Runs a change of the navigation stack, or nothing while the last change is settling. */
  navigate(change: () => void): void;
  /** The home screen's `appId`, read when it is logged. */
  appId(): string;
  readonly storeReview: StoreReview;
  readonly webPages: InAppBrowser;
  readonly systemNavigator: Pick<SystemNavigator, 'leave'>;
}

export type DrawerIcon = IconName;

export interface DrawerEntry {
  readonly key: string;
  readonly icon: DrawerIcon;
  readonly title: string;
  readonly run: (actions: DrawerActions) => void;
}

/** Gated like a push: a second tap would land on the home screen behind the closing drawer. */
export function goHome(actions: DrawerActions): void {
  actions.navigate(() => actions.back());
}

/** A second tap while the About screen is being pushed would pop it again: it does nothing. */
export function openAbout(actions: DrawerActions): void {
  actions.navigate(() => {
    actions.back();
    actions.showAbout();
  });
}

/**
 * Logs the identifier and the home screen's `appId`, and, independently, opens the store page.
 * Gated like a push, so a double tap opens one store page.
 */
export function rateApp(actions: DrawerActions): void {
  actions.navigate(() => requestRating(actions));
}

function requestRating(actions: DrawerActions): void {
  actions.back();
  startCall(() => actions.storeReview.getAppId())
    .then((id) => {
      debugLog(id);
      debugLog(actions.appId());
    })
    .catch((error: unknown) => logFailure('App identifier query failed', error));
  startCall(() => actions.storeReview.requestReview())
    .then((answer) => debugLog(answer))
    .catch((error: unknown) => logFailure('Store review request failed', error));
}

/** Gated like a push, so a double tap opens one page (in the browser, one tab). */
function openPage(actions: DrawerActions, url: string): void {
  actions.navigate(() => {
    // The drawer stays open: it is there again when the user leaves the page.
    startCall(() => actions.webPages.open(url)).catch((error: unknown) =>
      logFailure(`Opening ${url} failed`, error),
    );
  });
}

export function openMoreApps(actions: DrawerActions): void {
  openPage(actions, DEVELOPER_PAGE_URL);
}

/** Gated like a push, so a double tap asks to leave once. */
export function leaveApp(actions: DrawerActions): void {
  actions.navigate(() => {
    startCall(() => actions.systemNavigator.leave()).catch((error: unknown) =>
      logFailure('Leaving the app failed', error),
    );
  });
}

export function openPrivacyPolicy(actions: DrawerActions): void {
  openPage(actions, PRIVACY_PAGE_URL);
}

export const drawerEntries: readonly DrawerEntry[] = [
  { key: 'home', icon: 'home', title: 'الصفحة الرئيسية', run: goHome },
  { key: 'about', icon: 'info', title: 'حول التطبيق', run: openAbout },
  { key: 'rate', icon: 'star', title: ' تقييم التطبيق', run: rateApp },
  { key: 'moreApps', icon: 'shopping-cart', title: 'تطبيقات قد تهمك', run: openMoreApps },
  { key: 'exit', icon: 'exit-to-app', title: 'الخروج من التطبيق', run: leaveApp },
  { key: 'privacy', icon: 'lock', title: 'Privacy Policy', run: openPrivacyPolicy },
];
