import { debugLog, logFailure } from '../platform/debugLog';
import type { Ad, AdClient, AdListener, BannerSize } from './adClient';
import { AD_UNIT_IDS } from './adConfig';
import { targetingInfo } from './targetingInfo';

// What the home screen does with its ads. The app never waits for an ad and never reacts to one
// beyond a log line; a failing request costs at most one log line and the next one goes ahead.

/** The home screen's two ad fields; it owns the ads they hold. */
export interface AdSlots {
  bannerAd: Ad | null;
  interstitialAd: Ad | null;
}

const BANNER_SIZE: BannerSize = 'anchoredAdaptive';

type AdKind = 'BannerAd' | 'InterstitialAd';

/**
 * Wraps the client's ad so that each event becomes one log line until the ad is released, and a
 * request that throws is logged instead of breaking the sequence that made it.
 */
function loggedAd(kind: AdKind, make: (listener: AdListener) => Ad): Ad {
  let released = false;
  const listener: AdListener = (event) => {
    if (!released) debugLog(`${kind} event ${event}`);
  };
  let ad: Ad | undefined;
  const notMade = (error: unknown) => logFailure(`${kind} could not be made`, error);
  try {
    const made: unknown = make(listener);
    // The client's methods are synchronous; a promise handed back breaks that and is no ad.
    if (isThenable(made)) made.then(undefined, notMade);
    else ad = made as Ad;
  } catch (error) {
    notMade(error);
  }
  const request = (name: string, action: (target: Ad) => unknown): void => {
    if (!ad) return;
    const failed = (error: unknown) => logFailure(`${kind} ${name} failed`, error);
    try {
      const result = action(ad);
      if (isThenable(result)) result.then(undefined, failed);
    } catch (error) {
      failed(error);
    }
  };
  return {
    load: () => {
      if (!released) request('load', (target) => target.load());
    },
    show: () => {
      if (!released) request('show', (target) => target.show());
    },
    release: () => {
      if (released) return;
      released = true;
      request('release', (target) => target.release());
    },
  };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** A new banner; loading and showing it are the caller's. */
export function createBannerAd(client: AdClient): Ad {
  return loggedAd('BannerAd', (listener) =>
    client.makeBanner(
      { unitId: AD_UNIT_IDS.bannerUnitId, size: BANNER_SIZE, targeting: targetingInfo() },
      listener,
    ),
  );
}

/** A new interstitial; loading and showing it are the caller's. */
export function createInterstitialAd(client: AdClient): Ad {
  return loggedAd('InterstitialAd', (listener) =>
    client.makeInterstitial(
      { unitId: AD_UNIT_IDS.interstitialUnitId, targeting: targetingInfo() },
      listener,
    ),
  );
}

/** Start-up, first part: initialise the network, then make the first banner and load it. */
export function startAds(client: AdClient, slots: AdSlots): void {
  try {
    // The request-wide targeting has to reach the network before it starts.
    client
      .initialize(targetingInfo())
      .catch((error: unknown) => logFailure('Ad network initialisation failed', error));
  } catch (error) {
    logFailure('Ad network initialisation failed', error);
  }
  slots.bannerAd = createBannerAd(client);
  slots.bannerAd.load();
}

/** Start-up, last step of the hook: show the banner. */
export function showStartupBanner(slots: AdSlots): void {
  slots.bannerAd?.show();
}

/** After every chip tap: a new interstitial, shown once loaded, and a new banner. */
export function refreshAds(client: AdClient, slots: AdSlots): void {
  slots.interstitialAd?.release();
  slots.interstitialAd = createInterstitialAd(client);
  slots.interstitialAd.load();
  slots.interstitialAd.show();
  slots.bannerAd?.release();
  slots.bannerAd = createBannerAd(client);
  slots.bannerAd.load();
  slots.bannerAd.show();
}

/** Disposal: the banner, then the interstitial. The fields keep their values. */
export function releaseAds(slots: AdSlots): void {
  slots.bannerAd?.release();
  slots.interstitialAd?.release();
}
