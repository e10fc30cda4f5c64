import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { bannerRoom, roomBelow } from './bannerRoom';

/**
 * Lays `children` out above the displayed banner. The bottom inset lies under the banner then,
 * so the screens inside see none and do not add it a second time.
 */
export function BannerRoomView({ children }: { children: ReactNode }) {
  const bannerHeight = useSyncExternalStore(
    bannerRoom.subscribe,
    bannerRoom.getSnapshot,
    bannerRoom.getSnapshot,
  );
  const insets = useSafeAreaInsets();
  const room = roomBelow(bannerHeight, insets.bottom);
  const inner = useMemo(() => (room > 0 ? { ...insets, bottom: 0 } : insets), [room, insets]);
  return (
    <View style={[styles.fill, { paddingBottom: room }]} testID="banner-room">
      <SafeAreaInsetsContext.Provider value={inner}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
