/*
 * Drives the ad sequence of a home screen against a client that records each request as a line
 * such as `load banner#1`, so the tests compare whole sequences of requests and not just single
 * calls. Ad events are simulated by calling the listener the sequence handed over, time by a clock
 * moved by hand, and faults by naming the request that should fail. Ads of both kinds share one
 * running number, so an expected name like `interstitial#5` also tells how many ads were made
 * before it. The debug log is captured for each test and restored after it.
 */
import { FakeClock } from '../../test/fakes/fakeClock';
import { createRecordingAdClient } from '../../test/recordingAdClient';
import { setDebugLogSink } from '../platform/debugLog';
import type { Ad } from './adClient';
import { AD_UNIT_IDS } from './adConfig';
import { AdSequence, type AdSlots } from './adSequence';

type Fake = ReturnType<typeof createRecordingAdClient>;

let log: string[];
let restoreLog: () => void;

beforeEach(() => {
  log = [];
  // The sink is shared by the whole module, so the function that puts the former one back is kept
  // for `afterEach`.
  restoreLog = setDebugLogSink((line) => log.push(line));
});
afterEach(() => restoreLog());

/** A home screen's ads after its start-up hook, with no minimum interval unless given. */
function startedScreen(minIntervalMs = 0) {
  const fake = createRecordingAdClient();
  const slots: AdSlots = { bannerAd: null, interstitialAd: null };
  const clock = new FakeClock(1_000_000);
  // Collects what the sequence reports about the screen being covered: `true` when an interstitial
  // is shown, `false` once it is over.
  const opened: boolean[] = [];
  const ads = new AdSequence(fake.client, slots, {
    clock,
    minIntervalMs,
    onInterstitialOpen: (open) => opened.push(open),
  });
  ads.start();
  ads.showStartupBanner();
  /** Calls made from now on, with the banner's replacements left out. */
  const interstitialCalls = () => {
    // The position is fixed now but the slice is taken at each call, so later calls return the
    // earlier lines as well. Emptying `fake.calls` after this point would make the position wrong.
    const from = fake.calls.length;
    return () => fake.calls.slice(from).filter((call) => !call.includes('banner'));
  };
  return { fake, slots, ads, clock, opened, interstitialCalls };
}

/** The start-up hook's requests: the banner and the first interstitial load, the banner shows. */
const START_UP = [
  'initialize',
  'make banner#1',
  'load banner#1',
  'make interstitial#2',
  'load interstitial#2',
  'show banner#1',
];

