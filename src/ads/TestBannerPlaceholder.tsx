import { Pressable, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { languageOf } from '../basics/language';

const TITLE = 'إعلان تجريبي';

/** The browser preview's stand-in for a banner: plainly a test ad, sized like a phone banner. */
export function TestBannerPlaceholder({
  onPress,
  onLayout,
}: {
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  // Its name is its visible text, as screen readers and voice control expect.
  return (
    <Pressable
      testID="test-banner-ad"
      accessibilityRole="button"
      onPress={onPress}
      onLayout={onLayout}
      style={styles.banner}
    >
      <Text style={styles.title} {...languageOf(TITLE)}>
        {TITLE}
      </Text>
      <Text style={styles.caption}>Test Ad · Banner</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    maxWidth: 468,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF8E1',
    borderColor: '#F9A825',
    borderWidth: 1,
  },
  title: { fontSize: 16, color: '#5D4037', writingDirection: 'rtl' },
  caption: { fontSize: 11, color: '#6D4C41' },
});
