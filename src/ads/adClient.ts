import type { ComponentType } from 'react';

import type { TargetingInfo } from './targetingInfo';

/**
 * The events an ad reports to its listener, by the names the debug log prints. `failedToShow`
 * comes only from an interstitial that had loaded and was refused the screen.
 */
export type AdEventName =
  | 'loaded'
  | 'failedToLoad'
  | 'failedToShow'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'leftApplication'
  | 'closed';

export type AdListener = (event: AdEventName) => void;

/**
 * An ad made by the client. Its requests are synchronous: each returns `undefined` at once (a
 * promise does not type-check) and reports later only through the listener. None throws on purpose.
 */
export interface Ad {
  /** Starts fetching the ad. */
  load(): undefined;
  /**
   * A banner: displays it once it has loaded (at once if it already has), never if its load fails.
   * An interstitial: displays it if it has loaded, and otherwise does nothing, so that no
   * interstitial ever comes up from a load that ends later.
   */
  show(): undefined;
  /** Ends the ad: a banner leaves the screen, and the listener hears nothing more. */
  release(): undefined;
}

/** The banner size: the anchored adaptive banner, full width, its height left to the network. */
export type BannerSize = 'anchoredAdaptive';

export interface BannerRequest {
  readonly unitId: string;
  readonly size: BannerSize;
  readonly targeting: TargetingInfo;
}

export interface InterstitialRequest {
  readonly unitId: string;
  readonly targeting: TargetingInfo;
}

/** The AdMob network as the app uses it. */
export interface AdClient {
  /** Sets up the network; `targeting`'s request-wide settings apply from here on. */
  initialize(targeting: TargetingInfo): Promise<void>;
  /** Synchronous, like the ad's own requests: the ad comes back at once, never a promise of one. */
  makeBanner(request: BannerRequest, listener: AdListener): Ad;
  makeInterstitial(request: InterstitialRequest, listener: AdListener): Ad;
  /** Draws the client's ads over the app; mounted once, above the navigation stack. */
  readonly Overlay: ComponentType;
}

// The implementations are adClient.native.ts and adClient.web.ts, which the bundler (and jest)
// pick by platform; this declaration gives both the one shared type.
export declare const adClient: AdClient;
