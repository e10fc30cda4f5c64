import type { Clock } from '../platform/clock';

/**
 * A user action that changes what the screen shows. A tap on the chip already shown changes
 * nothing, so it is not one.
 */
export type ScreenAction = 'chipTap' | 'screenOpened' | 'screenClosed';

/** At most one interstitial for every this many actions, the one it shows at included. */
export const ACTIONS_PER_INTERSTITIAL = 2;

/**
 * When an interstitial may be shown, as AdMob's policy has it: only at a chip tap, the natural
 * break between two lists; never at two actions in a row, so never right after one was closed; and
 * never sooner than `minIntervalMs` after the last one. The count starts with the app, so the first
 * action of a run never shows one either.
 */
export class InterstitialPacing {
  private actions = 0;
  private lastShownAt: number | undefined;

  constructor(
    private readonly minIntervalMs: number,
    private readonly clock: Clock,
  ) {}

  /** Counts `action`; whether an interstitial may be shown at it, if one is ready. */
  count(action: ScreenAction): boolean {
    this.actions += 1;
    if (action !== 'chipTap' || this.actions < ACTIONS_PER_INTERSTITIAL) return false;
    return (
      this.lastShownAt === undefined || this.clock.now() - this.lastShownAt >= this.minIntervalMs
    );
  }

  /** An interstitial was shown at the action just counted. */
  shown(): void {
    this.actions = 0;
    this.lastShownAt = this.clock.now();
  }
}
