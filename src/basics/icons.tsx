import { StyleSheet, Text, type ColorValue } from 'react-native';

import { useFaceLoaded } from './fonts';
import glyphs from './iconGlyphs.json';

/**
 * The Material Design icons the app draws, from a font cut down to them (`npm run fonts`): an
 * icon missing from the table is a type error rather than a blank box.
 */
export type IconName = keyof typeof glyphs;

const FAMILY = 'MaterialIcons';
const source = require('../../assets/fonts/MaterialIcons.ttf');

/** The icons' face, which the exported pages declare so that their first paint has the icons. */
export const iconFontSources = { [FAMILY]: source };

/**
 * One icon: its glyph in the icon font, drawn once the font has loaded. Until then, and for good
 * if it fails, an empty text stands in, so no wrong glyph ever shows.
 */
export function Icon({ name, size, color }: { name: IconName; size: number; color: ColorValue }) {
  const loaded = useFaceLoaded(FAMILY, source);
  if (!loaded) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[styles.glyph, { fontSize: size, color }]}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
