import { Image, type ImageContentFit } from 'expo-image';
import { useEffect } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { ownEntry } from '../basics/ownEntry';
import { debugLog } from '../platform/debugLog';
import { recipeImages } from './recipeImages';
import { recipeThumbnails } from './recipeThumbnails';

interface Props {
  /** Asset path as a catalogue names it; null for none. */
  path: string | null;
  contentFit: ImageContentFit;
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  /** The small copy made for a card's box: it fetches and decodes a fraction of the picture. */
  thumbnail?: boolean;
}

/** A packed picture by asset path. A missing or unreadable one leaves its box blank and is logged. */
export function AssetImage({ path, contentFit, style, accessibilityLabel, thumbnail }: Props) {
  const source = ownEntry(thumbnail ? recipeThumbnails : recipeImages, path);

  useEffect(() => {
    if (path !== null && source === undefined) debugLog(`Unable to load asset: ${path}`);
  }, [path, source]);

  if (source === undefined) return null;
  return (
    <Image
      source={source}
      contentFit={contentFit}
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      onError={(event) => debugLog(`Unable to load asset: ${path}: ${event.error}`)}
    />
  );
}
