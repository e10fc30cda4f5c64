import { createContext, useContext, type ReactNode } from 'react';

import type { AdClient } from '../ads/adClient';
import type { CatalogueLoader } from '../catalogue/catalogueLoader';
import type { LaunchScreen } from '../platform/launchScreen';
import type { Preferences } from '../platform/preferences';
import type { ShareSheet } from '../platform/share';
import type { StoreReview } from '../platform/storeReview';
import type { SystemNavigator } from '../platform/systemNavigator';
import type { RatingPromptPlatform } from '../rating/RatingPrompt';

/** Everything the screens reach outside themselves; the root wires the real ones, tests fakes. */
export interface AppServices {
  readonly catalogues: CatalogueLoader;
  readonly storeReview: StoreReview;
  readonly share: ShareSheet;
  readonly systemNavigator: SystemNavigator;
  readonly rating: RatingPromptPlatform;
  readonly ads: AdClient;
  readonly launchScreen: LaunchScreen;
  /** The app's own stored values (the saved recipes); the rating prompt keeps its own. */
  readonly preferences: Preferences;
}

// No default: a screen rendered outside the root (or a test's provider) is a wiring fault.
const ServicesContext = createContext<AppServices | null>(null);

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
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices() needs a ServicesProvider above it');
  return services;
}
