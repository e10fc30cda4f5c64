import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { previewBanners, previewInterstitials, type PreviewAdEntry } from './previewAds';
import { TestBannerPlaceholder } from './TestBannerPlaceholder';
import { TestInterstitialPlaceholder } from './TestInterstitialPlaceholder';
import { useBannerRoomReports } from './useBannerRoomReports';

/**
 * The browser preview's ads: the banner anchored to the bottom edge and centred, in the room that
 * BannerRoomView keeps free for it, and the interstitial over everything.
 */
export function PreviewAdOverlay() {
  const banners = useSyncExternalStore(
    previewBanners.subscribe,
    previewBanners.getSnapshot,
    previewBanners.getSnapshot,
  );
  const interstitials = useSyncExternalStore(
    previewInterstitials.subscribe,
    previewInterstitials.getSnapshot,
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
            <PreviewBanner key={banner.key} banner={banner} />
          ))}
        </View>
      )}
      {interstitials.map((ad) => (
        <TestInterstitialPlaceholder key={ad.key} onPress={ad.onPress} onClose={ad.onClose} />
      ))}
    </>
  );
}

/** A placeholder is only drawn once its ad has loaded, so its laid-out height is the room. */
function PreviewBanner({ banner }: { banner: PreviewAdEntry }) {
  const room = useBannerRoomReports(banner.key);
  return (
    // Laid out unseen first, for its height; seen once the screens have made room for it.
    <View
      style={[styles.banner, !room.shown && styles.unseen]}
      pointerEvents={room.shown ? 'box-none' : 'none'}
      testID="preview-banner"
    >
      <TestBannerPlaceholder
        onPress={banner.onPress}
        onLayout={(event) => {
          room.displayed(event.nativeEvent.layout.height);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  banner: { width: '100%', alignItems: 'center' },
  unseen: { opacity: 0 },
});
