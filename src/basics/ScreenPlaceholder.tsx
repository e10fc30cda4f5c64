import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from './icons';
import { languageOf } from './language';
import { colors } from './theme';

const BACK_LABEL = 'رجوع';

/**
 * What a pushed screen shows while its code is on its way or after it failed: an empty frame that
 * keeps the way back.
 */
export function ScreenPlaceholder({ navigation }: { navigation: { goBack(): void } }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-placeholder">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        {...languageOf(BACK_LABEL, 'view')}
        onPress={() => navigation.goBack()}
        style={styles.back}
        testID="screen-placeholder-back"
      >
        <Icon name="reply" size={45} color={colors.iconGrey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  back: { width: 56, height: 56, alignItems: 'flex-start', justifyContent: 'flex-start' },
});
