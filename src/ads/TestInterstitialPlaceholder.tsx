import { useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalScope } from '../basics/modalScope';
import { useNavigationGate } from '../basics/ScreenFrame';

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
  // Its close uncovers the screen, and leaving for the advertiser's page leaves the app: both are
  // changes, so the second tap of a double tap reaches nothing behind.
  const stack = useNavigationGate();
  return (
    <View ref={screen} testID="test-interstitial-ad" accessibilityViewIsModal style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="إعلان تجريبي بملء الشاشة"
        onPress={() => stack.navigate(onPress)}
        style={styles.body}
      >
        <Text style={styles.title}>إعلان تجريبي</Text>
        <Text style={styles.caption}>Test Ad · Interstitial</Text>
      </Pressable>
      <Pressable
        testID="test-interstitial-close"
        accessibilityRole="button"
        accessibilityLabel="إغلاق الإعلان"
        onPress={() => stack.navigate(onClose)}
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
  caption: { marginTop: 8, fontSize: 14, color: '#8D6E63' },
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
