import { APPLICATION_ID } from '../basics/config';
import { setDebugLogSink } from '../platform/debugLog';
import { createStoreReview } from '../platform/storeReview';
import type { UrlLauncher } from '../platform/urlLauncher';
import { RATING_PROMPT_CONFIG, storePageOpener } from './appRatingPrompt';

/** A device of `os`: what its launcher opens, with the Play store app installed or not. */
function device(os: string, storeApp: boolean) {
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    canOpen: async (url) => storeApp && /^(market|itms-apps):/.test(url),
    openExternal: async (url) => void opened.push(url),
  };
  const storeReview = createStoreReview({
    os,
    launcher,
    readPackageInfo: async () => ({
      appName: '',
      packageName: APPLICATION_ID,
      version: '',
      buildNumber: '',
    }),
    fetchJson: async () => ({ resultCount: 1, results: [{ trackId: 123 }] }),
  });
  return { opened, launcher, storeReview };
}

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setDebugLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe("the rating dialog's rate answer", () => {
  // The store identifier the prompt passes on each platform: Android's only.
  it.each([
    ['android', true, RATING_PROMPT_CONFIG.androidStoreId],
    ['android', false, RATING_PROMPT_CONFIG.androidStoreId],
    ['ios', true, RATING_PROMPT_CONFIG.iosStoreId],
    ['ios', false, RATING_PROMPT_CONFIG.iosStoreId],
    ['web', false, undefined],
  ])(
    'opens the page the drawer’s rate entry opens (%s, store app %s)',
    async (os, storeApp, storeId) => {
      const drawer = device(os, storeApp);
      await drawer.storeReview.requestReview();
      const dialog = device(os, storeApp);
      await storePageOpener(dialog.storeReview, dialog.launcher)(storeId);
      expect(dialog.opened).toHaveLength(1);
      expect(dialog.opened).toEqual(drawer.opened);
    },
  );
});
