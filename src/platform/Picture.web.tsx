import { useEffect, useEffectEvent, useMemo, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { LOAD_DEADLINE_MS } from '../basics/deadline';
import type { PictureFit, PictureProps } from './Picture';
import { pictureAddresses } from './pictureAddresses';

export type { PictureFit, PictureProps } from './Picture';

const RESIZE_MODE: Record<PictureFit, 'contain' | 'stretch'> = {
  contain: 'contain',
  fill: 'stretch',
};

/** The address of a packed picture, when it has one of its own (a single scale). */
function packedAddress(source: number): string | undefined {
  const asset = getAssetByID(source);
  if (asset === undefined || asset.scales.length !== 1 || asset.scales[0] !== 1) return undefined;
  return `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
}

/**
 * A packed picture, drawn by the browser's own image (through react-native-web), which decodes
 * off the main thread already; the phones' image library would add its web code to the first
 * screen for nothing the browser does not do. A request unanswered by its deadline counts as
 * failed: the box stays blank, and the next view of the picture asks again; the request may
 * still answer and draw here.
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
  const uri = packedAddress(source);
  // Chosen once per view: a view keeps waiting on its own request.
  const address = useMemo(() => uri && pictureAddresses.addressOf(uri), [uri]);
  const answered = useRef(false);
  const stalled = useEffectEvent(() => onError?.(`no answer within ${LOAD_DEADLINE_MS / 1000} s`));
  useEffect(() => {
    if (!uri || !address) return;
    answered.current = false;
    const timer = setTimeout(() => {
      if (answered.current) return;
      pictureAddresses.stalled(uri, address);
      stalled();
    }, LOAD_DEADLINE_MS);
    return () => clearTimeout(timer);
  }, [uri, address]);
  return (
    <Image
      source={address && address !== uri ? { uri: address } : source}
      resizeMode={RESIZE_MODE[fit]}
      style={[styles.sizedByStyle, style, tintColor !== undefined && { tintColor }]}
      // The box keeps the page's direction whatever its label's language.
      {...(accessibilityLanguage !== undefined && { lang: accessibilityLanguage, dir: 'ltr' })}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      {...actions}
      onLoad={() => {
        answered.current = true;
        if (uri && address) pictureAddresses.loaded(uri, address);
      }}
      onError={(event) => {
        answered.current = true;
        onError?.(event.nativeEvent.error);
      }}
    />
  );
}

const styles = StyleSheet.create({
  // react-native-web gives the box the file's own size unless the style says otherwise; like the
  // phones' image, the box takes only the size its style asks for.
  sizedByStyle: { width: 'auto', height: 'auto' },
});
