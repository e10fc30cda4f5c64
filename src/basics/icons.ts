import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './iconGlyphs.json';

/**
 * The Material Design icons the app draws, from a font cut down to them (`npm run fonts`): an
 * icon missing from the table is a type error rather than a blank box.
 */
export const Icon = createIconSet(
  glyphs,
  'MaterialIcons',
  require('../../assets/fonts/MaterialIcons.ttf'),
);

export type IconName = keyof typeof glyphs;
