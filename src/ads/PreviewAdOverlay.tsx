import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { previewBanners, previewInterstitials } from './previewAds';
import { TestBannerPlaceholder } from './TestBannerPlaceholder';
import { TestInterstitialPlaceholder } from './TestInterstitialPlaceholder';

/**
 * The browser preview's ads over the app's content: the banner anchored to the bottom edge and
 * centred, taking no room in the layout, and the interstitial over everything.
 */
export function PreviewAdOverlay() {
  const banners = useSyncExternalStore(previewBanners.subscribe, previewBanners.getSnapshot);
  const interstitials = useSyncExternalStore(
    previewInterstitials.subscribe,
    previewInterstitials.getSnapshot,
  );
  const insets = useSafeAreaInsets();
  return (
    <>
      {banners.length > 0 && (
        <View
          testID="ad-banner-anchor"
          pointerEvents="box-none"
          style={[styles.anchor, { bottom: insets.bottom }]}
        >
          {banners.map((banner) => (
            <TestBannerPlaceholder key={banner.key} onPress={banner.onPress} />
          ))}
        </View>
      )}
      {interstitials.map((ad) => (
        <TestInterstitialPlaceholder key={ad.key} onPress={ad.onPress} onClose={ad.onClose} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
