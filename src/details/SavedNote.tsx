import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { languageOf } from '../basics/language';
import { colors } from '../basics/theme';

export const SAVED_NOTE = 'حُفظت في «المحفوظة»';
/** Long enough to read the short line twice. */
export const SAVED_NOTE_MS = 3000;

/**
 * Says where saved recipes are, over the bottom of the picture, and goes by itself. It takes no
 * touch: the picture and the bar under it work as ever while it shows.
 */
export function SavedNote({ shownAt, onGone }: { shownAt: number; onGone: () => void }) {
  useEffect(() => {
    // iOS reads a live region only when told; Android and the browser read it when it appears.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(SAVED_NOTE);
    const timer = setTimeout(onGone, SAVED_NOTE_MS);
    return () => clearTimeout(timer);
  }, [shownAt, onGone]);

  return (
    <View style={styles.place} testID="saved-note">
      <View
        style={styles.note}
        accessibilityLiveRegion="polite"
        {...(Platform.OS === 'web' ? { role: 'status' } : {})}
      >
        <Text style={styles.text} {...languageOf(SAVED_NOTE)}>
          {SAVED_NOTE}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Just above the bar it is drawn in, over the bottom of the picture.
  place: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '100%',
    marginBottom: 12,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  note: {
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '90%',
  },
  text: { color: colors.white, fontSize: 14, textAlign: 'right' },
});
