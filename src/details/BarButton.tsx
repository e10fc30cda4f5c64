import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { languageOf } from '../basics/language';

export const BAR_ICON_SIZE = 45;
const BAR_BUTTON_PADDING = 4;
/** The bar keeps its buttons whole however short the screen. */
export const BAR_MIN_HEIGHT = BAR_ICON_SIZE + 2 * BAR_BUTTON_PADDING;

/** One button of the picture screen's bottom bar, with the touch feedback every one has. */
export function BarButton({
  label,
  onPress,
  testID,
  accessibility,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  /** Role and state for screen readers, when the button is more than a plain one. */
  accessibility?: object;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: '#0000001F', borderless: true, radius: 32 }}
      style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibility}
      {...languageOf(label, 'view')}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barButton: { padding: BAR_BUTTON_PADDING, borderRadius: 32 },
  pressed: { backgroundColor: '#0000001F' },
});
