import { createRecordingAdClient } from '../../test/recordingAdClient';
import { setDebugLogSink } from '../platform/debugLog';
import type { Ad } from './adClient';
import { AD_UNIT_IDS } from './adConfig';
import { refreshAds, releaseAds, showStartupBanner, startAds, type AdSlots } from './adSequence';

let log: string[];
let restoreLog: () => void;

beforeEach(() => {
  log = [];
  restoreLog = setDebugLogSink((line) => log.push(line));
});
afterEach(() => restoreLog());

function startedScreen() {
  const fake = createRecordingAdClient();
  const slots: AdSlots = { bannerAd: null, interstitialAd: null };
  startAds(fake.client, slots);
  showStartupBanner(slots);
  return { fake, slots };
}

/** Lets rejected requests reach their handlers. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the ad sequences', () => {
  it('start up: initialise, then make and load the banner, and show it last', () => {
    const fake = createRecordingAdClient();
    const slots: AdSlots = { bannerAd: null, interstitialAd: null };

    startAds(fake.client, slots);
    expect(fake.calls).toEqual(['initialize', 'make banner#1', 'load banner#1']);
    expect(slots.interstitialAd).toBeNull();

    showStartupBanner(slots);
    expect(fake.calls.at(-1)).toBe('show banner#1');
    expect(fake.ad('banner#1').request).toMatchObject({
      unitId: AD_UNIT_IDS.bannerUnitId,
      size: 'anchoredAdaptive',
    });
  });

  it('the first chip tap releases only the start-up banner', () => {
    const { fake, slots } = startedScreen();
    fake.calls.length = 0;

    refreshAds(fake.client, slots);

    expect(fake.calls).toEqual([
      'make interstitial#2',
      'load interstitial#2',
      'show interstitial#2',
      'release banner#1',
      'make banner#3',
      'load banner#3',
      'show banner#3',
    ]);
    expect(fake.ad('interstitial#2').request.unitId).toBe(AD_UNIT_IDS.interstitialUnitId);
  });

  it('a second quick tap releases the first tap’s interstitial before making its own', () => {
    const { fake, slots } = startedScreen();
    refreshAds(fake.client, slots);
    fake.calls.length = 0;

    // interstitial#2 has neither loaded nor been shown yet.
    refreshAds(fake.client, slots);

    expect(fake.calls).toEqual([
      'release interstitial#2',
      'make interstitial#4',
      'load interstitial#4',
      'show interstitial#4',
      'release banner#3',
      'make banner#5',
      'load banner#5',
      'show banner#5',
    ]);
  });

  it.each([
    ['before any tap', 0, ['release banner#1']],
    ['after a tap', 1, ['release banner#3', 'release interstitial#2']],
  ])('disposal %s releases the banner, then the interstitial if any', (_when, taps, released) => {
    const { fake, slots } = startedScreen();
    for (let i = 0; i < taps; i += 1) refreshAds(fake.client, slots);
    fake.calls.length = 0;

    releaseAds(slots);

    expect(fake.calls).toEqual(released);
  });

  it('logs each event of a held ad, and nothing of a released one', () => {
    const { fake, slots } = startedScreen();
    fake.ad('banner#1').listener('loaded');
    refreshAds(fake.client, slots);

    fake.ad('banner#1').listener('impression');
    fake.ad('interstitial#2').listener('failedToLoad');
    fake.ad('banner#3').listener('clicked');
    refreshAds(fake.client, slots);
    fake.ad('interstitial#2').listener('loaded');

    expect(log).toEqual([
      'BannerAd event loaded',
      'InterstitialAd event failedToLoad',
      'BannerAd event clicked',
    ]);
  });

  it('hands every ad, and the network, the one shared child-directed, non-personalised targeting', () => {
    const { fake, slots } = startedScreen();
    refreshAds(fake.client, slots);
    refreshAds(fake.client, slots);

    const [targeting] = fake.initializedWith;
    expect(targeting).toEqual({
      childDirected: true,
      nonPersonalizedAdsOnly: true,
      testDevices: [],
      maxAdContentRating: 'G',
    });
    expect(fake.ads).toHaveLength(5);
    for (const ad of fake.ads) expect(ad.request.targeting).toBe(targeting);
  });
});

describe('failing requests', () => {
  it('an ad whose requests return promises is not an ad of the seam', () => {
    const asyncAd = {
      load: async () => undefined,
      show: () => undefined,
      release: () => undefined,
    };
    // @ts-expect-error The seam's requests are synchronous by contract.
    const ad: Ad = asyncAd;
    expect(ad).toBe(asyncAd);
  });

  it('a rejected initialisation is one log line and the banner still goes ahead', async () => {
    const fake = createRecordingAdClient();
    fake.failing.add('initialize');
    const slots: AdSlots = { bannerAd: null, interstitialAd: null };

    startAds(fake.client, slots);
    showStartupBanner(slots);
    await settle();

    expect(fake.calls).toEqual(['initialize', 'make banner#1', 'load banner#1', 'show banner#1']);
    expect(log).toEqual(['Ad network initialisation failed: initialize failed']);
  });

  it.each([
    [
      'a throwing show',
      'failing',
      'show interstitial#2',
      'InterstitialAd show failed: show interstitial#2 failed',
    ],
    [
      'a throwing make',
      'failing',
      'make interstitial#2',
      'InterstitialAd could not be made: make interstitial#2 failed',
    ],
    [
      'a show that hands back a rejected promise',
      'rejecting',
      'show interstitial#2',
      'InterstitialAd show failed: show interstitial#2 rejected',
    ],
    [
      'a make that hands back a rejected promise',
      'rejecting',
      'make interstitial#2',
      'InterstitialAd could not be made: make interstitial#2 rejected',
    ],
  ] as const)(
    '%s is one log line; the banner is still replaced and the next tap starts afresh',
    async (_fault, form, call, line) => {
      const { fake, slots } = startedScreen();
      fake[form].add(call);
      fake.calls.length = 0;

      refreshAds(fake.client, slots);
      await settle();
      expect(fake.calls.slice(-4)).toEqual([
        'release banner#1',
        'make banner#3',
        'load banner#3',
        'show banner#3',
      ]);
      expect(log).toEqual([line]);

      fake.calls.length = 0;
      refreshAds(fake.client, slots);
      await settle();
      expect(fake.calls).toContain('show interstitial#4');
      expect(log).toHaveLength(1);
    },
  );
});
