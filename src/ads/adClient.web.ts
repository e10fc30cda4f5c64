import { buildExtra } from '../platform/buildExtra';
import type {
  Ad,
  AdClient,
  AdEventName,
  AdListener,
  BannerRequest,
  InterstitialRequest,
} from './adClient';
import { previewBanners, previewInterstitials, type PreviewAdEntry } from './previewAds';
import { SplitPreviewAdOverlay } from './SplitPreviewAdOverlay';
import type { TargetingInfo } from './targetingInfo';

// AdMob does not run in a browser. The preview draws labelled test placeholders where the ads go
// and reports the same events, so the sequence can be watched and tested in a browser.

/** Stands in for the network's answer time. */
export const PREVIEW_LOAD_MS = 300;

/** Whether the page is a release build's, as the export wrote its settings into it. */
function releaseBuild(extra: unknown): boolean {
  return (
    typeof extra === 'object' && extra !== null && (extra as { release?: unknown }).release === true
  );
}

const RELEASE = releaseBuild(buildExtra());

export interface PreviewLoad {
  /** How each load ends, if it ends at all. */
  readonly outcome: 'loaded' | 'failed' | 'pending';
  /** After how long. */
  readonly ms: number;
}

/**
 * How the preview's loads end: normally they succeed unless the browser is offline. Outside a
 * release, `?previewAdLoad=hold` keeps every load pending, `?previewAdLoad=fail` fails it and
 * `?previewAdLoad=3000` makes it take 3000 ms, so the screens can be checked before an ad has
 * arrived, without one, and while a slow one is on its way.
 */
export function previewLoad(search: string, release = RELEASE): PreviewLoad {
  const normal: PreviewLoad = { outcome: 'loaded', ms: PREVIEW_LOAD_MS };
  if (release) return normal;
  const mode = new URLSearchParams(search).get('previewAdLoad') ?? '';
  if (mode === 'hold') return { ...normal, outcome: 'pending' };
  if (mode === 'fail') return { ...normal, outcome: 'failed' };
  return /^\d{1,5}$/.test(mode) ? { ...normal, ms: Number(mode) } : normal;
}

const currentLoad = () => previewLoad(globalThis.location?.search ?? '');

let nextKey = 0;

abstract class PreviewAd implements Ad {
  protected readonly key = nextKey++;
  /** Whether a show asked for before the load ends comes up once it has. */
  protected abstract readonly showsWhenLoaded: boolean;
  private state: 'idle' | 'loading' | 'loaded' | 'failed' = 'idle';
  private showRequested = false;
  private displayed = false;
  private released = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly store: typeof previewBanners,
    private readonly listener: AdListener,
  ) {}

  load(): undefined {
    if (this.released || this.state !== 'idle') return;
    this.state = 'loading';
    const { outcome, ms } = currentLoad();
    if (outcome === 'pending') return;
    this.timer = setTimeout(() => this.finishLoad(outcome), ms);
  }

  show(): undefined {
    if (this.released) return;
    if (this.state === 'loaded') this.display();
    else if (this.showsWhenLoaded) this.showRequested = true;
  }

  release(): undefined {
    this.released = true;
    clearTimeout(this.timer);
    this.store.remove(this.key);
  }

  protected emit(event: AdEventName): void {
    if (!this.released) this.listener(event);
  }

  /** Events of the placeholder's own, emitted after it appeared. */
  protected abstract appeared(): void;

  protected close(): void {
    this.store.remove(this.key);
    this.displayed = false;
    this.emit('closed');
  }

  private finishLoad(outcome: PreviewLoad['outcome']): void {
    if (this.released) return;
    // Offline, a real ad request fails; so does the preview's.
    const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
    if (offline || outcome === 'failed') {
      this.state = 'failed';
      this.emit('failedToLoad');
      return;
    }
    this.state = 'loaded';
    this.emit('loaded');
    if (this.showRequested) this.display();
  }

  private display(): void {
    if (this.displayed) return;
    this.displayed = true;
    const entry: PreviewAdEntry = {
      key: this.key,
      onPress: () => {
        // A real ad opens the advertiser's page outside the app.
        this.emit('clicked');
        this.emit('leftApplication');
      },
      onClose: () => this.close(),
    };
    this.store.put(entry);
    this.appeared();
  }
}

class PreviewBanner extends PreviewAd {
  protected readonly showsWhenLoaded = true;

  constructor(listener: AdListener) {
    super(previewBanners, listener);
  }

  protected appeared(): void {
    this.emit('impression');
  }
}

class PreviewInterstitial extends PreviewAd {
  protected readonly showsWhenLoaded = false;

  constructor(listener: AdListener) {
    super(previewInterstitials, listener);
  }

  protected appeared(): void {
    this.emit('opened');
    this.emit('impression');
  }
}

export const adClient = {
  initialize: async (_targeting: TargetingInfo) => undefined,
  makeBanner: (_request: BannerRequest, listener: AdListener) => new PreviewBanner(listener),
  makeInterstitial: (_request: InterstitialRequest, listener: AdListener) =>
    new PreviewInterstitial(listener),
  Overlay: SplitPreviewAdOverlay,
} satisfies AdClient;
