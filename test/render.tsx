import { render } from '@testing-library/react-native';

import { AppRoot } from '../src/shell/Home';
import { ServicesProvider, type AppServices } from '../src/basics/services';
import { defaultServices } from '../src/shell/defaultServices';
import { createCatalogueLoader } from '../src/catalogue/catalogueLoader';
import { setDebugLogSink } from '../src/platform/debugLog';
import { MemoryPreferences } from './fakes/memoryPreferences';
import { createRecordingAdClient } from './recordingAdClient';

// The home screen fetches the picture screen's code once its first card shows. Loaded here, with
// the test file, its first transform on a fresh machine (gesture handler and Reanimated's
// stand-ins with it, seconds of work) is not counted against the first test that draws a card.
import '../src/details/DetailsRecette';

/** Catalogue files by path, served by a loader that counts its reads. */
export function fakeCatalogues(files: Record<string, unknown>) {
  const reads: string[] = [];
  const importers = Object.fromEntries(
    Object.entries(files).map(([path, value]) => [
      path,
      async () => {
        reads.push(path);
        if (value instanceof Error) throw value;
        return value;
      },
    ]),
  );
  return { loader: createCatalogueLoader(importers), reads };
}

/** Services for tests: harmless fakes unless a test hands in its own. */
export function testServices(overrides: Partial<AppServices> = {}): AppServices {
  return {
    ...defaultServices,
    catalogues: fakeCatalogues({}).loader,
    storeReview: {
      getAppId: () => new Promise<string>(() => undefined),
      requestReview: () => new Promise<string>(() => undefined),
    },
    share: { share: jest.fn(async () => undefined) },
    systemNavigator: { leave: jest.fn(async () => undefined), onBack: () => () => undefined },
    // A device on its first start: the rating prompt counts it and asks nothing.
    rating: {
      preferences: new MemoryPreferences(),
      clock: { now: () => Date.now() },
      platform: 'android',
      systemReview: { isAvailable: async () => false, request: async () => undefined },
      openStorePage: jest.fn(async () => undefined),
    },
    ads: createRecordingAdClient().client,
    launchScreen: { hide: jest.fn() },
    preferences: new MemoryPreferences(),
    ...overrides,
  };
}

/** Renders the whole app, from its root, with the given services. */
export function renderApp(services: AppServices = testServices()) {
  return render(
    <ServicesProvider services={services}>
      <AppRoot />
    </ServicesProvider>,
  );
}

/** Call at describe level: the returned array holds each test's debug-log lines. */
export function recordDebugLog(): string[] {
  const lines: string[] = [];
  let restore = () => {};
  beforeEach(() => {
    lines.length = 0;
    restore = setDebugLogSink((line) => lines.push(line));
  });
  afterEach(() => restore());
  return lines;
}
