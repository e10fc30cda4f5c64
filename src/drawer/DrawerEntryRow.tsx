import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../basics/icons';
import { languageOf } from '../basics/language';
import { colors } from '../basics/theme';
import type { DrawerIcon } from './drawerEntries';

/** One drawer entry: a one-line list row with a leading icon and a title aligned to the end. */
export function DrawerEntryRow({
  icon,
  title,
  titleFace,
  onPress,
}: {
  icon: DrawerIcon;
  title: string;
  /** The drawer's face, once it has loaded. */
  titleFace?: { fontFamily: string };
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      {...languageOf(title, 'view')}
      android_ripple={{ color: colors.divider }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.leading}>
        <Icon name={icon} size={24} color={colors.iconGrey} />
      </View>
      <Text
        style={[styles.title, titleFace]}
        numberOfLines={1}
        testID="drawer-entry-title"
        {...languageOf(title)}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: '#0000000A' },
  leading: { minWidth: 40, marginRight: 16 },
  title: {
    flex: 1,
    fontSize: 18,
    color: colors.body,
    textAlign: 'right',
  },
});
