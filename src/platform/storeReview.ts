import { Platform } from 'react-native';

import { APP_STORE_HOST } from '../basics/config';
import { debugLog } from './debugLog';
import { readPackageInfo, type PackageInfo } from './packageInfo';
import { openPlayStorePage } from './storeLinks';
import { urlLauncher, type UrlLauncher } from './urlLauncher';

/** The store-review component: who the app is, and the way to its store page. */
export interface StoreReview {
  /** The app's package identifier as the platform reports it. */
  getAppId(): Promise<string>;
  /** Opens the app's store page so the user can rate it; answers how it was opened. */
  requestReview(): Promise<string>;
}

export interface StoreReviewDeps {
  readonly os: string;
  readPackageInfo(): Promise<PackageInfo>;
  readonly launcher: UrlLauncher;
  /** GET a JSON document; rejects when the request or the answer fails. */
  fetchJson(url: string): Promise<unknown>;
}

export const appStoreLookupUrl = (bundleId: string) =>
  `https://${APP_STORE_HOST}/lookup?bundleId=${encodeURIComponent(bundleId)}`;

/** The write-a-review page for a numeric App Store id, without its scheme. */
export const appStoreReviewPage = (storeId: string) =>
  `${APP_STORE_HOST}/app/id${storeId}?mt=8&action=write-review`;

const STORE_SCHEMES = ['market:', 'itms-apps:'];

/** Logs just before a store app is opened through its own scheme. */
function announcingStoreApps(launcher: UrlLauncher): UrlLauncher {
  return {
    canOpen: (url) => launcher.canOpen(url),
    openExternal: async (url) => {
      if (STORE_SCHEMES.some((scheme) => url.startsWith(scheme))) debugLog('launching store page');
      await launcher.openExternal(url);
    },
  };
}

/** The numeric store id from a lookup answer; empty when the lookup found no app. */
function storeIdOf(answer: unknown): string {
  const results = (answer as { results?: unknown } | null)?.results;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  const trackId = (first as { trackId?: unknown } | undefined)?.trackId;
  return typeof trackId === 'number' || typeof trackId === 'string' ? String(trackId) : '';
}

export function createStoreReview(deps: StoreReviewDeps): StoreReview {
  const launcher = announcingStoreApps(deps.launcher);
  let packageInfo: Promise<PackageInfo> | undefined;

  async function getAppId(): Promise<string> {
    // Package information does not change while the app runs.
    packageInfo ??= deps.readPackageInfo();
    const info = await packageInfo;
    debugLog(`App Name: ${info.appName}`);
    debugLog(`Package Name: ${info.packageName}`);
    debugLog(`Version: ${info.version}`);
    debugLog(`Build Number: ${info.buildNumber}`);
    return info.packageName;
  }

  async function requestReviewAndroid(): Promise<string> {
    const id = await getAppId();
    const opened = await openPlayStorePage(id, launcher);
    return opened === 'app' ? `Launched App Store Directly: ${id}` : `Launched App Store: ${id}`;
  }

  async function requestReviewIos(): Promise<string> {
    const id = await getAppId();
    const page = appStoreReviewPage(storeIdOf(await deps.fetchJson(appStoreLookupUrl(id))));
    const appUrl = `itms-apps://${page}`;
    if (await launcher.canOpen(appUrl)) {
      await launcher.openExternal(appUrl);
      return `Launched App Store Directly: ${page}`;
    }
    await launcher.openExternal(`https://${page}`);
    return `Launched App Store: ${page}`;
  }

  return {
    getAppId,
    // The browser build takes the Play store's road too: it ends on the store's web page.
    requestReview: () => (deps.os === 'ios' ? requestReviewIos() : requestReviewAndroid()),
  };
}

async function fetchJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
}

export const storeReview = createStoreReview({
  os: Platform.OS,
  readPackageInfo,
  launcher: urlLauncher,
  fetchJson,
}) satisfies StoreReview;
