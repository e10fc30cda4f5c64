import type {
  AdEventType,
  InterstitialAd,
  RequestConfiguration,
} from 'react-native-google-mobile-ads';

import { logFailure } from '../platform/debugLog';
import type {
  Ad,
  AdClient,
  AdEventName,
  AdListener,
  BannerRequest,
  InterstitialRequest,
} from './adClient';
import { interstitialClosings } from './interstitialClosings';
import { mobileAdsSdk } from './mobileAdsSdk';
import { NativeAdOverlay } from './NativeAdOverlay';
import { nativeBanners, type NativeBannerEntry } from './nativeBanners';
import type { TargetingInfo } from './targetingInfo';

/** The network-wide part of the targeting; the SDK takes it before initialisation. */
function requestConfiguration(targeting: TargetingInfo): RequestConfiguration {
  const { AgeRestrictedTreatment, MaxAdContentRating } = mobileAdsSdk();
  return {
    // Both flags: the iOS module sets each of them; the Android module takes the age treatment
    // and reads the tag only when the treatment is absent.
    ...(targeting.childDirected
      ? { tagForChildDirectedTreatment: true, ageRestrictedTreatment: AgeRestrictedTreatment.CHILD }
      : {}),
    maxAdContentRating: MaxAdContentRating[targeting.maxAdContentRating],
    // An empty list is not sent at all.
    ...(targeting.testDevices.length > 0
      ? { testDeviceIdentifiers: [...targeting.testDevices] }
      : {}),
  };
}

function requestOptions(targeting: TargetingInfo) {
  return { requestNonPersonalizedAdsOnly: targeting.nonPersonalizedAdsOnly };
}

let nextBannerKey = 0;

/** Lives in the overlay while it is both loading and shown; see NativeAdOverlay. */
class NativeBanner implements Ad {
  private readonly entry: NativeBannerEntry;
  private loadRequested = false;
  private showRequested = false;
  private released = false;

  constructor(request: BannerRequest, listener: AdListener) {
    this.entry = {
      key: nextBannerKey++,
      unitId: request.unitId,
      requestOptions: requestOptions(request.targeting),
      onEvent: (event: AdEventName) => {
        if (!this.released) listener(event);
      },
    };
  }

  load(): undefined {
    this.loadRequested = true;
    this.mountWhenReady();
  }

  show(): undefined {
    this.showRequested = true;
    this.mountWhenReady();
  }

  release(): undefined {
    this.released = true;
    nativeBanners.remove(this.entry.key);
  }

  // The SDK's banner view fetches as it mounts and shows what it fetched; mounting it before the
  // show request would load a banner that is never meant to be seen.
  private mountWhenReady(): void {
    if (this.released || !this.loadRequested || !this.showRequested) return;
    nativeBanners.put(this.entry);
  }
}

/** The SDK's interstitial events that the ad client reports, by their name in the client. */
function interstitialEventNames(
  events: typeof AdEventType,
): Partial<Record<AdEventType, AdEventName>> {
  return {
    [events.LOADED]: 'loaded',
    [events.ERROR]: 'failedToLoad',
    [events.CLICKED]: 'clicked',
    [events.IMPRESSION]: 'impression',
    [events.OPENED]: 'opened',
    [events.CLOSED]: 'closed',
  };
}

/** The SDK's error event says which request failed; a failed show has loaded before. */
function failedShow(payload: unknown): boolean {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    (payload as { phase?: unknown }).phase === 'show'
  );
}

/**
 * Shown only if it has loaded by the time it is asked to: the SDK refuses an earlier show, and
 * one held back for the load would come up later over whatever the user is doing by then.
 */
class NativeInterstitial implements Ad {
  private readonly ad: InterstitialAd;
  private readonly unsubscribe: () => void;
  private released = false;

  constructor(
    request: InterstitialRequest,
    private readonly listener: AdListener,
  ) {
    const { AdEventType: events, InterstitialAd: Interstitial } = mobileAdsSdk();
    const names = interstitialEventNames(events);
    this.ad = Interstitial.createForAdRequest(request.unitId, requestOptions(request.targeting));
    this.unsubscribe = this.ad.addAdEventsListener(({ type, payload }) => {
      if (this.released) return;
      const name = type === events.ERROR && failedShow(payload) ? 'failedToShow' : names[type];
      if (name) listener(name);
      if (type === events.CLOSED) interstitialClosings.closed();
    });
  }

  load(): undefined {
    if (!this.released) this.ad.load();
  }

  show(): undefined {
    if (this.released || !this.ad.loaded) return;
    try {
      this.ad.show().catch((error: unknown) => this.refused(error));
    } catch (error) {
      this.refused(error);
    }
  }

  release(): undefined {
    // Nothing more is heard or shown, and the native side lets go of the ad it holds.
    this.released = true;
    this.unsubscribe();
    this.ad.destroy();
  }

  /** A show the SDK turned down without an event of its own ends the ad like a failed show. */
  private refused(error: unknown): void {
    logFailure('InterstitialAd show failed', error);
    if (!this.released) this.listener('failedToShow');
  }
}

export const adClient = {
  initialize(targeting: TargetingInfo) {
    // The app id reaches the SDK through the native projects (app.config.ts). The request
    // configuration goes first; the SDK runs the two in the order they were asked for.
    const ads = mobileAdsSdk().default();
    const configured = ads.setRequestConfiguration(requestConfiguration(targeting));
    const started = ads.initialize();
    return Promise.all([configured, started]).then(() => undefined);
  },
  makeBanner: (request: BannerRequest, listener: AdListener) => new NativeBanner(request, listener),
  makeInterstitial: (request: InterstitialRequest, listener: AdListener) =>
    new NativeInterstitial(request, listener),
  Overlay: NativeAdOverlay,
} satisfies AdClient;
