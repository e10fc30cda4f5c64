import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../basics/icons';
import { languageOf } from '../basics/language';
import { colors } from '../basics/theme';
import { InAppWebView } from '../platform/InAppWebView';

const CLOSE_LABEL = 'إغلاق';

/** A full-screen web page opened from the drawer; its close control and system back pop it. */
export function WebPage({
  navigation,
  route,
}: {
  navigation: { goBack(): void };
  route: { params: { url: string } };
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          {...languageOf(CLOSE_LABEL, 'view')}
          android_ripple={{ color: colors.divider, borderless: true }}
          onPress={() => navigation.goBack()}
          style={styles.close}
        >
          <Icon name="close" size={24} color={colors.body} />
        </Pressable>
      </View>
      <InAppWebView url={route.params.url} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