/** Lets rejected requests reach their handlers. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the ads at start-up', () => {
  it('initialise, load the banner and the first interstitial, show only the banner', () => {
    const { fake, slots } = startedScreen();

    expect(fake.calls).toEqual(START_UP);
    expect(fake.ad('banner#1').request).toMatchObject({
      unitId: AD_UNIT_IDS.bannerUnitId,
      size: 'anchoredAdaptive',
    });
    expect(fake.ad('interstitial#2').request.unitId).toBe(AD_UNIT_IDS.interstitialUnitId);
    expect(slots.interstitialAd).not.toBeNull();
  });

  it('show nothing full screen when the interstitial has loaded', () => {
    const { fake, opened } = startedScreen();
    // Calling the listener by hand plays the part of the network reporting the event.
    fake.ad('interstitial#2').listener('loaded');
    expect(fake.calls).not.toContain('show interstitial#2');
    expect(opened).toEqual([]);
  });
});

describe('a chip tap', () => {
  it('replaces the banner every time, the chip already shown included', () => {
    const { fake, ads } = startedScreen();
    // Emptied in place, because the fake goes on recording into this same array. The running
    // number is not reset, so the next ad is `banner#3`.
    fake.calls.length = 0;

    // `false` stands for a tap on the chip already shown, `true` for one that changes the chip.
    // Both replace the banner; they differ only in what they count towards the interstitial.
    ads.refreshAds(false);
    ads.refreshAds(true);

    expect(fake.calls).toEqual([
      'release banner#1',
      'make banner#3',
      'load banner#3',
      'show banner#3',
      'release banner#3',
      'make banner#4',
      'load banner#4',
      'show banner#4',
    ]);
  });

  it('shows the loaded interstitial on its turn; once closed the next is loaded at once', () => {
    const { fake, ads, opened, interstitialCalls } = startedScreen();
    fake.ad('interstitial#2').listener('loaded');
    const calls = interstitialCalls();

    // The first counted tap shows nothing and the second brings up the interstitial. Those two
    // taps also make `banner#3` and `banner#4`, which is why the next interstitial is number 5.
    ads.refreshAds(true);
    expect(calls()).toEqual([]);
    ads.refreshAds(true);
    expect(calls()).toEqual(['show interstitial#2']);
    // The screen is reported as covered on the show request itself, before the network's `opened`
    // event arrives.
    expect(opened).toEqual([true]);

    fake.ad('interstitial#2').listener('opened');
    fake.ad('interstitial#2').listener('closed');
    expect(calls()).toEqual([
      'show interstitial#2',
      'release interstitial#2',
      'make interstitial#5',
      'load interstitial#5',
    ]);
    expect(opened).toEqual([true, false]);
  });

  it('before the load has ended shows nothing, then or when it ends, and leaves it to a later tap', () => {
    const { fake, ads, opened, interstitialCalls } = startedScreen();
    const calls = interstitialCalls();

    // These two taps would be enough for a turn, but nothing has loaded. The turn is not used up:
    // after the load ends, a single further tap shows the ad.
    ads.refreshAds(true);
    ads.refreshAds(true);
    fake.ad('interstitial#2').listener('loaded');
    expect(calls()).toEqual([]);
    expect(opened).toEqual([]);

    ads.refreshAds(true);
    expect(calls()).toEqual(['show interstitial#2']);
  });

  // Each case does something that shows no interstitial, after which one counted tap must show it.
  // In the first, three uncounted taps and one counted tap leave the count one short. In the
  // second, no chip was tapped at all, so the opened and closed screen must have counted for the
  // following tap to be enough.
  it.each<[string, (ads: AdSequence) => void]>([
    [
      'taps on the chip already shown count for nothing: they change nothing on screen',
      (ads) => {
        for (let tap = 0; tap < 3; tap += 1) ads.refreshAds(false);
        ads.refreshAds(true);
      },
    ],
    [
      'a recipe opened and closed count, but show none themselves',
      (ads) => {
        ads.screenChanged('screenOpened');
        ads.screenChanged('screenClosed');
      },
    ],
  ])('%s', (_case, before) => {
    const { fake, ads, interstitialCalls } = startedScreen();
    fake.ad('interstitial#2').listener('loaded');
    const calls = interstitialCalls();

    before(ads);
    expect(calls()).toEqual([]);
    ads.refreshAds(true);
    expect(calls()).toEqual(['show interstitial#2']);
  });

  it('waits the minimum interval after one was shown, however many taps come', () => {
    const { fake, ads, clock, interstitialCalls } = startedScreen(60_000);
    fake.ad('interstitial#2').listener('loaded');
    // The first interstitial is shown and closed with the clock standing at 1_000_000, so the
    // interval runs from there.
    ads.refreshAds(true);
    ads.refreshAds(true);
    fake.ad('interstitial#2').listener('closed');
    // The next one is already loaded, which leaves the interval as the only thing holding it back.
    fake.ad('interstitial#5').listener('loaded');
    const calls = interstitialCalls();

    // Five steps of 10_000 make 50_000 ms, and 9_999 more make 59_999, one short of the interval.
    // The last millisecond reaches 60_000 exactly, which is enough.
    for (let tap = 0; tap < 5; tap += 1) {
      clock.advance(10_000);
      ads.refreshAds(true);
    }
    clock.advance(9_999);
    ads.refreshAds(true);
    expect(calls()).toEqual([]);
    clock.advance(1);
    ads.refreshAds(true);
    expect(calls()).toEqual(['show interstitial#5']);
  });
});

describe('a failing interstitial', () => {
  it('a failed load is asked for again at the next action, not from the failure itself', () => {
    const { fake, ads, interstitialCalls } = startedScreen();
    const calls = interstitialCalls();

    fake.ad('interstitial#2').listener('failedToLoad');
    // Asking again straight from the failure could turn a lasting fault, such as no connection,
    // into an endless loop of requests.
    expect(calls()).toEqual([]);

    ads.screenChanged('screenOpened');
    // The replacement is number 3, which also shows that opening a screen made no new banner; the
    // filtered list alone would hide that.
    expect(calls()).toEqual([
      'release interstitial#2',
      'make interstitial#3',
      'load interstitial#3',
    ]);
    // The new one is on its way: the next action asks for nothing more.
    ads.screenChanged('screenClosed');
    // Still the three requests from before, so a load in progress is not doubled.
    expect(calls()).toHaveLength(3);
    expect(log).toEqual(['InterstitialAd event failedToLoad']);
  });

  // A fault marked `before` is planted so that the show request itself fails; one marked `after`
  // is an event that arrives once the show has been accepted.
  it.each<[string, 'before' | 'after', (fake: Fake) => void]>([
    ['refused the screen', 'after', (fake) => fake.ad('interstitial#2').listener('failedToShow')],
    ['whose show throws', 'before', (fake) => fake.failing.add('show interstitial#2')],
    [
      'whose show hands back a rejected promise',
      'before',
      (fake) => fake.rejecting.add('show interstitial#2'),
    ],
  ])('one %s lets the screens go and the next is loaded', async (_case, when, fault) => {
    const { fake, ads, opened, interstitialCalls } = startedScreen();
    fake.ad('interstitial#2').listener('loaded');
    if (when === 'before') fault(fake);
    const calls = interstitialCalls();

    ads.refreshAds(true);
    ads.refreshAds(true);
    if (when === 'after') fault(fake);
    // A rejected promise reaches its handler only after the current code has finished, so the
    // results can't be read before this.
    await settle();

    // Even a show that fails at once has to end with `false`, or the screens would stay held for
    // an ad that never appeared.
    expect(opened).toEqual([true, false]);
    // The new ad's number is left open, so the check rests on the order of requests and not on how
    // many banners were made by then.
    expect(calls()).toEqual([
      'show interstitial#2',
      'release interstitial#2',
      expect.stringMatching(/^make interstitial#\d$/),
      expect.stringMatching(/^load interstitial#\d$/),
    ]);
  });

  it.each([
    ['throws', 'failing', 'InterstitialAd could not be made: make interstitial#2 failed'],
    [
      'hands back a rejected promise',
      'rejecting',
      'InterstitialAd could not be made: make interstitial#2 rejected',
    ],
  ] as const)(
    'one whose make %s is one log line, and the next action makes another',
    async (_case, form, line) => {
      const fake = createRecordingAdClient();
      // `form` names the fake's set to fill: requests listed in `failing` throw, those in
      // `rejecting` return a rejected promise.
      fake[form].add('make interstitial#2');
      const ads = new AdSequence(fake.client, { bannerAd: null, interstitialAd: null });
      ads.start();
      await settle();
      expect(log).toEqual([line]);

      ads.screenChanged('screenOpened');
      // The failed attempt has used up number 2, so the next interstitial is number 3.
      expect(fake.calls.slice(-2)).toEqual(['make interstitial#3', 'load interstitial#3']);
    },
  );
});

describe('disposal', () => {
  it.each([
    ['before any tap', 0, ['release banner#1', 'release interstitial#2']],
    ['after a tap', 1, ['release banner#3', 'release interstitial#2']],
  ])('%s releases the banner, then the interstitial', (_when, taps, released) => {
    const { fake, slots, ads } = startedScreen();
    // One tap replaces `banner#1` with `banner#3` but is too few for an interstitial, so
    // `interstitial#2` is still the one held.
    for (let i = 0; i < taps; i += 1) ads.refreshAds(true);
    fake.calls.length = 0;

    ads.release();

    expect(fake.calls).toEqual(released);
    // The slot keeps its reference to the released ad; releasing does not empty it.
    expect(slots.bannerAd).not.toBeNull();
  });

  it('leaves nothing to be made or shown afterwards', () => {
    const { fake, ads } = startedScreen();
    // After a failed load the next action would normally ask for a new interstitial, so this makes
    // the silence after release a real check.
    fake.ad('interstitial#2').listener('failedToLoad');
    ads.release();
    fake.calls.length = 0;

    ads.refreshAds(true);
    ads.screenChanged('screenClosed');
    expect(fake.calls).toEqual([]);
  });
});

describe('the log', () => {
  it('has each event of a held ad, and nothing of a released one', () => {
    const { fake, ads } = startedScreen();
    fake.ad('banner#1').listener('loaded');
    fake.ad('interstitial#2').listener('loaded');
    ads.refreshAds(true);

    // The tap has released `banner#1`, so its late `impression` is not logged, while `clicked`
    // from its successor `banner#3` is.
    fake.ad('banner#1').listener('impression');
    fake.ad('banner#3').listener('clicked');
    ads.refreshAds(true);
    fake.ad('interstitial#2').listener('opened');
    fake.ad('interstitial#2').listener('closed');
    // The close has already released this interstitial, so of the seven events sent in this test
    // five are logged.
    fake.ad('interstitial#2').listener('impression');

    expect(log).toEqual([
      'BannerAd event loaded',
      'InterstitialAd event loaded',
      'BannerAd event clicked',
      'InterstitialAd event opened',
      'InterstitialAd event closed',
    ]);
  });

  it('hands every ad, and the network, the one shared child-directed, non-personalised targeting', () => {
    const { fake, ads } = startedScreen();
    fake.ad('interstitial#2').listener('loaded');
    ads.refreshAds(true);
    ads.refreshAds(true);
    fake.ad('interstitial#2').listener('closed');

    const [targeting] = fake.initializedWith;
    expect(targeting).toEqual({
      childDirected: true,
      nonPersonalizedAdsOnly: true,
      testDevices: [],
      maxAdContentRating: 'G',
    });
    expect(fake.ads.map((ad) => ad.name)).toEqual([
      'banner#1',
      'interstitial#2',
      'banner#3',
      'banner#4',
      'interstitial#5',
    ]);
    // Compared by identity, not by content: an equal copy handed to one ad would fail here.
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
    // True at run time whatever the types say. The real check is the type checker's, which reports
    // the directive above as an error if the assignment ever becomes valid.
    expect(ad).toBe(asyncAd);
  });

  it('a rejected initialisation is one log line and the ads still go ahead', async () => {
    const fake = createRecordingAdClient();
    fake.failing.add('initialize');
    const ads = new AdSequence(fake.client, { bannerAd: null, interstitialAd: null });

    ads.start();
    ads.showStartupBanner();
    await settle();

    // The failing request is still recorded, and the whole start-up sequence follows it without
    // waiting for the outcome.
    expect(fake.calls).toEqual(START_UP);
    expect(log).toEqual(['Ad network initialisation failed: initialize failed']);
  });

  it('a throwing banner request is one log line; the tap still goes on', async () => {
    const { fake, ads, interstitialCalls } = startedScreen();
    fake.ad('interstitial#2').listener('loaded');
    ads.refreshAds(true);
    // The tap above made `banner#3`, so this makes the second tap's banner fail, on the same tap
    // that is due to show the interstitial.
    fake.failing.add('make banner#4');
    const calls = interstitialCalls();

    ads.refreshAds(true);
    await settle();
    expect(calls()).toEqual(['show interstitial#2']);
    expect(log).toEqual([
      'InterstitialAd event loaded',
      'BannerAd could not be made: make banner#4 failed',
    ]);
  });
});
