import type { Ad } from '../ads/adClient';
import { AdSequence, type AdSlots } from '../ads/adSequence';
import { SHARE_SUBJECT, STORE_LISTING_URL } from '../basics/config';
import type { AppServices } from '../basics/services';
import { categoryRow } from '../catalogue/CategoryCatalogue';
import { DEFAULT_MARKER } from '../catalogue/WidgetMarker';
import { ScaffoldKey } from '../drawer/ScaffoldKey';
import { debugLog, logFailure } from '../platform/debugLog';
import { startCall } from '../platform/startCall';
import { checkRatingPrompt, RATING_PROMPT_CONFIG } from '../rating/appRatingPrompt';
import { HostedRatingDialog } from '../rating/HostedRatingDialog';
import { RatingPrompt } from '../rating/RatingPrompt';
import { SAVED_LIST, type HomeList } from './CategoryStrip';

/**
 * Everything that lives as long as the home screen. The screen's body renders from it and
 * re-renders whenever `setState` runs.
 */
export class HomeScreenState implements AdSlots {
  /** Opens and closes the side drawer; the menu button reaches the drawer through it. */
  readonly scaffoldKey = new ScaffoldKey();
  /** The category listed, or the saved recipes; set only by the chips. */
  selectedMarker: HomeList = DEFAULT_MARKER;
  bannerAd: Ad | null = null;
  interstitialAd: Ad | null = null;
  readonly ratingPrompt: RatingPrompt;
  appId = '';

  /** Where the rating prompt opens its dialog; the screen hosts it. */
  readonly ratingDialog = new HostedRatingDialog();

  /** An interstitial is over the screens: the screen takes no tap until it has gone. */
  interstitialOpen = false;

  private readonly ads: AdSequence;
  private covered = false;

  private readonly listeners = new Set<() => void>();
  private version = 0;
  private started = false;

  constructor(private readonly services: AppServices) {
    // Made here, started by the start-up hook.
    this.ratingPrompt = new RatingPrompt(RATING_PROMPT_CONFIG, {
      ...services.rating,
      presenter: this.ratingDialog,
    });
    this.ads = new AdSequence(services.ads, this, {
      onInterstitialOpen: (open) =>
        this.setState(() => {
          this.interstitialOpen = open;
        }),
    });
  }

  /** Start-up hook: runs once, when the screen is first shown. Nothing here is awaited. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this.ads.start();
    this.queryAppId();
    this.startRatingPrompt();
    this.ads.showStartupBanner();
  }

  /** Disposal hook. */
  dispose(): void {
    this.ads.release();
  }

  /** A chip tap: the same for every chip, the saved list's and the selected one included. */
  selectCategory(marker: HomeList): void {
    const changedList = marker !== this.selectedMarker;
    this.setState(() => {
      this.selectedMarker = marker;
    });
    // A catalogue that failed to arrive is asked for again; one already read is not read twice.
    // The saved list reads every catalogue it lists from itself.
    if (marker !== SAVED_LIST) {
      this.services.catalogues.load(categoryRow(marker).path).catch(() => undefined);
    }
    this.refreshAds(changedList);
  }

  /** The interstitial if its turn has come and it is ready, and a new banner in place of the old. */
  refreshAds(changedList: boolean): void {
    this.ads.refreshAds(changedList);
  }

  /**
   * Another screen now lies over this one (true), or this one is on top again (false): each change
   * is a user action for the ads' pacing.
   */
  coveredChanged(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    this.ads.screenChanged(covered ? 'screenOpened' : 'screenClosed');
  }

  share(): void {
    startCall(() => this.services.share.share(STORE_LISTING_URL, SHARE_SUBJECT)).catch(
      (error: unknown) => logFailure('Share failed', error),
    );
  }

  /** A start that fails (storage) runs no check; the next start tries again. */
  private startRatingPrompt(): void {
    this.ratingPrompt
      .start()
      .then(() => checkRatingPrompt(this.ratingPrompt))
      .catch((error: unknown) => logFailure('Rating prompt failed', error));
  }

  private queryAppId(): void {
    startCall(() => this.services.storeReview.getAppId()).then(
      (id) => {
        this.setState(() => {
          this.appId = id;
        });
        debugLog(`App ID${id}`);
      },
      // The query's failure leaves `appId` as it was and writes no "App ID" line.
      (error: unknown) => logFailure('Start-up identifier query failed', error),
    );
  }

  /** Applies `update` and schedules one rebuild of the screen. */
  protected setState(update: () => void): void {
    update();
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}
