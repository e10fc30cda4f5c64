import { Image, type ImageSourcePropType } from 'react-native';

import type { PictureFit, PictureProps } from './Picture';

export type { PictureFit, PictureProps } from './Picture';

const RESIZE_MODE: Record<PictureFit, 'contain' | 'stretch'> = {
  contain: 'contain',
  fill: 'stretch',
};

/**
 * The picture's address alone. The web build packs a picture as its address with the file's own
 * size, which react-native-web would give the box in place of the size its style asks for.
 */
function addressOf(source: number): ImageSourcePropType {
  const packed: unknown = source;
  if (typeof packed === 'object' && packed !== null && 'uri' in packed) {
    return { uri: String(packed.uri) };
  }
  return source;
}

/**
 * A packed picture, drawn by the browser's own image (through react-native-web), which decodes
 * off the main thread already; the phones' image library would add its web code to the first
 * screen for nothing the browser does not do.
 */
export function Picture({
  source,
  fit,
  style,
  tintColor,
  accessibilityLabel,
  onError,
}: PictureProps) {
  return (
    <Image
      source={addressOf(source)}
      resizeMode={RESIZE_MODE[fit]}
      style={[style, tintColor !== undefined && { tintColor }]}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      onError={onError && ((event) => onError(event.nativeEvent.error))}
    />
  );
}
