// A stand-in for react-native-google-mobile-ads: its native modules do not exist under jest.
// It records what the app asks of it and lets a test play the network's events.
import { View } from 'react-native';

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;
export const AgeRestrictedTreatment = { CHILD: 'child', TEEN: 'teen', UNSPECIFIED: 'unspecified' };
export const MaxAdContentRating = { G: 'G', PG: 'PG', T: 'T', MA: 'MA' };
export const BannerAdSize = {
  BANNER: 'BANNER',
  ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
};

export const mobileAds = {
  setRequestConfiguration: jest.fn((_config: object) => Promise.resolve()),
  initialize: jest.fn(() => Promise.resolve([])),
};

export default function MobileAds() {
  return mobileAds;
}

type EventsListener = (event: { type: string; payload: unknown }) => void;

export class InterstitialAd {
  static readonly created: InterstitialAd[] = [];

  static createForAdRequest(unitId: string, requestOptions: object): InterstitialAd {
    const ad = new InterstitialAd(unitId, requestOptions);
    InterstitialAd.created.push(ad);
    return ad;
  }

  loaded = false;
  readonly load = jest.fn();
  readonly show = jest.fn((): Promise<void> => Promise.resolve());
  private readonly listeners = new Set<EventsListener>();

  private constructor(
    readonly adUnitId: string,
    readonly requestOptions: object,
  ) {}

  addAdEventsListener(listener: EventsListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  readonly destroy = jest.fn(() => this.listeners.clear());

  /** Plays one event from the network; `payload` is what the library hands its listeners. */
  emit(type: string, payload?: unknown): void {
    if (type === AdEventType.LOADED) this.loaded = true;
    for (const listener of [...this.listeners]) listener({ type, payload });
  }
}

export function BannerAd(props: { unitId: string; size: string; requestOptions?: object }) {
  return <View testID="admob-banner" {...props} />;
}
