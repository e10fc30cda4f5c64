import { logFailure } from '../platform/debugLog';
import type { RatingButton, RatingDialogContent, RatingDialogPresenter } from './RatingPrompt';

/** What the dialog host draws: the open dialog, and whether a press is still being handled. */
export interface RatingDialogView {
  readonly content: RatingDialogContent;
  readonly busy: boolean;
}

interface OpenDialog {
  readonly content: RatingDialogContent;
  readonly onPress: (button: RatingButton) => Promise<boolean>;
  readonly close: (button: RatingButton | null) => void;
}

/**
 * The rating dialog as the home screen hosts it: the prompt opens it through `present`, the host
 * component renders `getSnapshot()` and forwards presses and dismissals.
 */
export class HostedRatingDialog implements RatingDialogPresenter {
  private open: OpenDialog | null = null;
  private view: RatingDialogView | null = null;
  private readonly listeners = new Set<() => void>();

  present(
    content: RatingDialogContent,
    onPress: (button: RatingButton) => Promise<boolean>,
  ): Promise<RatingButton | null> {
    if (this.open !== null) return Promise.reject(new Error('A rating dialog is already open'));
    return new Promise((resolve) => {
      this.open = { content, onPress, close: resolve };
      this.publish({ content, busy: false });
    });
  }

  /**
   * A button press. While one is being handled, further presses and dismissals are ignored, so a
   * double tap cannot record two answers.
   */
  async press(button: RatingButton): Promise<void> {
    const open = this.open;
    if (open === null || this.view?.busy === true) return;
    this.publish({ content: open.content, busy: true });
    let mayClose = false;
    try {
      mayClose = await open.onPress(button);
    } catch (error) {
      logFailure('Rating button failed', error);
    }
    if (this.open !== open) return;
    if (mayClose) this.finish(button);
    else this.publish({ content: open.content, busy: false });
  }

  /**
   * Closed without a button: the back action, Escape or a tap on the shade. Tells whether it
   * closed: not while a press is being handled.
   */
  dismiss(): boolean {
    if (this.open === null || this.view?.busy === true) return false;
    this.finish(null);
    return true;
  }

  readonly getSnapshot = (): RatingDialogView | null => this.view;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private finish(button: RatingButton | null): void {
    const open = this.open;
    this.open = null;
    this.publish(null);
    open?.close(button);
  }

  private publish(view: RatingDialogView | null): void {
    this.view = view;
    for (const listener of this.listeners) listener();
  }
}
