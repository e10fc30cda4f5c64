import { adClient } from '../ads/adClient';
import type { AppServices } from '../basics/services';
import { catalogueLoader } from '../catalogue/catalogueLoader';
import { systemClock } from '../platform/clock';
import { launchScreen } from '../platform/launchScreen';
import { platformIdentity } from '../platform/platformIdentity';
import { preferences } from '../platform/preferences';
import { shareSheet } from '../platform/share';
import { storeReview } from '../platform/storeReview';
import { systemNavigator } from '../platform/systemNavigator';
import { systemReview } from '../platform/systemReview';
import { urlLauncher } from '../platform/urlLauncher';
import { storePageOpener } from '../rating/appRatingPrompt';

/** The real services the app runs with. */
export const defaultServices: AppServices = {
  catalogues: catalogueLoader,
  storeReview,
  share: shareSheet,
  systemNavigator,
  rating: {
    preferences,
    clock: systemClock,
    platform: platformIdentity,
    systemReview,
    openStorePage: storePageOpener(storeReview, urlLauncher),
  },
  ads: adClient,
  launchScreen,
  preferences,
};
