/*
 * Joins two asynchronous sources, the saved ids and a directory of the recipes in the catalogues,
 * into the cards to show. The directory is read once per catalogues service, while the ids may
 * change at any time, and the cards are derived again from both. Until both are there the area
 * stays blank.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { languageOf } from '../basics/language';
import { useServices } from '../basics/services';
import { colors } from '../basics/theme';
import { loadRecipeDirectory, type RecipeDirectory } from '../catalogue/recipeDirectory';
import { logFailure } from '../platform/debugLog';
import { useSavedRecipes } from '../saved/savedRecipesOf';
import { LIST_AREA_HEIGHT, RecipeItems } from './RecipeList';

export const NONE_SAVED = 'اضغط النجمة تحت صورة الوصفة لتجدها هنا';

/**
 * The saved recipes, newest first, as the same cards a category lists; one line about the star
 * when there are none. It follows the saved list as the star changes it.
 */
export function SavedList() {
  const { catalogues } = useServices();
  const { ids, loaded } = useSavedRecipes();
  // Null means not read yet, and stays so when the read fails: the failure is logged and the area
  // remains empty instead of claiming that nothing is saved.
  const [directory, setDirectory] = useState<RecipeDirectory | null>(null);

  useEffect(() => {
    // Cleared on unmount or when the catalogues change, so a late read cannot set an outdated
    // directory.
    let current = true;
    loadRecipeDirectory(catalogues).then(
      (read) => {
        if (current) setDirectory(read);
      },
      (error: unknown) => logFailure('Saved recipes: the catalogues could not be read', error),
    );
    return () => {
      current = false;
    };
  }, [catalogues]);

  const elements = useMemo(
    () =>
      directory === null
        ? null
        : ids.flatMap((id) => {
            // An id without a recipe adds nothing, so ids such as ["a","gone"] give one card if
            // just "a" is found.
            const recipe = directory.byId(id);
            return recipe ? [recipe.element] : [];
          }),
    [directory, ids],
  );

  return (
    <View style={styles.area} testID="saved-list-area">
      {!loaded || elements === null ? null : elements.length === 0 ? (
        <Text style={styles.none} {...languageOf(NONE_SAVED)} testID="saved-none">
          {NONE_SAVED}
        </Text>
      ) : (
        <RecipeItems data={elements} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: LIST_AREA_HEIGHT, width: '100%' },
  none: { margin: 24, fontSize: 16, color: colors.body, textAlign: 'center' },
});
