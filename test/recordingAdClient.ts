import type { AdClient, AdListener, BannerRequest, InterstitialRequest } from '../src/ads/adClient';
import type { TargetingInfo } from '../src/ads/targetingInfo';

export interface RecordedAd {
  /** "banner#1", "interstitial#2", ...: numbered in the order they were made. */
  readonly name: string;
  readonly request: BannerRequest | InterstitialRequest;
  /** Plays an event as the network would, whether or not the ad was released. */
  readonly listener: AdListener;
}

/**
 * An ad client that writes every request to `calls` ("initialize", "make banner#1",
 * "load banner#1", ...). A call listed in `failing` throws instead; one listed in `rejecting`
 * breaks the seam's contract and hands back a rejected promise.
 */
export function createRecordingAdClient() {
  const calls: string[] = [];
  const ads: RecordedAd[] = [];
  const initializedWith: TargetingInfo[] = [];
  const failing = new Set<string>();
  const rejecting = new Set<string>();

  const record = (call: string): undefined => {
    calls.push(call);
    if (failing.has(call)) throw new Error(`${call} failed`);
    if (rejecting.has(call)) return Promise.reject(new Error(`${call} rejected`)) as never;
    return undefined;
  };
  const make = (
    kind: 'banner' | 'interstitial',
    request: BannerRequest | InterstitialRequest,
    listener: AdListener,
  ) => {
    const name = `${kind}#${ads.length + 1}`;
    ads.push({ name, request, listener });
    const made = record(`make ${name}`);
    if (made !== undefined) return made;
    return {
      load: () => record(`load ${name}`),
      show: () => record(`show ${name}`),
      release: () => record(`release ${name}`),
    };
  };

  const client: AdClient = {
    initialize: async (targeting) => {
      initializedWith.push(targeting);
      record('initialize');
    },
    makeBanner: (request, listener) => make('banner', request, listener),
    makeInterstitial: (request, listener) => make('interstitial', request, listener),
    Overlay: () => null,
  };

  const ad = (name: string): RecordedAd => {
    const found = ads.find((entry) => entry.name === name);
    if (!found) throw new Error(`No ad ${name}`);
    return found;
  };

  return { client, calls, ads, ad, initializedWith, failing, rejecting };
}
