import { createContext, useContext, type ReactNode } from 'react';

import { adClient, type AdClient } from '../ads/adClient';
import { catalogueLoader, type CatalogueLoader } from '../catalogue/catalogueLoader';
import { systemClock } from '../platform/clock';
import { platformIdentity } from '../platform/platformIdentity';
import { preferences } from '../platform/preferences';
import { shareSheet, type ShareSheet } from '../platform/share';
import { storeReview, type StoreReview } from '../platform/storeReview';
import { systemNavigator, type SystemNavigator } from '../platform/systemNavigator';
import { systemReview } from '../platform/systemReview';
import { urlLauncher } from '../platform/urlLauncher';
import { storePageOpener } from '../rating/appRatingPrompt';
import type { RatingPromptPlatform } from '../rating/RatingPrompt';

/** Everything the screens reach outside themselves; tests hand in fakes. */
export interface AppServices {
  readonly catalogues: CatalogueLoader;
  readonly storeReview: StoreReview;
  readonly share: ShareSheet;
  readonly systemNavigator: SystemNavigator;
  readonly rating: RatingPromptPlatform;
  readonly ads: AdClient;
}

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
    openStorePage: storePageOpener(urlLauncher),
  },
  ads: adClient,
};

const ServicesContext = createContext<AppServices>(defaultServices);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  return useContext(ServicesContext);
}
