import type { Clock } from '../platform/clock';
import { logFailure } from '../platform/debugLog';
import type { PlatformIdentity } from '../platform/platformIdentity';
import type { Preferences } from '../platform/preferences';
import type { SystemReview } from '../platform/systemReview';

/** The dialog's three answers. */
export type RatingButton = 'rate' | 'later' | 'no';

export const RATING_BUTTONS: readonly RatingButton[] = ['rate', 'later', 'no'];

export interface RatingPromptConfig {
  readonly androidStoreId?: string;
  readonly iosStoreId?: string;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly remindLaunches: number;
  readonly preferencesPrefix: string;
}

/** What the prompt remembers between starts. */
export interface RatingValues {
  /** Earliest prompt time, whole milliseconds since 1970. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

/** Everything that changes the stored values; a dismissal and the system review count as later. */
export type RatingEvent = 'start' | RatingButton;

/**
 * A button's write-back that has not answered by then counts as failed: the dialog takes presses
 * and dismissals again instead of waiting on a store that may never answer.
 */
export const WRITE_BACK_TIMEOUT_MS = 5000;

/** Days are fixed 24-hour spans, not calendar days. */
export const DAY_MS = 24 * 60 * 60 * 1000;

export function applyRatingEvent(
  values: RatingValues,
  event: RatingEvent,
  now: number,
  config: RatingPromptConfig,
): RatingValues {
  switch (event) {
    case 'start':
      // Saturates: a count past the largest storable integer could never be written back.
      return { ...values, launches: Math.min(values.launches + 1, Number.MAX_SAFE_INTEGER) };
    case 'rate':
    case 'no':
      return { ...values, doNotOpenAgain: true };
    case 'later':
      return {
        ...values,
        minimumDate: now + config.remindDays * DAY_MS,
        launches: values.launches - config.remindLaunches,
      };
  }
}

export interface RatingDialogContent {
  readonly title: string;
  readonly message: string;
  /** In the order they are shown. */
  readonly buttons: readonly { readonly id: RatingButton; readonly label: string }[];
}

/** Opens the rating dialog over the home screen. */
export interface RatingDialogPresenter {
  /**
   * Shows `content` as a modal dialog. A press calls `onPress`: the dialog closes reporting that
   * button when it resolves true and stays open otherwise. Resolves with the button that closed the
   * dialog, or null when it was dismissed without one.
   */
  present(
    content: RatingDialogContent,
    onPress: (button: RatingButton) => Promise<boolean>,
  ): Promise<RatingButton | null>;
}

/** Opens the app's page in the platform's store; without an identifier there is nothing to open. */
export type StorePageOpener = (storeId: string | undefined) => Promise<void>;

export interface RatingPromptServices {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly platform: PlatformIdentity;
  readonly systemReview: SystemReview;
  readonly openStorePage: StorePageOpener;
  readonly presenter: RatingDialogPresenter;
}

/** What the app provides; the home screen adds the dialog presenter. */
export type RatingPromptPlatform = Omit<RatingPromptServices, 'presenter'>;

export interface RatingShowOptions {
  readonly title: string;
  readonly message: string;
  readonly buttonLabels: Readonly<Record<RatingButton, string>>;
  /** Runs first on every press; false ends the press with nothing changed. */
  readonly listener: (button: RatingButton) => boolean;
  /** Runs when the dialog closed without a button. */
  readonly onDismissed: () => void | Promise<void>;
}

/** Decides when to ask for a rating and remembers the answer. */
export class RatingPrompt {
  private values: RatingValues | undefined;
  /** Counts write-backs; one that a newer write-back overtook writes nothing more. */
  private commits = 0;
  /** Settles once the last write-back has ended, however it ended. */
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly config: RatingPromptConfig,
    private readonly services: RatingPromptServices,
  ) {}

