import { StyleSheet, View } from 'react-native';

import { colors } from '../basics/theme';

/** A thin horizontal line centred in a band `height` high. */
export function Divider({ height }: { height: number }) {
  return (
    <View style={[styles.band, { height }]} testID="divider">
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
