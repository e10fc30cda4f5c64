import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../basics/theme';
import { CategoryCatalogue } from '../catalogue/CategoryCatalogue';
import type { WidgetMarker } from '../catalogue/WidgetMarker';

const CHIP_WIDTH = 160;
const CHIP_MARGIN = 5;
const chipFills = [colors.accent, colors.beige, colors.accent, colors.beige, colors.accent];

/**
 * The five category chips in catalogue order. Their look never shows the selection: every tap,
 * the selected chip's included, is handed on alike.
 */
export function CategoryStrip({ onSelect }: { onSelect: (marker: WidgetMarker) => void }) {
  return (
    <ScrollView
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.row}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
    >
      {CategoryCatalogue.map((row, index) => (
        <Pressable
          key={row.marker}
          onPress={() => onSelect(row.marker)}
          style={styles.tapArea}
          accessibilityRole="button"
          accessibilityLabel={row.label}
          testID={`chip-${row.marker}`}
        >
          <View style={[styles.chip, { backgroundColor: chipFills[index] }]}>
            <Text style={styles.label}>{row.label}</Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 100, flexGrow: 0 },
  row: { width: CategoryCatalogue.length * (CHIP_WIDTH + 2 * CHIP_MARGIN), height: 100 },
  // The margin belongs to the tap area, so it is padding here.
  tapArea: { width: CHIP_WIDTH + 2 * CHIP_MARGIN, height: 100, padding: CHIP_MARGIN },
  chip: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 20, color: colors.body, textAlign: 'center' },
});
