import { APPLICATION_ID } from '../basics/config';
import { debugLog } from '../platform/debugLog';
import { openPlayStorePage } from '../platform/storeLinks';
import type { StoreReview } from '../platform/storeReview';
import type { UrlLauncher } from '../platform/urlLauncher';
import type {
  RatingButton,
  RatingPrompt,
  RatingPromptConfig,
  RatingShowOptions,
  StorePageOpener,
} from './RatingPrompt';

export const RATING_PROMPT_CONFIG: RatingPromptConfig = {
  androidStoreId: APPLICATION_ID,
  minimumDays: 1,
  remindDays: 2,
  minimumLaunches: 2,
  remindLaunches: 2,
  preferencesPrefix: 'rateMyApp_',
};

export const RATING_DIALOG_TITLE = 'تقييم التطبيق';
export const RATING_DIALOG_MESSAGE = ' \n من فضلك اترك لنا تقييمك\n * * * * * ';
export const RATING_BUTTON_LABELS: Readonly<Record<RatingButton, string>> = {
  rate: 'أقيم اللأن',
  later: 'ليس الأن',
  no: 'اغلاق',
};

const BUTTON_LOG_LINES: Readonly<Record<RatingButton, string>> = {
  rate: 'Clicked on "Rate".',
  later: 'Clicked on "Later".',
  no: 'Clicked on "No".',
};

/** The app's button listener: one log line, and every press goes on. */
export function logRatingButton(button: RatingButton): boolean {
  debugLog(BUTTON_LOG_LINES[button]);
  return true;
}

/** The check that follows a completed start: opens the prompt when it is due. */
export async function checkRatingPrompt(prompt: RatingPrompt): Promise<void> {
  if (!prompt.shouldOpen()) return;
  const options: RatingShowOptions = {
    title: RATING_DIALOG_TITLE,
    message: RATING_DIALOG_MESSAGE,
    buttonLabels: RATING_BUTTON_LABELS,
    listener: logRatingButton,
    onDismissed: () => prompt.recordLater(),
  };
  await prompt.show(options);
}

/**
 * The rate answer opens the page the drawer's rate entry opens: the Play store's page for the
 * identifier on Android; where no identifier is configured, the store-review component's page
 * (the App Store's write-a-review page on iOS, the Play store's web page in the browser).
 */
export function storePageOpener(
  storeReview: Pick<StoreReview, 'requestReview'>,
  launcher: UrlLauncher,
): StorePageOpener {
  return async (storeId) => {
    if (storeId === undefined) await storeReview.requestReview();
    else await openPlayStorePage(storeId, launcher);
  };
}
