import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../basics/icons';
import { languageOf } from '../basics/language';
import type { RootScreenProps } from '../basics/navigation';
import { colors } from '../basics/theme';
import { afterNextPaint } from '../basics/splitComponent';
import { AssetImage } from '../catalogue/AssetImage';
import { recipeImages } from '../catalogue/recipeImages';
import { BAR_ICON_SIZE, BAR_MIN_HEIGHT, BarButton } from './BarButton';
import { PictureZoom } from './PictureZoom';
import { recipeText } from './recipeText';
import { SavedNote } from './SavedNote';
import { SaveStar } from './SaveStar';
import { useScreenKeptOn } from './useScreenKeptOn';

const BACK_LABEL = 'رجوع إلى القائمة';

/** A recipe's picture, which carries the recipe itself, over almost the whole screen. */
export function DetailsRecette({ navigation, route }: RootScreenProps<'DetailsRecette'>) {
  const { Recette, id } = route.params;
  const description = useRecipeText(Recette);
  // When the note was last asked for: a second first save (after emptying the list) shows it anew.
  const [noteAt, setNoteAt] = useState<number | null>(null);
  const showNote = useCallback(() => setNoteAt(Date.now()), []);
  const hideNote = useCallback(() => setNoteAt(null), []);
  // People cook from the picture with their hands busy: the screen stays on while it is shown.
  useScreenKeptOn(`DetailsRecette:${route.key}`);
  const back = () => navigation.goBack();

  return (
    <SafeAreaView style={styles.screen} testID="details-screen">
      <PictureZoom
        style={styles.picture}
        renderPicture={(zoomActions) => (
          <AssetImage
            path={Recette}
            pictures={recipeImages}
            fit="fill"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={description ?? undefined}
            accessibilityLanguage={description === null ? undefined : 'ar'}
            {...zoomActions}
          />
        )}
      >
        {(onlyTaps) => (
          // Below the top band, the whole picture is the back control, at any zoom.
          <Pressable
            onPress={onlyTaps(back)}
            style={styles.backArea}
            accessibilityRole="button"
            accessibilityLabel={BACK_LABEL}
            {...languageOf(BACK_LABEL, 'view')}
            testID="details-back"
          >
            <Icon name="reply" size={45} color={colors.purple} />
          </Pressable>
        )}
      </PictureZoom>
      <View style={styles.bar}>
        <BarButton label="الصفحة الرئيسية" onPress={back} testID="details-home">
          <Icon name="home" size={BAR_ICON_SIZE} color={colors.iconGrey} />
        </BarButton>
        <View style={styles.gap} />
        {id === undefined ? (
          // A recipe without an id cannot be kept: its star stays the decoration it was.
          <BarButton label="نجمة للزينة، لا تفعل شيئا" onPress={ignore} testID="details-star">
            <Icon name="star-border" size={BAR_ICON_SIZE} color={colors.iconGrey} />
          </BarButton>
        ) : (
          <SaveStar id={id} onFirstSave={showNote} />
        )}
        {noteAt !== null && <SavedNote shownAt={noteAt} onGone={hideNote} />}
      </View>
    </SafeAreaView>
  );
}

/**
 * The recipe's text arrives with this screen's own data, not with the catalogue; it is read once
 * the screen has been painted, so opening the picture does not wait for it.
 */
function useRecipeText(img: string | null): string | null {
  const [text, setText] = useState(() => recipeText.peek(img));
  useEffect(() => {
    let current = true;
    const cancel = afterNextPaint(() => {
      void recipeText.read(img).then((value) => {
        if (current) setText(value);
      });
    });
    return () => {
      current = false;
      cancel();
    };
  }, [img]);
  return text;
}

/** A star without a recipe to keep answers a tap with its touch feedback and nothing else. */
function ignore(): void {}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleBlue },
  picture: { flex: 12 },
  backArea: { position: 'absolute', top: 24, left: 0, right: 0, bottom: 0 },
  bar: {
    flex: 1,
    // On a short screen one share is less than a button: the bar keeps its buttons whole, so
    // they never reach under the banner below it, and the picture gives up the difference.
    minHeight: BAR_MIN_HEIGHT,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 50 },
});
