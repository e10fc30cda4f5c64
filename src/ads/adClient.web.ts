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

const RELEASE = /^(1|true)$/i.test((process.env.EXPO_PUBLIC_RELEASE ?? '').trim());

/**
 * How the preview's loads end: normally they succeed unless the browser is offline. Outside a
 * release, `?previewAdLoad=hold` keeps every load pending and `?previewAdLoad=fail` fails it, so
 * the screens can be checked before an ad has arrived and without one.
 */
export function previewLoadMode(search: string, release = RELEASE): 'normal' | 'hold' | 'fail' {
  if (release) return 'normal';
  const mode = new URLSearchParams(search).get('previewAdLoad');
  return mode === 'hold' || mode === 'fail' ? mode : 'normal';
}

const currentLoadMode = () => previewLoadMode(globalThis.location?.search ?? '');

let nextKey = 0;

abstract class PreviewAd implements Ad {
  protected readonly key = nextKey++;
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
    if (currentLoadMode() === 'hold') return;
    this.timer = setTimeout(() => this.finishLoad(), PREVIEW_LOAD_MS);
  }

  show(): undefined {
    if (this.released) return;
    this.showRequested = true;
    if (this.state === 'loaded') this.display();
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

  private finishLoad(): void {
    if (this.released) return;
    // Offline, a real ad request fails; so does the preview's.
    const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
    if (offline || currentLoadMode() === 'fail') {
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
  constructor(listener: AdListener) {
    super(previewBanners, listener);
  }

  protected appeared(): void {
    this.emit('impression');
  }
}

class PreviewInterstitial extends PreviewAd {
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
