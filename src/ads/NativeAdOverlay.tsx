import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigationGate } from '../basics/ScreenFrame';
import { bannerRoom } from './bannerRoom';
import { interstitialClosings } from './interstitialClosings';
import { mobileAdsSdk } from './mobileAdsSdk';
import { nativeBanners, type NativeBannerEntry } from './nativeBanners';
import { useBannerRoomReports } from './useBannerRoomReports';

/**
 * The banner, anchored to the bottom edge and centred, in the room that BannerRoomView keeps free
 * for it; the interstitial is drawn by the SDK itself.
 */
export function NativeAdOverlay() {
  const banners = useSyncExternalStore(nativeBanners.subscribe, nativeBanners.getSnapshot);
  const room = useSyncExternalStore(bannerRoom.subscribe, bannerRoom.getSnapshot);
  const insets = useSafeAreaInsets();
  // The second tap of a double tap on the interstitial's close lands on the app: it is kept out
  // as after any change of the screens.
  const stack = useNavigationGate();
  useEffect(() => interstitialClosings.subscribe(() => stack.overlayClosedUnseen()), [stack]);
  if (banners.length === 0) return null;
  return (
    <View
      testID="ad-banner-anchor"
      // The SDK sizes its view before an ad has loaded: until one is displayed, the empty view
      // must not catch the taps meant for the screen.
      pointerEvents={room > 0 ? 'box-none' : 'none'}
      style={[styles.anchor, { bottom: insets.bottom }]}
    >
      {banners.map((banner) => (
        <NativeBanner key={banner.key} banner={banner} />
      ))}
    </View>
  );
}

function NativeBanner({ banner }: { banner: NativeBannerEntry }) {
  const room = useBannerRoomReports(banner.key);
  const { BannerAd, BannerAdSize } = mobileAdsSdk();
  return (
    // The SDK draws a loaded ad at once, before it tells: the view stays unseen until the screens
    // have made room for it, in the same frame that shows it.
    <View
      style={!room.shown && styles.unseen}
      pointerEvents={room.shown ? 'box-none' : 'none'}
      testID="native-banner"
    >
      <BannerAd
        unitId={banner.unitId}
        size={BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER}
        requestOptions={banner.requestOptions}
        onSizeChange={({ height }) => {
          room.sized(height);
        }}
        onAdLoaded={({ height }) => {
          room.displayed(height);
          banner.onEvent('loaded');
        }}
        // A failed refresh keeps the ad already shown, so the room stays while the view is there.
        onAdFailedToLoad={() => banner.onEvent('failedToLoad')}
        onAdClicked={() => banner.onEvent('clicked')}
        onAdImpression={() => banner.onEvent('impression')}
        onAdOpened={() => banner.onEvent('opened')}
        onAdClosed={() => banner.onEvent('closed')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  unseen: { opacity: 0 },
});
