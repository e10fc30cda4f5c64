import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

/** How long a tooltip stays after the long press that showed it, as Material has it on phones. */
export const TOOLTIP_SHOW_MS = 1500;

/** A tooltip's visibility: `show` brings it up, and it goes away by itself. */
export function useTooltip(): { visible: boolean; show: () => void } {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(() => {
    clearTimeout(timer.current);
    setVisible(true);
    timer.current = setTimeout(() => setVisible(false), TOOLTIP_SHOW_MS);
  }, []);
  return { visible, show };
}

/** A small Material-style label, drawn over everything near the control it explains. */
export function Tooltip({
  message,
  visible,
  style,
}: {
  message: string;
  visible: boolean;
  style: ViewStyle;
}) {
  if (!visible) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.tooltip, style]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="tooltip"
    >
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    minHeight: 32,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: '#616161E6',
  },
  message: { fontSize: 14, color: '#FFFFFF' },
});
