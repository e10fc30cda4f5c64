import { memo } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { languageOf } from '../basics/language';
import { colors } from '../basics/theme';
import { CategoryCatalogue } from '../catalogue/CategoryCatalogue';
import type { WidgetMarker } from '../catalogue/WidgetMarker';

/** The chip after the five categories: the recipes the user saved. */
export const SAVED_LIST = 'saved';
export const SAVED_LIST_LABEL = 'المحفوظة';

/** What the home screen's list shows: a category, or the saved recipes. */
export type HomeList = WidgetMarker | typeof SAVED_LIST;

const CHIP_WIDTH = 160;
const CHIP_MARGIN = 5;

/** The five categories in catalogue order, then the saved recipes. */
const CHIPS: readonly { marker: HomeList; label: string }[] = [
  ...CategoryCatalogue,
  { marker: SAVED_LIST, label: SAVED_LIST_LABEL },
];
// The accent and the beige take turns, the saved list's chip included.
const chipFills = CHIPS.map((_, index) => (index % 2 === 0 ? colors.accent : colors.beige));

/**
 * The five category chips in catalogue order and the saved list's. Their look never shows the
 * selection: every tap, the selected chip's included, is handed on alike. Screen readers are told
 * which one is selected and where each stands among the six.
 */
export const CategoryStrip = memo(function CategoryStrip({
  selected,
  onSelect,
}: {
  selected: HomeList;
  onSelect: (marker: HomeList) => void;
}) {
  return (
    <ScrollView
      accessibilityRole="tablist"
      testID="category-strip"
      {...stripAccessibility(Platform.OS)}
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.row}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
    >
      {CHIPS.map((row, index) => (
        <Pressable
          key={row.marker}
          onPress={() => onSelect(row.marker)}
          style={styles.tapArea}
          accessibilityRole="tab"
          accessibilityLabel={row.label}
          {...languageOf(row.label, 'view')}
          accessibilityState={{ selected: row.marker === selected }}
          // The browser build reads the ARIA prop; it drops accessibilityState.selected.
          aria-selected={row.marker === selected}
          {...chipAccessibility(index, Platform.OS)}
          testID={`chip-${row.marker}`}
        >
          <View style={[styles.chip, { backgroundColor: chipFills[index] }]}>
            <Text style={styles.label} {...languageOf(row.label)}>
              {row.label}
            </Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const CHIP_COUNT = CHIPS.length;

// Android reads a collection's size off the strip and each chip's place off the chip; the browser
// reads each tab's place in the set; iOS counts the tabs of a tab bar itself. React Native's types
// do not list the Android props, which its Android view config passes on to the native view.
function stripAccessibility(os: string): object {
  if (os !== 'android') return {};
  return {
    accessibilityCollection: {
      itemCount: CHIP_COUNT,
      rowCount: 1,
      columnCount: CHIP_COUNT,
      hierarchical: false,
    },
  };
}

function chipAccessibility(index: number, os: string): object {
  if (os === 'android') {
    return {
      accessibilityCollectionItem: {
        itemIndex: index,
        rowIndex: 0,
        columnIndex: index,
        rowSpan: 1,
        columnSpan: 1,
        heading: false,
      },
    };
  }
  if (os === 'web') return { 'aria-posinset': index + 1, 'aria-setsize': CHIP_COUNT };
  return {};
}

const styles = StyleSheet.create({
  strip: { height: 100, flexGrow: 0 },
  row: { width: CHIP_COUNT * (CHIP_WIDTH + 2 * CHIP_MARGIN), height: 100 },
  // The margin belongs to the tap area, so it is padding here.
  tapArea: { width: CHIP_WIDTH + 2 * CHIP_MARGIN, height: 100, padding: CHIP_MARGIN },
  chip: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 20, color: colors.body, textAlign: 'center' },
});
