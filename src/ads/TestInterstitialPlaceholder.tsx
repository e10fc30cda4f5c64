import { useEffect, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { languageOf } from '../basics/language';
import { useModalScope } from '../basics/modalScope';
import { useNavigationGate } from '../basics/ScreenFrame';
import { systemNavigator } from '../platform/systemNavigator';

const TITLE = 'إعلان تجريبي';
const CAPTION = 'Test Ad · Interstitial';
const CLOSE_LABEL = 'إغلاق الإعلان';

/**
 * The browser preview's stand-in for an interstitial: full screen, closed only by the user, with
 * its ✕, Escape or the browser's back.
 */
export function TestInterstitialPlaceholder({
  onPress,
  onClose,
}: {
  onPress: () => void;
  onClose: () => void;
}) {
  // Once closed it takes no other closing: the next back action is for what lies under it.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return false;
    closed.current = true;
    onClose();
    return true;
  };
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => systemNavigator.onBack(() => latestClose.current()), []);

  // Full screen: nothing behind it takes focus, keys or screen readers while it is shown. The
  // focus goes to its ✕, so that a key meant to close it does not open the advertiser's page.
  const screen = useRef<ComponentRef<typeof View>>(null);
  const closeButton = useRef<ComponentRef<typeof View>>(null);
  useModalScope(true, screen, [], { onEscape: close, initialFocus: closeButton });
  // Its close uncovers the screen, and leaving for the advertiser's page leaves the app: both are
  // changes, so the second tap of a double tap reaches nothing behind.
  const stack = useNavigationGate();
  return (
    <View ref={screen} testID="test-interstitial-ad" accessibilityViewIsModal style={styles.screen}>
      {/* Its name is its visible text, as screen readers and voice control expect. */}
      <Pressable
        accessibilityRole="button"
        onPress={() => stack.navigate(onPress)}
        style={styles.body}
      >
        <Text style={styles.title} {...languageOf(TITLE)}>
          {TITLE}
        </Text>
        <Text style={styles.caption} {...languageOf(CAPTION)}>
          {CAPTION}
        </Text>
      </Pressable>
      <Pressable
        ref={closeButton}
        testID="test-interstitial-close"
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
        {...languageOf(CLOSE_LABEL, 'view')}
        onPress={() => stack.navigate(close)}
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
