import { Image } from 'expo-image';
import type {
  AccessibilityActionEvent,
  AccessibilityActionInfo,
  ImageStyle,
  StyleProp,
} from 'react-native';

/** How a picture fills its box: whole within it, or stretched to it. */
export type PictureFit = 'contain' | 'fill';

export interface PictureProps {
  /** A packed asset, as `require` of a picture gives it. */
  source: number;
  fit: PictureFit;
  style: StyleProp<ImageStyle>;
  /** The label's language when it is not the app's (iOS reads it with that voice). */
  accessibilityLanguage?: string;
  /** Every opaque pixel drawn in this colour. */
  tintColor?: string;
  accessibilityLabel?: string;
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  /** The picture could not be fetched or decoded. */
  onError?: (reason: string) => void;
}

/** A packed picture, drawn by expo-image, which decodes it off the main thread and caches it. */
export function Picture({
  source,
  fit,
  style,
  accessibilityLanguage,
  tintColor,
  accessibilityLabel,
  onError,
  ...actions
}: PictureProps) {
  return (
    <Image
      source={source}
      contentFit={fit}
      tintColor={tintColor}
      style={style}
      accessibilityLanguage={accessibilityLanguage}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      {...actions}
      onError={onError && ((event) => onError(event.error))}
    />
  );
}
