/*
 * Drives the ad client with the Google Mobile Ads library mocked and checks both directions: what
 * the client asks of the library, and which library events reach the listener. Interstitials are
 * followed through the mocked library object, whose events the tests emit by hand. A banner has no
 * such object: it exists only as an element drawn by the client's overlay, so the overlay has to
 * be rendered before one can be inspected. Banner entries live in a module-wide store, so one left
 * unreleased would carry over into the next test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type * as AdsMock from '../../test/googleMobileAdsMock';
import { createStackGate, StackGate } from '../basics/ScreenFrame';
import { setDebugLogSink } from '../platform/debugLog';
import type { AdEventName } from './adClient';
import { adClient } from './adClient.native';
import { targetingInfo } from './targetingInfo';

const sdk = jest.requireMock<typeof AdsMock>('react-native-google-mobile-ads');

/**
 * The bottom inset of 16 is what the banner's `bottom: 16` is checked against.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function renderOverlay() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <adClient.Overlay />
    </SafeAreaProvider>,
  );
}

function makeInterstitial() {
  const heard: AdEventName[] = [];
  const ad = adClient.makeInterstitial(
    { unitId: 'ca-app-pub-3940256099942544/4411468910', targeting: targetingInfo() },
    (event) => heard.push(event),
  );
  // The client creates the library's ad in its constructor, so the newest entry is the one just
  // asked for, whatever was made before it.
  const sdkAd = sdk.InterstitialAd.created.at(-1);
  if (!sdkAd) throw new Error('no interstitial was made');
  return { ad, sdkAd, heard };
}

function makeBanner() {
  const heard: AdEventName[] = [];
  const ad = adClient.makeBanner(
    {
      unitId: 'ca-app-pub-3940256099942544/2435281174',
      size: 'anchoredAdaptive',
      targeting: targetingInfo(),
    },
    (event) => heard.push(event),
  );
  return { ad, heard };
}

describe('the AdMob client', () => {
  it('sets the child-directed request configuration before initialising, without test devices', async () => {
    await adClient.initialize(targetingInfo());

    // The targeting's empty test device list leaves `testDeviceIdentifiers` out altogether; an
    // empty array there would fail this match.
    expect(sdk.mobileAds.setRequestConfiguration).toHaveBeenCalledWith({
      tagForChildDirectedTreatment: true,
      ageRestrictedTreatment: 'child',
      maxAdContentRating: 'G',
    });
    // Jest numbers calls across all mocks from 1, so the two numbers can be compared. With no
    // initialise call the fallback 0 fails the check, since no call number is below it.
    const [configured] = sdk.mobileAds.setRequestConfiguration.mock.invocationCallOrder;
    const [initialised] = sdk.mobileAds.initialize.mock.invocationCallOrder;
    expect(configured).toBeLessThan(initialised ?? 0);
  });

  describe('interstitial', () => {
    it('asks for non-personalised ads, and a show before the load has ended shows nothing, then or later', () => {
      const { ad, sdkAd, heard } = makeInterstitial();
      expect(sdkAd.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });

      ad.load();
      // The ad does not count as loaded yet, so the client drops this request and keeps nothing
      // for the later event to act on.
      ad.show();
      expect(sdkAd.load).toHaveBeenCalledTimes(1);
      sdkAd.emit('loaded');
      expect(sdkAd.show).not.toHaveBeenCalled();
      expect(heard).toEqual(['loaded']);
    });

    it('shows at once when it has loaded, and reports what follows', () => {
      const { ad, sdkAd, heard } = makeInterstitial();
      ad.load();
      sdkAd.emit('loaded');

      ad.show();
      expect(sdkAd.show).toHaveBeenCalledTimes(1);
      // Five events go in and four come out: `paid` has no name in the client's event table, so it
      // is dropped.
      for (const event of ['opened', 'impression', 'paid', 'clicked', 'closed']) sdkAd.emit(event);
      expect(heard).toEqual(['loaded', 'opened', 'impression', 'clicked', 'closed']);
    });

    it('once released, shows nothing and reports nothing', () => {
      const { ad, sdkAd, heard } = makeInterstitial();
      ad.load();
      ad.release();

      sdkAd.emit('loaded');
      ad.show();
      expect(sdkAd.show).not.toHaveBeenCalled();
      expect(heard).toEqual([]);
      expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    });

    // Both failures arrive as the library's one `error` event; only the payload's `phase` tells
    // them apart.
    it.each([
      ['a failed load', { phase: 'load' }, 'failedToLoad'],
      ['a failed show', { phase: 'show' }, 'failedToShow'],
    ])('tells %s from the error event', (_case, error, name) => {
      const { ad, sdkAd, heard } = makeInterstitial();
      ad.load();
      sdkAd.emit('error', error);
      expect(heard).toEqual([name]);
    });

    it('keeps the second tap of a double tap on its close off the screens it uncovers', () => {
      // The network draws the ad and takes the close tap itself; the app hears only of the close.
      const gate = createStackGate();
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <StackGate gate={gate}>
            <adClient.Overlay />
          </StackGate>
        </SafeAreaProvider>,
      );
      const { ad, sdkAd } = makeInterstitial();
      ad.load();
      sdkAd.emit('loaded');
      ad.show();
      sdkAd.emit('opened');
      // Opening must not start the gate's settling; the close does, when the client announces it
      // through `interstitialClosings`.
      expect(gate.isSettling()).toBe(false);
      sdkAd.emit('closed');
      expect(gate.isSettling()).toBe(true);
    });

    it('logs a show the SDK turns down, and reports it as a failed show', async () => {
      const lines: string[] = [];
      const restore = setDebugLogSink((line) => lines.push(line));
      const { ad, sdkAd, heard } = makeInterstitial();
      sdkAd.show.mockRejectedValueOnce(new Error('not ready'));
      ad.load();
      sdkAd.emit('loaded');
      ad.show();
      // The rejection reaches the client's handler in a microtask, so one turn is awaited before
      // the log and the listener are read.
      await Promise.resolve();
      // Restored before the assertions, so a failing one can't leave this sink in place for later
      // tests.
      restore();
      expect(lines).toEqual(['InterstitialAd show failed: not ready']);
      expect(heard).toEqual(['loaded', 'failedToShow']);
    });
  });

  describe('banner', () => {
    it('is drawn at the bottom edge once loaded and shown, and reports its events', () => {
      renderOverlay();
      const { ad, heard } = makeBanner();

      act(() => ad.load());
      expect(screen.queryByTestId('admob-banner')).toBeNull();
      act(() => ad.show());

      const banner = screen.getByTestId('admob-banner');
      expect(banner.props).toMatchObject({
        unitId: 'ca-app-pub-3940256099942544/2435281174',
        size: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
        requestOptions: { requestNonPersonalizedAdsOnly: true },
      });
      expect(screen.getByTestId('ad-banner-anchor')).toHaveStyle({
        position: 'absolute',
        bottom: 16,
      });
      act(() => banner.props.onAdLoaded({ width: 412, height: 64 }));
      banner.props.onAdImpression();
      banner.props.onAdFailedToLoad(new Error('no fill'));
      expect(heard).toEqual(['loaded', 'impression', 'failedToLoad']);
      act(() => ad.release());
    });

    it('leaves the screen when released, and a late event reaches no one', () => {
      renderOverlay();
      const { ad, heard } = makeBanner();
      act(() => {
        ad.load();
        ad.show();
      });
      // Taken before the release, because the element can't be queried afterwards; calling it then
      // stands for an event already on its way.
      const { onAdLoaded } = screen.getByTestId('admob-banner').props;

      act(() => ad.release());
      expect(screen.queryByTestId('admob-banner')).toBeNull();
      onAdLoaded({ width: 412, height: 64 });
      expect(heard).toEqual([]);
    });
  });
});
