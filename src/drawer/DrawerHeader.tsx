import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../basics/theme';

/** Height of a standard material drawer header, below the status bar. */
export const DRAWER_HEADER_HEIGHT = 160;

const headerPicture = require('../../assets/c1.jpg');

/**
 * The drawer's header: its picture stretched over the whole box, a thin line along its foot. Like
 * the standard header it reaches up under the status bar, which adds its height to the box.
 */
export function DrawerHeader({ statusBarHeight }: { statusBarHeight: number }) {
  return (
    <View
      style={[styles.header, { height: DRAWER_HEADER_HEIGHT + statusBarHeight }]}
      testID="drawer-header"
    >
      <Image source={headerPicture} resizeMode="stretch" style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
