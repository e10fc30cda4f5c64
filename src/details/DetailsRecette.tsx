import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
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
import { ScreenPlaceholder } from '../basics/ScreenPlaceholder';
import { useServices } from '../basics/services';
import { findRecipe, peekRecipe } from '../catalogue/recipeDirectory';

const BACK_LABEL = 'رجوع إلى القائمة';

/** A recipe's picture, which carries the recipe itself, over almost the whole screen. */
export function DetailsRecette(props: RootScreenProps<'DetailsRecette'>) {
  const given = props.route.params.Recette as string | null | undefined;
  return given === undefined ? (
    <RecipeById {...props} />
  ) : (
    <RecipePicture {...props} Recette={given} />
  );
}

/**
 * Opened from an address: the picture is found by the recipe's id in the catalogues, which may
 * take a moment; an id no recipe has shows the home screen below.
 */
function RecipeById(props: RootScreenProps<'DetailsRecette'>) {
  const { navigation, route } = props;
  const { id } = route.params;
  const { catalogues } = useServices();
  const [found, setFound] = useState(() =>
    id === undefined ? undefined : peekRecipe(catalogues, id),
  );
  const [missing, setMissing] = useState(id === undefined);
  const looking = !missing && id !== undefined && found?.id !== id;
  useEffect(() => {
    if (!looking) return;
    let current = true;
    const gone = () => current && setMissing(true);
    findRecipe(catalogues, id).then(
      (recipe) => (recipe ? current && setFound(recipe) : gone()),
      gone,
    );
    return () => {
      current = false;
    };
  }, [looking, catalogues, id]);
  useEffect(() => {
    if (missing) navigation.goBack();
  }, [missing, navigation]);
  if (found === undefined || found.id !== id) return <ScreenPlaceholder navigation={navigation} />;
  return <RecipePicture {...props} Recette={found.entry.img} />;
}

function RecipePicture({
  navigation,
  route,
  Recette,
}: RootScreenProps<'DetailsRecette'> & { Recette: string | null }) {
  const { id } = route.params;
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
          <>
            <TopBand />
            {/* Below the top band, the whole picture is the back control, at any zoom. */}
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
          </>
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

/** The picture's top band, above the back control. */
const TOP_BAND = 24;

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

/**
 * The top band does nothing, to a finger too. A browser moves a touch that lands near a control
 * onto it (Chromium's touch adjustment, over several pixels) unless what lies under the finger
 * answers clicks itself: so in the browser the band answers them, with nothing. On phones a touch
 * reaches only the view under it, and the back control reaches no further than its box.
 */
function TopBand() {
  const band = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const node = band.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node) return;
    node.addEventListener('click', ignore);
    return () => node.removeEventListener('click', ignore);
  }, []);
  return <View ref={band} style={styles.topBand} aria-hidden testID="details-top-band" />;
}

/** A star without a recipe to keep answers a tap with its touch feedback and nothing else. */
function ignore(): void {}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleBlue },
  picture: { flex: 12 },
  topBand: { position: 'absolute', top: 0, left: 0, right: 0, height: TOP_BAND },
  backArea: { position: 'absolute', top: TOP_BAND, left: 0, right: 0, bottom: 0 },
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
