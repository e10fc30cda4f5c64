import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { useFaceLoaded } from './fonts';
import glyphs from './iconGlyphs.json';

/**
 * The Material Design icons the app draws, from a font cut down to them (`npm run fonts`): an
 * icon missing from the table is a type error rather than a blank box.
 */
const IconSet = createIconSet(
  glyphs,
  'MaterialIcons',
  require('../../assets/fonts/MaterialIcons.ttf'),
);

export type IconName = keyof typeof glyphs;

/**
 * One icon. The icon set loads its font itself and leaves a failure unhandled, so it is only
 * drawn once the font has loaded here; until then, and for good if it fails, an empty text stands
 * in, as the set itself draws while it waits.
 */
export function Icon(props: ComponentProps<typeof IconSet>) {
  const loaded = useFaceLoaded(IconSet.getFontFamily(), IconSet.font[IconSet.getFontFamily()]);
  return loaded ? <IconSet {...props} /> : <Text />;
}
