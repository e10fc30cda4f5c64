import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../basics/navigation';
import { languageOf } from '../basics/language';
import { useNavigationGate } from '../basics/ScreenFrame';
import { colors } from '../basics/theme';
import { AssetImage } from '../catalogue/AssetImage';
import { readRecipeEntry } from '../catalogue/RecipeEntry';
import { recipeThumbnails } from '../catalogue/recipeThumbnails';

interface Props {
  element: unknown;
  position: number;
}

/** One recipe's card. A malformed element throws here, and the list's guard stands in for it. */
export function RecipeCard({ element, position }: Props) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const stack = useNavigationGate();
  const recipe = readRecipeEntry(element, position);

  const open = () => {
    // Read the element again at tap time, as the card was built from it.
    const { img, id } = readRecipeEntry(element, position);
    // However fast the taps come, one picture screen until the push has settled.
    stack.navigate(() =>
      navigation.dispatch({
        type: 'PUSH',
        payload: {
          name: 'DetailsRecette',
          params: { Recette: img, ...(id === null ? {} : { id }) },
        },
      }),
    );
  };

  return (
    // The whole card is one control: its bands around the row answer a tap as the row does. The
    // card clips the ripple to its rounded corners on Android; in the browser the focus ring lies
    // outside the control, so there the control clips its content itself.
    <View style={styles.card}>
      <Pressable
        onPress={open}
        style={styles.tapArea}
        android_ripple={{ color: '#0000001F' }}
        accessibilityRole="button"
        accessibilityLabel={recipe.title}
        accessibilityHint="يفتح صورة الوصفة"
        {...languageOf(recipe.title, 'view')}
        testID={`recipe-card-${position}`}
      >
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.title} {...languageOf(recipe.title)}>
              {recipe.title}
            </Text>
            <Text style={styles.description} {...languageOf(recipe.text)}>
              {recipe.text}
            </Text>
          </View>
          {/* Decorative beside the title that names the card. */}
          <View style={styles.thumbnail} aria-hidden>
            <AssetImage
              path={recipe.img}
              pictures={recipeThumbnails}
              fit="contain"
              style={styles.thumbnail}
            />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

const CARD_RADIUS = 4;

const styles = StyleSheet.create({
  card: {
    margin: 4,
    borderRadius: CARD_RADIUS,
    backgroundColor: colors.white,
    overflow: Platform.OS === 'web' ? 'visible' : 'hidden',
    elevation: 1,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.24)',
  },
  tapArea: {
    paddingHorizontal: 16,
    paddingVertical: 32,
    borderRadius: CARD_RADIUS,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    // Yoga measures a row's children at most as wide as the row, so a long title would wrap; in a
    // row whose overflow is "scroll" it measures them at their natural width (and clips them, as
    // "hidden" does). Browsers already lay the texts out at their natural width.
    ...Platform.select({ web: {}, default: { overflow: 'scroll' as const } }),
  },
  // Texts keep their natural width: they run on one line instead of wrapping.
  texts: { alignItems: 'flex-end', flexShrink: 0, marginRight: 20 },
  title: { fontSize: 22, fontWeight: '700', color: colors.body, textAlign: 'right' },
  description: { fontSize: 14, color: colors.grey, textAlign: 'right' },
  thumbnail: { width: 50, height: 50 },
});
