import { setDebugLogSink } from './debugLog';
import type { PackageInfo } from './packageInfo';
import { createStoreReview, type StoreReviewDeps } from './storeReview';
import type { UrlLauncher } from './urlLauncher';

const info: PackageInfo = {
  appName: 'وصفات طوبريل',
  packageName: 'com.lumocraft.qasbelin',
  version: '1.0.0',
  buildNumber: '7',
};

const infoLines = [
  'App Name: وصفات طوبريل',
  'Package Name: com.lumocraft.qasbelin',
  'Version: 1.0.0',
  'Build Number: 7',
];

/** Records every launcher call and the log line order around them. */
function setUp(
  os: string,
  opts: { openable?: string[]; lookup?: () => Promise<unknown>; openFails?: boolean } = {},
) {
  const events: string[] = [];
  const restore = setDebugLogSink((line) => events.push(line));
  const launcher: UrlLauncher = {
    canOpen: async (url) => (opts.openable ?? []).some((scheme) => url.startsWith(scheme)),
    openExternal: async (url) => {
      if (opts.openFails) throw new Error('no handler');
      events.push(`open ${url}`);
    },
  };
  const readPackageInfo = jest.fn(async () => info);
  const fetchJson = jest.fn(opts.lookup ?? (async () => ({ resultCount: 0, results: [] })));
  const deps: StoreReviewDeps = { os, readPackageInfo, launcher, fetchJson };
  return { review: createStoreReview(deps), events, restore, readPackageInfo, fetchJson };
}

let restoreLog: (() => void) | undefined;
afterEach(() => restoreLog?.());

describe('identifier query', () => {
  it('answers the package identifier, logs the four lines each time, reads the package once', async () => {
    const t = setUp('android');
    restoreLog = t.restore;
    await expect(t.review.getAppId()).resolves.toBe('com.lumocraft.qasbelin');
    await t.review.getAppId();
    expect(t.events).toEqual([...infoLines, ...infoLines]);
    expect(t.readPackageInfo).toHaveBeenCalledTimes(1);
  });
});

describe('review request on Android', () => {
  it('opens the Play store app when market:// can be opened', async () => {
    const t = setUp('android', { openable: ['market:'] });
    restoreLog = t.restore;
    await expect(t.review.requestReview()).resolves.toBe(
      'Launched App Store Directly: com.lumocraft.qasbelin',
    );
    expect(t.events).toEqual([
      ...infoLines,
      'launching store page',
      'open market://details?id=com.lumocraft.qasbelin',
    ]);
  });

  it('falls back to the store web page outside the app', async () => {
    const t = setUp('android');
    restoreLog = t.restore;
    await expect(t.review.requestReview()).resolves.toBe(
      'Launched App Store: com.lumocraft.qasbelin',
    );
    expect(t.events).toEqual([
      ...infoLines,
      'open https://play.google.com/store/apps/details?id=com.lumocraft.qasbelin',
    ]);
    expect(t.fetchJson).not.toHaveBeenCalled();
  });

  it('fails when the launcher fails', async () => {
    const t = setUp('android', { openFails: true });
    restoreLog = t.restore;
    await expect(t.review.requestReview()).rejects.toThrow('no handler');
  });
});

describe('review request on iOS', () => {
  const found = async () => ({ resultCount: 1, results: [{ trackId: 1234567890 }] });
  const page = 'itunes.apple.com/app/id1234567890?mt=8&action=write-review';

  it.each([
    [
      'itms-apps:',
      `Launched App Store Directly: ${page}`,
      ['launching store page', `open itms-apps://${page}`],
    ],
    ['none', `Launched App Store: ${page}`, [`open https://${page}`]],
  ])(
    'looks the store id up and opens the review page (openable: %s)',
    async (scheme, answer, tail) => {
      const t = setUp('ios', { openable: [scheme], lookup: found });
      restoreLog = t.restore;
      await expect(t.review.requestReview()).resolves.toBe(answer);
      expect(t.fetchJson).toHaveBeenCalledWith(
        'https://itunes.apple.com/lookup?bundleId=com.lumocraft.qasbelin',
      );
      expect(t.events).toEqual([...infoLines, ...tail]);
    },
  );

  it('opens the page with an empty number when the lookup finds no app', async () => {
    const t = setUp('ios');
    restoreLog = t.restore;
    await expect(t.review.requestReview()).resolves.toBe(
      'Launched App Store: itunes.apple.com/app/id?mt=8&action=write-review',
    );
  });

  it('opens nothing when the lookup fails', async () => {
    const t = setUp('ios', { lookup: () => Promise.reject(new Error('offline')) });
    restoreLog = t.restore;
    await expect(t.review.requestReview()).rejects.toThrow('offline');
    expect(t.events.filter((line) => line.startsWith('open'))).toEqual([]);
  });
});
