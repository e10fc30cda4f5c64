import { Image, StyleSheet } from 'react-native';

import type { PictureFit, PictureProps } from './Picture';

export type { PictureFit, PictureProps } from './Picture';

const RESIZE_MODE: Record<PictureFit, 'contain' | 'stretch'> = {
  contain: 'contain',
  fill: 'stretch',
};

/**
 * A packed picture, drawn by the browser's own image (through react-native-web), which decodes
 * off the main thread already; the phones' image library would add its web code to the first
 * screen for nothing the browser does not do.
 */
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
      resizeMode={RESIZE_MODE[fit]}
      style={[styles.sizedByStyle, style, tintColor !== undefined && { tintColor }]}
      // The box keeps the page's direction whatever its label's language.
      {...(accessibilityLanguage !== undefined && { lang: accessibilityLanguage, dir: 'ltr' })}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      {...actions}
      onError={onError && ((event) => onError(event.nativeEvent.error))}
    />
  );
}

const styles = StyleSheet.create({
  // react-native-web gives the box the file's own size unless the style says otherwise; like the
  // phones' image, the box takes only the size its style asks for.
  sizedByStyle: { width: 'auto', height: 'auto' },
});
