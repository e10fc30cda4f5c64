import { useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalScope } from '../basics/modalScope';
/** The browser preview's stand-in for an interstitial: full screen, closed only by the user. */
export function TestInterstitialPlaceholder({
  onPress,
  onClose,
}: {
  onPress: () => void;
  onClose: () => void;
}) {
  // Full screen: nothing behind it takes focus, keys or screen readers while it is shown.
  const screen = useRef<ComponentRef<typeof View>>(null);
  useModalScope(true, screen);
  return (
    <View ref={screen} testID="test-interstitial-ad" accessibilityViewIsModal style={styles.screen}>
      {/* Its name is its visible text, as screen readers and voice control expect. */}
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.body}>
        <Text style={styles.title}>إعلان تجريبي</Text>
        <Text style={styles.caption}>Test Ad · Interstitial</Text>
      </Pressable>
      <Pressable
        testID="test-interstitial-close"
        accessibilityRole="button"
        accessibilityLabel="إغلاق الإعلان"
        onPress={onClose}
        hitSlop={8}
        style={styles.close}
      >
        <Text style={styles.closeMark}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#FFF8E1' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, color: '#5D4037', writingDirection: 'rtl' },
  caption: { marginTop: 8, fontSize: 14, color: '#6D4C41' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#5D4037',
  },
  closeMark: { fontSize: 18, color: '#FFFFFF' },
});
