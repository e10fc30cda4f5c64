/*
 * Turns what is typed into a list of matching recipe cards. The text lives in the query state and
 * is copied to the route's parameters; the search itself is built asynchronously by an effect and
 * is null until ready. Each render derives the rest from these two: whether the query holds any
 * word, which cards match, and whether a status line takes the place of the list.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../basics/icons';
import { languageOf } from '../basics/language';
import type { RootScreenProps } from '../basics/navigation';
import { useServices } from '../basics/services';
import { colors } from '../basics/theme';
import { recipeText } from '../details/recipeText';
import { RecipeItems } from '../home/RecipeList';
import { logFailure } from '../platform/debugLog';
import { recipeSearchOf, type RecipeSearch } from './recipeSearch';
import { MAX_QUERY_LENGTH, queryWords } from './searchIndex';

export const FIELD_LABEL = 'ابحث عن وصفة';
export const HINT = 'اكتب اسم وصفة أو أحد مقاديرها';
export const NOTHING_FOUND = 'لا وصفة فيها كل هذه الكلمات';
const BACK_LABEL = 'رجوع';
const CLEAR_LABEL = 'مسح البحث';

/**
 * Calls read on recipeText itself, so the method keeps its receiver when it is handed over as a
 * plain function. Being defined outside the component, it does not have to be a dependency of the
 * effect that uses it.
 */
const readText = (img: string | null) => recipeText.read(img);

/**
 * One field, and the recipes of every category that match it as the same cards the home screen
 * lists, updated as the user types. The query stays with the screen: back from a recipe shows it
 * with its results.
 */
export function SearchScreen({ navigation, route }: RootScreenProps<'SearchScreen'>) {
  const { catalogues } = useServices();
  // The route's q only seeds the field when the screen mounts; later changes go the other way,
  // from field to route. It is cut here because the input's maxLength limits typing, not a value
  // set from code.
  const [query, setQuery] = useState(() => (route.params?.q ?? '').slice(0, MAX_QUERY_LENGTH));
  const search = useRecipeSearch(catalogues);
  const field = useRef<ComponentRef<typeof TextInput>>(null);

  // The state redraws the field and results, while the parameter lets a screen mounted again from
  // the same route start with the same text.
  const change = useCallback(
    (text: string) => {
      setQuery(text);
      navigation.setParams({ q: text });
    },
    [navigation],
  );
  // The clear button disappears once the query is empty, so focus is put back in the field and the
  // user can go on typing.
  const clear = () => {
    change('');
    field.current?.focus();
  };

  // Counts words, not characters: for "،؟!" the field is not empty and can be cleared, yet there
  // is nothing to search for.
  const typed = queryWords(query).length > 0;
  // Searches again only when the index or the query changes, and otherwise hands the list the same
  // array.
  const elements = useMemo(
    () => (search && typed ? search.search(query).map((recipe) => recipe.element) : []),
    [search, query, typed],
  );
  // With words typed but the search still null, the status is null too: an empty list is drawn,
  // since saying that nothing was found would be premature.
  const status = !typed ? HINT : search && elements.length === 0 ? NOTHING_FOUND : null;

  // Either the status line or the list fills the space under the bar. The status is a polite live
  // region, with the status role added on the web, so that screen readers can announce a change
  // without interrupting.
  return (
    <SafeAreaView style={styles.screen} testID="search-screen">
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.iconButton}
          android_ripple={{ color: '#0000001F', borderless: true, radius: 24 }}
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          {...languageOf(BACK_LABEL, 'view')}
          testID="search-back"
        >
          <Icon name="reply" size={30} color={colors.body} />
        </Pressable>
        <View style={styles.field}>
          {query !== '' && (
            <Pressable
              onPress={clear}
              style={styles.iconButton}
              android_ripple={{ color: '#0000001F', borderless: true, radius: 20 }}
              accessibilityRole="button"
              accessibilityLabel={CLEAR_LABEL}
              {...languageOf(CLEAR_LABEL, 'view')}
              testID="search-clear"
            >
              <Icon name="close" size={24} color={colors.iconGrey} />
            </Pressable>
          )}
          <TextInput
            ref={field}
            value={query}
            onChangeText={change}
            autoFocus
            placeholder={FIELD_LABEL}
            placeholderTextColor={colors.grey}
            accessibilityLabel={FIELD_LABEL}
            {...languageOf(FIELD_LABEL)}
            maxLength={MAX_QUERY_LENGTH}
            autoCorrect={false}
            autoCapitalize="none"
            inputMode="search"
            enterKeyHint="search"
            returnKeyType="search"
            textAlign="right"
            style={styles.input}
            testID="search-field"
          />
        </View>
      </View>
      <View style={styles.results}>
        {status !== null ? (
          <Text
            style={styles.status}
            accessibilityLiveRegion="polite"
            {...(Platform.OS === 'web' ? { role: 'status' } : {})}
            {...languageOf(status)}
            testID="search-status"
          >
            {status}
          </Text>
        ) : (
          <RecipeItems data={elements} />
        )}
      </View>
    </SafeAreaView>
  );
}

/** The search, built when the screen first opens; null until then, and if it cannot be. */
function useRecipeSearch(catalogues: ReturnType<typeof useServices>['catalogues']) {
  const [search, setSearch] = useState<RecipeSearch | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The build cannot be cancelled, so cleanup clears the flag
    // and a result that arrives after unmounting, or for earlier catalogues, is ignored.
    let current = true;
    recipeSearchOf(catalogues, readText).then(
      (built) => {
        if (current) setSearch(built);
      },
      (error: unknown) => logFailure('Search could not be built', error),
    );
    return () => {
      current = false;
    };
  }, [catalogues]);
  return search;
}

/**
 * The clear button is 48 high and the input at least 48, so the field does not change height when
 * the button comes and goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 8 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 4,
    marginRight: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 24,
    backgroundColor: '#F5F5F5',
  },
  input: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: 16,
    fontSize: 18,
    color: colors.body,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  results: { flex: 1 },
  status: { margin: 24, fontSize: 16, color: colors.body, textAlign: 'center' },
});
