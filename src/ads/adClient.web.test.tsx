import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Ad, AdEventName } from './adClient';
import { adClient, PREVIEW_LOAD_MS } from './adClient.web';
import { bannerRoom } from './bannerRoom';
import { BannerRoomView } from './BannerRoomView';
import { PreviewAdOverlay } from './PreviewAdOverlay';
import { targetingInfo } from './targetingInfo';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let made: Ad[];

beforeEach(() => {
  jest.useFakeTimers();
  made = [];
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BannerRoomView>
        <View testID="screen" style={{ flex: 1 }} />
      </BannerRoomView>
      {/* The client's overlay is this, once its split-off code has arrived. */}
      <PreviewAdOverlay />
    </SafeAreaProvider>,
  );
});

afterEach(() => {
  act(() => made.forEach((ad) => ad.release()));
  jest.useRealTimers();
});

function make(kind: 'banner' | 'interstitial') {
  const heard: AdEventName[] = [];
  const request = { unitId: 'unit', size: 'anchoredAdaptive', targeting: targetingInfo() } as const;
  const ad =
    kind === 'banner'
      ? adClient.makeBanner(request, (event) => heard.push(event))
      : adClient.makeInterstitial(request, (event) => heard.push(event));
  made.push(ad);
  return { ad, heard };
}

const finishLoading = () => act(() => jest.advanceTimersByTime(PREVIEW_LOAD_MS));
const laidOut = (height: number) =>
  act(() =>
    fireEvent(screen.getByTestId('test-banner-ad'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height } },
    }),
  );

describe('the browser preview of the ads', () => {
  it('draws the banner placeholder once it has loaded, and reports a tap', () => {
    const { ad, heard } = make('banner');
    act(() => {
      ad.load();
      ad.show();
    });
    expect(screen.queryByTestId('test-banner-ad')).toBeNull();

    finishLoading();
    // Laid out, it has its room: a tap reaches it from then on.
    laidOut(60);
    fireEvent.press(screen.getByRole('button', { name: /إعلان تجريبي/ }));
    expect(heard).toEqual(['loaded', 'impression', 'clicked', 'leftApplication']);
  });

  it('shows the interstitial only if it has loaded when asked, until the user closes it', () => {
    const { ad, heard } = make('interstitial');
    act(() => {
      ad.load();
      ad.show();
    });
    finishLoading();
    // Asked before its load had ended: nothing comes up later either.
    expect(screen.queryByTestId('test-interstitial-ad')).toBeNull();

    act(() => ad.show());
    expect(screen.getByTestId('test-interstitial-ad')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('إغلاق الإعلان'));
    expect(screen.queryByTestId('test-interstitial-ad')).toBeNull();
    expect(heard).toEqual(['loaded', 'opened', 'impression', 'closed']);
  });

  it('a placeholder released before it loaded never appears and reports nothing', () => {
    const { ad, heard } = make('interstitial');
    act(() => {
      ad.load();
      ad.show();
      ad.release();
    });
    finishLoading();
    expect(screen.queryByTestId('test-interstitial-ad')).toBeNull();
    expect(heard).toEqual([]);
  });

  it('fails to load while the browser is offline', () => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { onLine: false },
      configurable: true,
    });
    const { ad, heard } = make('banner');
    act(() => {
      ad.load();
      ad.show();
    });
    finishLoading();
    Reflect.deleteProperty(globalThis, 'navigator');

    expect(screen.queryByTestId('test-banner-ad')).toBeNull();
    expect(heard).toEqual(['failedToLoad']);
  });

  it('keeps room for the placeholder while it is drawn, at its laid-out height', () => {
    const { ad } = make('banner');
    act(() => {
      ad.load();
      ad.show();
    });
    expect(bannerRoom.getSnapshot()).toBe(0);
    finishLoading();
    act(() =>
      fireEvent(screen.getByTestId('test-banner-ad'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 60 } },
      }),
    );
    expect(bannerRoom.getSnapshot()).toBe(60);

    act(() => ad.release());
    expect(bannerRoom.getSnapshot()).toBe(0);
  });

  it('is seen and takes taps only once the screens end above it, never over them', () => {
    const { ad, heard } = make('banner');
    act(() => {
      ad.load();
      ad.show();
    });
    finishLoading();
    const seen = () => {
      const frame = screen.getByTestId('preview-banner');
      const style = StyleSheet.flatten(frame.props.style) ?? {};
      return style.opacity !== 0 && frame.props.pointerEvents !== 'none';
    };
    const room = () =>
      StyleSheet.flatten(screen.getByTestId('banner-room').props.style).paddingBottom;
    // Drawn for its height, with no room yet: unseen, and a tap does not reach it.
    expect([seen(), room()]).toEqual([false, 0]);
    fireEvent.press(screen.getByRole('button', { name: /إعلان تجريبي/ }));
    expect(heard).toEqual(['loaded', 'impression']);

    laidOut(60);
    expect([seen(), room()]).toEqual([true, 60]);
  });
});
