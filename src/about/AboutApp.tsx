import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../basics/icons';
import { languageOf } from '../basics/language';
import { colors } from '../basics/theme';
import { Divider } from '../drawer/Divider';
import { StatusBar } from '../platform/StatusBar';
import { ABOUT_TEXT } from './aboutText';
import { Tooltip, useTooltip } from './Tooltip';

const aboutPicture = require('../../assets/AboutApp.jpg');

const TOOLBAR_HEIGHT = 56;
const TITLE = 'حول التطبيق';
const PICTURE_BACK_LABEL = 'رجوع';

/** The About page: a picture and the About text. Both back buttons take one back step. */
export function AboutApp({ navigation }: { navigation: { goBack(): void } }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const back = () => navigation.goBack();
  const backTooltip = useTooltip();

  return (
    <View style={styles.screen} testID="about-screen">
      {/* Light status-bar icons over the accent bar, until the page is popped. */}
      <StatusBar style="light" />
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.toolbar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous choice"
            android_ripple={{ color: '#FFFFFF33', borderless: true }}
            onPress={back}
            onLongPress={backTooltip.show}
            style={styles.leading}
            testID="about-app-bar-back"
          >
            <Icon name="reply" size={45} color={colors.white} />
          </Pressable>
          <Text
            style={styles.title}
            accessibilityRole="header"
            aria-level={1}
            {...languageOf(TITLE)}
          >
            {TITLE}
          </Text>
        </View>
        <View style={styles.barExtension} />
      </View>

      <View
        style={[
          styles.body,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <View style={styles.blankBand} />
        <View style={[styles.pictureBox, { width }]} accessibilityIgnoresInvertColors>
          <Image
            source={aboutPicture}
            // Centred and only ever scaled down.
            resizeMode="center"
            style={[StyleSheet.absoluteFill, styles.picture]}
            testID="about-picture"
          />
          <View style={styles.pictureStrip} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={PICTURE_BACK_LABEL}
            {...languageOf(PICTURE_BACK_LABEL, 'view')}
            onPress={back}
            style={styles.pictureBack}
          >
            <Icon name="reply" size={45} color={colors.white} />
          </Pressable>
        </View>
        <View style={{ width }}>
          <Divider height={20} />
        </View>
        <ScrollView style={styles.textArea} testID="about-scroll">
          <View style={[styles.textBox, { width }]}>
            <Text
              style={styles.text}
              numberOfLines={300}
              ellipsizeMode="tail"
              testID="about-text"
              {...languageOf(ABOUT_TEXT)}
            >
              {ABOUT_TEXT}
            </Text>
          </View>
        </ScrollView>
      </View>
      {/* Centred under the button as far as the screen's edge allows, 24 below its middle. */}
      <Tooltip
        message="Previous choice"
        visible={backTooltip.visible}
        style={{ top: insets.top + TOOLBAR_HEIGHT / 2 + 24, left: 0 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.beige },
  appBar: { backgroundColor: colors.accent, elevation: 4 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'flex-start', justifyContent: 'flex-start' },
  title: { marginLeft: 16, fontSize: 20, fontWeight: '500', color: colors.white },
  barExtension: { height: 10 },
  body: { flex: 1, overflow: 'hidden' },
  blankBand: { height: 75 },
  // Longhands: the browser build lets a scroll view's own flexGrow win over a `flex` shorthand.
  pictureBox: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  picture: { width: '100%', height: '100%' },
  pictureStrip: { height: 24 },
  pictureBack: { flex: 1, alignItems: 'flex-start', justifyContent: 'flex-start' },
  textArea: { flexGrow: 3, flexShrink: 1, flexBasis: 0 },
  textBox: { backgroundColor: colors.white, padding: 22 },
  text: { fontSize: 18, textAlign: 'center', color: colors.body },
});
