import { systemClock, type Clock } from '../platform/clock';
import { debugLog, logFailure } from '../platform/debugLog';
import type { Ad, AdClient, AdEventName, AdListener, BannerSize } from './adClient';
import { AD_UNIT_IDS, INTERSTITIAL_MIN_INTERVAL_MS } from './adConfig';
import { InterstitialPacing, type ScreenAction } from './interstitialPacing';
import { targetingInfo } from './targetingInfo';

// What the home screen does with its ads. The app never waits for an ad; a failing request costs
// at most one log line and the next one goes ahead.

/** The home screen's two ad fields; it owns the ads they hold. */
export interface AdSlots {
  bannerAd: Ad | null;
  interstitialAd: Ad | null;
}

const BANNER_SIZE: BannerSize = 'anchoredAdaptive';

type AdKind = 'BannerAd' | 'InterstitialAd';

type AdRequest = 'make' | 'load' | 'show' | 'release';

/** What the maker of an ad hears of it, besides the log, until it is released. */
interface AdObserver {
  event(event: AdEventName): void;
  /** A request that threw (or broke the seam's contract with a promise that failed). */
  failed(request: AdRequest): void;
}

const UNOBSERVED: AdObserver = { event: () => undefined, failed: () => undefined };

/**
 * Wraps the client's ad so that each event becomes one log line until the ad is released, and a
 * request that throws is logged instead of breaking the sequence that made it.
 */
function loggedAd(
  kind: AdKind,
  make: (listener: AdListener) => Ad,
  observer: AdObserver = UNOBSERVED,
): Ad {
  let released = false;
  const listener: AdListener = (event) => {
    if (released) return;
    debugLog(`${kind} event ${event}`);
    observer.event(event);
  };
  const failed = (name: AdRequest, error: unknown) => {
    logFailure(name === 'make' ? `${kind} could not be made` : `${kind} ${name} failed`, error);
    if (!released) observer.failed(name);
  };
  let ad: Ad | undefined;
  try {
    const made: unknown = make(listener);
    // The client's methods are synchronous; a promise handed back breaks that and is no ad.
    if (isThenable(made)) made.then(undefined, (error: unknown) => failed('make', error));
    else ad = made as Ad;
  } catch (error) {
    failed('make', error);
  }
  const request = (name: AdRequest, action: (target: Ad) => unknown): void => {
    if (!ad) return;
    try {
      const result = action(ad);
      if (isThenable(result)) result.then(undefined, (error: unknown) => failed(name, error));
    } catch (error) {
      failed(name, error);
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
export function createInterstitialAd(client: AdClient, observer?: AdObserver): Ad {
  return loggedAd(
    'InterstitialAd',
    (listener) =>
      client.makeInterstitial(
        { unitId: AD_UNIT_IDS.interstitialUnitId, targeting: targetingInfo() },
        listener,
      ),
    observer,
  );
}

/**
 * Where the held interstitial stands: on its way, ready to be shown, on screen, or of no more use
 * (its load failed, or it was never made), when the next action asks for another.
 */
type InterstitialState = 'loading' | 'ready' | 'showing' | 'spent';

export interface AdSequenceOptions {
  readonly clock?: Clock;
  /** The least time between two interstitials; the build's setting unless given. */
  readonly minIntervalMs?: number;
  /** An interstitial has come over the screens (true), or gone again (false). */
  readonly onInterstitialOpen?: (open: boolean) => void;
}

/**
 * The home screen's ads: the banner from start-up, replaced at every chip tap, and interstitials
 * loaded ahead and shown only at a chip tap, only when already loaded, and only when their pacing
 * allows; never from a load that ends later.
 */
export class AdSequence {
  private readonly pacing: InterstitialPacing;
  private interstitial: InterstitialState = 'spent';
  private released = false;

  constructor(
    private readonly client: AdClient,
    private readonly slots: AdSlots,
    private readonly options: AdSequenceOptions = {},
  ) {
    this.pacing = new InterstitialPacing(
      options.minIntervalMs ?? INTERSTITIAL_MIN_INTERVAL_MS,
      options.clock ?? systemClock,
    );
  }

  /** Start-up, first part: initialise the network, then make and load the banner and the first interstitial. */
  start(): void {
    try {
      // The request-wide targeting has to reach the network before it starts.
      this.client
        .initialize(targetingInfo())
        .catch((error: unknown) => logFailure('Ad network initialisation failed', error));
    } catch (error) {
      logFailure('Ad network initialisation failed', error);
    }
    this.slots.bannerAd = createBannerAd(this.client);
    this.slots.bannerAd.load();
    this.loadInterstitial();
  }

  /** Start-up, last step of the hook: show the banner. */
  showStartupBanner(): void {
    this.slots.bannerAd?.show();
  }

  /**
   * After every chip tap: the interstitial, if one is ready and its turn has come, and a new banner.
   * A tap on the chip already shown (`changedList` false) changes nothing on screen: it counts for
   * no interstitial.
   */
  refreshAds(changedList: boolean): void {
    if (this.released) return;
    if (changedList) this.counted('chipTap');
    this.slots.bannerAd?.release();
    this.slots.bannerAd = createBannerAd(this.client);
    this.slots.bannerAd.load();
    this.slots.bannerAd.show();
  }

  /** Another screen was pushed over the home screen, or the home screen is on top again. */
  screenChanged(action: Exclude<ScreenAction, 'chipTap'>): void {
    if (!this.released) this.counted(action);
  }

  /** Disposal: the banner, then the interstitial. The fields keep their values. */
  release(): void {
    this.released = true;
    this.slots.bannerAd?.release();
    this.slots.interstitialAd?.release();
  }

  private counted(action: ScreenAction): void {
    const turn = this.pacing.count(action);
    if (turn && this.interstitial === 'ready') this.showInterstitial();
    // A failed load is asked for again at the user's next action, never straight from the
    // failure: while offline that would be a loop of failing requests.
    else if (this.interstitial === 'spent') this.loadInterstitial();
  }

  private loadInterstitial(): void {
    this.slots.interstitialAd?.release();
    this.interstitial = 'loading';
    // Undefined while it is being made, when a failure can already come.
    let made: Ad | undefined;
    const held = () => made === undefined || made === this.slots.interstitialAd;
    made = createInterstitialAd(this.client, {
      event: (event) => {
        if (held()) this.heard(event);
      },
      failed: (request) => {
        if (held()) this.failed(request);
      },
    });
    this.slots.interstitialAd = made;
    made.load();
  }

  private showInterstitial(): void {
    this.interstitial = 'showing';
    this.pacing.shown();
    // Before the ad is asked for, so that the screens take no tap while it comes up.
    this.options.onInterstitialOpen?.(true);
    this.slots.interstitialAd?.show();
  }

  private heard(event: AdEventName): void {
    if (this.interstitial === 'loading') {
      if (event === 'loaded') this.interstitial = 'ready';
      else if (event === 'failedToLoad') this.interstitial = 'spent';
    } else if (this.interstitial === 'showing') {
      if (event === 'closed' || event === 'failedToShow' || event === 'failedToLoad') {
        this.shownAndGone();
      }
    }
  }

  private failed(request: AdRequest): void {
    if (this.interstitial === 'loading' && (request === 'make' || request === 'load')) {
      this.interstitial = 'spent';
    } else if (this.interstitial === 'showing' && request === 'show') {
      this.shownAndGone();
    }
  }

  /** The one shown is closed (or never came up): the next is asked for at once. */
  private shownAndGone(): void {
    this.options.onInterstitialOpen?.(false);
    this.loadInterstitial();
  }
}
