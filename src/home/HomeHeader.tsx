import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLoadedFace } from '../basics/fonts';
import { Icon } from '../basics/icons';
import { languageOf } from '../basics/language';
import logo from '../../assets/svg/cheff.svg';
import { colors, fonts } from '../basics/theme';
import { Picture } from '../platform/Picture';

/** Turned clockwise by this many radians; slightly less than a sixth of a half turn. */
const LOGO_ROTATION = '0.5233333333333333rad';

export const TITLE_SIZE = 35;

/**
 * The title's line box is the one its own face gives it, from the first frame: the text draws in
 * the fallback face until the title face has loaded, and the header, and the list under it, keep
 * their place when it arrives. The face's metrics per 1000 units: ascent 1100, descent 640, box
 * from 1082 above the baseline to 700 below. Android lays a line out over that box (with the
 * font's padding), iOS and browsers over ascent and descent.
 */
export const TITLE_LINE_HEIGHT =
  (Platform.OS === 'android' ? 1082 + 700 : 1100 + 640) * (TITLE_SIZE / 1000);

interface Props {
  onMenu?: () => void;
  onShare: () => void;
  onSearch?: () => void;
}

const TITLE = ' وصفات طوبريل';

/** The top of the home screen: menu, search and share buttons, the logo band and the title. */
export const HomeHeader = memo(function HomeHeader({ onMenu, onShare, onSearch }: Props) {
  const titleFace = useLoadedFace(fonts.title);
  return (
    <View>
      <View style={styles.buttons}>
        <IconButton name="segment" label="القائمة" onPress={onMenu} testID="menu-button" />
        <View style={styles.end}>
          <IconButton name="search" label="بحث" onPress={onSearch} testID="search-button" />
          <IconButton name="share" label="مشاركة التطبيق" onPress={onShare} testID="share-button" />
        </View>
      </View>
      {/* Decorative: the title beneath names the app. */}
      <View style={styles.logoBand} aria-hidden>
        <Picture source={logo} tintColor={colors.accent} fit="fill" style={styles.logo} />
      </View>
      <Text style={[styles.title, titleFace]} accessibilityRole="header" {...languageOf(TITLE)}>
        {TITLE}
      </Text>
    </View>
  );
});

function IconButton({
  name,
  label,
  onPress,
  testID,
}: {
  name: 'segment' | 'search' | 'share';
  label: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.iconButton}
      android_ripple={{ color: '#0000001F', borderless: true, radius: 24 }}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...languageOf(label, 'view')}
      testID={testID}
    >
      <Icon name={name} size={30} color={colors.body} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { flexDirection: 'row' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  logoBand: { height: 50, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 50, height: 50, transform: [{ rotate: LOGO_ROTATION }] },
  title: {
    fontSize: TITLE_SIZE,
    lineHeight: TITLE_LINE_HEIGHT,
    fontWeight: '700',
    color: colors.accent,
    textAlign: 'center',
  },
});
