import { createContext, useContext, type ReactNode } from 'react';

import { catalogueLoader, type CatalogueLoader } from '../catalogue/catalogueLoader';
import { shareSheet, type ShareSheet } from '../platform/share';
import { storeReview, type StoreReview } from '../platform/storeReview';
import { systemNavigator, type SystemNavigator } from '../platform/systemNavigator';

/** Everything the screens reach outside themselves; tests hand in fakes. */
export interface AppServices {
  readonly catalogues: CatalogueLoader;
  readonly storeReview: StoreReview;
  readonly share: ShareSheet;
  readonly systemNavigator: SystemNavigator;
}

export const defaultServices: AppServices = {
  catalogues: catalogueLoader,
  storeReview,
  share: shareSheet,
  systemNavigator,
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
