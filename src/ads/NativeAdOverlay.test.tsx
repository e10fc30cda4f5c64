import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { adClient } from './adClient.native';
import { BannerRoomView } from './BannerRoomView';
import { targetingInfo } from './targetingInfo';

// The library's own banner component, with only its native view standing in. The package exports
// its entry point alone, so the component is reached by its file.
jest.mock('react-native-google-mobile-ads', () => {
  const { dirname, join } = jest.requireActual<typeof import('node:path')>('node:path');
  const folder = dirname(require.resolve('react-native-google-mobile-ads/package.json'));
  return {
    ...jest.requireActual('../../test/googleMobileAdsMock'),
    BannerAd: jest.requireActual(join(folder, 'src/ads/BannerAd')).BannerAd,
  };
});

const BOTTOM_INSET = 16;
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: BOTTOM_INSET },
};

/** What a screen inside the room sees of the bottom inset. */
function InsetProbe() {
  return <Text testID="screen-bottom-inset">{useSafeAreaInsets().bottom}</Text>;
}

function renderApp() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BannerRoomView>
        <InsetProbe />
      </BannerRoomView>
      <adClient.Overlay />
    </SafeAreaProvider>,
  );
}

function showBanner() {
  const ad = adClient.makeBanner(
    {
      unitId: 'ca-app-pub-3940256099942544/9214589741',
      size: 'anchoredAdaptive',
      targeting: targetingInfo(),
    },
    () => undefined,
  );
  act(() => {
    ad.load();
    ad.show();
  });
  return ad;
}

/** The SDK's banner view, as the library mounts it. */
const nativeView = () => screen.UNSAFE_getByType('RNGoogleMobileAdsBannerView' as never);

/** Plays one event of the native view, as the SDK sends it. */
function nativeEvent(nativeEvent: { type: string; width?: number; height?: number }) {
  act(() => nativeView().props.onNativeEvent({ nativeEvent }));
}

const room = () => screen.getByTestId('banner-room');
const screenInset = () => Number(screen.getByTestId('screen-bottom-inset').props.children);
const anchor = () => screen.getByTestId('ad-banner-anchor');

describe('the room under the AdMob banner', () => {
  it('is the height the loaded ad reports, above the bottom inset, which the screens then lose', () => {
    renderApp();
    const ad = showBanner();
    // Both SDKs size the view as soon as it is asked for an ad, before anything has loaded.
    nativeEvent({ type: 'onSizeChange', width: 412, height: 64 });
    expect(nativeView().props.style).toEqual({ width: 412, height: 64 });
    expect(room()).toHaveStyle({ paddingBottom: 0 });
    expect(screenInset()).toBe(BOTTOM_INSET);
    // The empty view sits over the screen's bottom: it must let taps through.
    expect(anchor().props.pointerEvents).toBe('none');

    nativeEvent({ type: 'onAdLoaded', width: 411.4, height: 63.6 });
    expect(room()).toHaveStyle({ paddingBottom: 64 + BOTTOM_INSET });
    expect(screenInset()).toBe(0);
    expect(anchor().props.pointerEvents).toBe('box-none');
    expect(anchor()).toHaveStyle({ bottom: BOTTOM_INSET });

    nativeEvent({ type: 'onSizeChange', width: 412, height: 90 });
    expect(room()).toHaveStyle({ paddingBottom: 90 + BOTTOM_INSET });

    act(() => ad.release());
    expect(room()).toHaveStyle({ paddingBottom: 0 });
    expect(screenInset()).toBe(BOTTOM_INSET);
  });

  it('stays empty for a banner that fails to load', () => {
    renderApp();
    const ad = showBanner();
    nativeEvent({ type: 'onSizeChange', width: 412, height: 64 });
    nativeEvent({ type: 'onAdFailedToLoad', code: 'no-fill', message: 'No fill.' } as never);
    expect(room()).toHaveStyle({ paddingBottom: 0 });
    expect(anchor().props.pointerEvents).toBe('none');
    act(() => ad.release());
  });

  it('is freed when a chip tap releases the banner, until the new one has loaded', () => {
    renderApp();
    const first = showBanner();
    nativeEvent({ type: 'onAdLoaded', width: 412, height: 64 });

    act(() => first.release());
    const second = showBanner();
    nativeEvent({ type: 'onSizeChange', width: 412, height: 64 });
    expect(room()).toHaveStyle({ paddingBottom: 0 });

    nativeEvent({ type: 'onAdLoaded', width: 412, height: 64 });
    expect(room()).toHaveStyle({ paddingBottom: 64 + BOTTOM_INSET });
    act(() => second.release());
  });
});
