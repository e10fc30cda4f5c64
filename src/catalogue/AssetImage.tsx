import { useEffect } from 'react';
import type {
  AccessibilityActionEvent,
  AccessibilityActionInfo,
  ImageStyle,
  StyleProp,
} from 'react-native';

import { ownEntry } from '../basics/ownEntry';
import { debugLog } from '../platform/debugLog';
import { Picture, type PictureFit } from '../platform/Picture';

/**
 * Packed pictures by the asset path a catalogue names them with. Each entry requires its picture
 * when called, so only the pictures shown have their asset modules initialised.
 */
export type PackedPictures = Readonly<Record<string, () => number>>;

interface Props {
  /** Asset path as a catalogue names it; null for none. */
  path: string | null;
  /**
   * Where the path is looked up: the full pictures, or the cards' small copies, which fetch and
   * decode a fraction of them. Each table is its own module, so a screen loads only its own.
   */
  pictures: PackedPictures;
  /** The label's language, when it is not the app's own. */
  accessibilityLanguage?: string;
  fit: PictureFit;
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  /** What a screen reader may do with the picture besides reading it. */
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
}

/** A packed picture by asset path. A missing or unreadable one leaves its box blank and is logged. */
export function AssetImage({
  path,
  pictures,
  accessibilityLanguage,
  fit,
  style,
  accessibilityLabel,
  ...actions
}: Props) {
  const source = ownEntry(pictures, path)?.();

  useEffect(() => {
    if (path !== null && source === undefined) debugLog(`Unable to load asset: ${path}`);
  }, [path, source]);

  if (source === undefined) return null;
  return (
    <Picture
      source={source}
      fit={fit}
      accessibilityLanguage={accessibilityLanguage}
      style={style}
      accessibilityLabel={accessibilityLabel}
      {...actions}
      onError={(reason) => debugLog(`Unable to load asset: ${path}: ${reason}`)}
    />
  );
}
