import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nativeBanners } from './nativeBanners';

/**
 * The banner over the app's content, anchored to the bottom edge and centred. It takes no room
 * in the layout; the interstitial is drawn by the SDK itself.
 */
export function NativeAdOverlay() {
  const banners = useSyncExternalStore(nativeBanners.subscribe, nativeBanners.getSnapshot);
  const insets = useSafeAreaInsets();
  if (banners.length === 0) return null;
  return (
    <View
      testID="ad-banner-anchor"
      pointerEvents="box-none"
      style={[styles.anchor, { bottom: insets.bottom }]}
    >
      {banners.map((banner) => (
        <BannerAd
          key={banner.key}
          unitId={banner.unitId}
          size={BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER}
          requestOptions={banner.requestOptions}
          onAdLoaded={() => banner.onEvent('loaded')}
          onAdFailedToLoad={() => banner.onEvent('failedToLoad')}
          onAdClicked={() => banner.onEvent('clicked')}
          onAdImpression={() => banner.onEvent('impression')}
          onAdOpened={() => banner.onEvent('opened')}
          onAdClosed={() => banner.onEvent('closed')}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