  /** Reads the stored values, counts this start and writes all three back. */
  async start(): Promise<void> {
    const { preferences, clock } = this.services;
    const now = clock.now();
    const minimumDate = await preferences.getInt(this.key('minimumDate'));
    const launches = await preferences.getInt(this.key('launches'));
    const doNotOpenAgain = await preferences.getBool(this.key('doNotOpenAgain'));
    const stored: RatingValues = {
      minimumDate: minimumDate ?? now + this.config.minimumDays * DAY_MS,
      launches: launches ?? 0,
      doNotOpenAgain: doNotOpenAgain ?? false,
    };
    await this.commit(applyRatingEvent(stored, 'start', now, this.config));
  }

  /** True when the days, launches and never-again conditions are all met. */
  shouldOpen(): boolean {
    const values = this.values;
    if (values === undefined) return false;
    return (
      this.services.clock.now() > values.minimumDate &&
      values.launches >= this.config.minimumLaunches &&
      !values.doNotOpenAgain
    );
  }

  /** Asks for the rating: the system review on iOS when it is available, else the dialog. */
  async show(options: RatingShowOptions): Promise<void> {
    const { platform, systemReview, presenter } = this.services;
    if (platform === 'ios') {
      let available: boolean;
      try {
        available = await systemReview.isAvailable();
      } catch (error) {
        logFailure('System review query failed', error);
        return;
      }
      if (available) {
        // The system review stands for a later answer; its write-back is not waited for.
        this.recordLater().catch((error: unknown) => logFailure('Rating answer not saved', error));
        await systemReview
          .request()
          .catch((error: unknown) => logFailure('System review failed', error));
        return;
      }
    }

    const content: RatingDialogContent = {
      title: options.title,
      message: options.message,
      buttons: RATING_BUTTONS.map((id) => ({ id, label: options.buttonLabels[id] })),
    };
    const closedWith = await presenter.present(content, (button) =>
      this.press(button, options.listener),
    );
    if (closedWith === null) {
      await options.onDismissed();
    } else if (closedWith === 'rate') {
      await this.services
        .openStorePage(this.storeId())
        .catch((error: unknown) => logFailure('Store page failed', error));
    }
  }

  /** The later answer: ask again after the remind days and remind launches. */
  recordLater(): Promise<void> {
    return this.change('later');
  }

  /** Runs one press up to the point where the dialog may close; true lets it close. */
  private async press(
    button: RatingButton,
    listener: (button: RatingButton) => boolean,
  ): Promise<boolean> {
    if (listener(button) !== true) return false;
    try {
      await withinTime(this.change(button), WRITE_BACK_TIMEOUT_MS);
      return true;
    } catch (error) {
      logFailure('Rating answer not saved', error);
      return false;
    }
  }

  private async change(event: RatingEvent): Promise<void> {
    if (this.values === undefined) throw new Error('Rating prompt not started');
    await this.commit(applyRatingEvent(this.values, event, this.services.clock.now(), this.config));
  }

  /**
   * Writes all three values, each after the previous one completed, and keeps them once written:
   * a failed write leaves the remembered values as they were, so a retried answer starts afresh.
   * A write-back waits for the write still under way from an earlier one, which then stops: a
   * late answer from the store can neither overwrite a newer answer nor run beside it.
   */
  private commit(next: RatingValues): Promise<void> {
    const commit = ++this.commits;
    const run = this.writing.then(() => this.writeAll(next, commit));
    this.writing = run.catch(() => undefined);
    return run;
  }

  private async writeAll(next: RatingValues, commit: number): Promise<void> {
    const { preferences } = this.services;
    const overtaken = () => commit !== this.commits;
    if (overtaken()) return;
    await preferences.setInt(this.key('minimumDate'), next.minimumDate);
    if (overtaken()) return;
    await preferences.setInt(this.key('launches'), next.launches);
    if (overtaken()) return;
    await preferences.setBool(this.key('doNotOpenAgain'), next.doNotOpenAgain);
    if (overtaken()) return;
    this.values = next;
  }

  private key(word: 'minimumDate' | 'launches' | 'doNotOpenAgain'): string {
    return this.config.preferencesPrefix + word;
  }

  private storeId(): string | undefined {
    switch (this.services.platform) {
      case 'android':
        return this.config.androidStoreId;
      case 'ios':
        return this.config.iosStoreId;
      case 'other':
        return undefined;
    }
  }
}

/** Settles as `work` does, or fails once `ms` have passed without an answer. */
function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
