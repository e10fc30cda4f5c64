import type { CatalogueLoader } from '../catalogue/catalogueLoader';
import { CategoryCatalogue } from '../catalogue/CategoryCatalogue';
import { loadRecipeDirectory, type ListedRecipe } from '../catalogue/recipeDirectory';
import { buildSearchIndex, ingredientLines, type SearchIndex } from './searchIndex';

/** Reads a recipe's full text by its picture's path; null when it has none or it did not arrive. */
export type RecipeTextReader = (img: string | null) => Promise<string | null>;

export interface RecipeSearch {
  /** The recipes every word of `query` is found in, best first. */
  search(query: string): readonly ListedRecipe[];
}

/**
 * The search over every recipe of the five catalogues, by title, description and ingredient
 * lines. Built when first asked for, from the catalogues and the recipe texts the app packs; kept
 * once everything arrived, else built again at the next ask.
 */
export function createRecipeSearchSource(catalogues: CatalogueLoader, readText: RecipeTextReader) {
  let built: Promise<RecipeSearch> | undefined;
  return (): Promise<RecipeSearch> => {
    if (built) return built;
    const attempt = build(catalogues, readText).then(({ search, complete }) => {
      if (!complete && built === attempt) built = undefined;
      return search;
    });
    built = attempt;
    return attempt;
  };
}

async function build(
  catalogues: CatalogueLoader,
  readText: RecipeTextReader,
): Promise<{ search: RecipeSearch; complete: boolean }> {
  const directory = await loadRecipeDirectory(catalogues);
  let complete = CategoryCatalogue.every((row) => catalogues.completed(row.path) !== undefined);
  const texts = await Promise.all(
    directory.recipes.map((recipe) =>
      readText(recipe.entry.img).then(
        (text) => {
          if (text === null) complete = false;
          return text;
        },
        () => {
          complete = false;
          return null;
        },
      ),
    ),
  );
  const index: SearchIndex = buildSearchIndex(
    directory.recipes.map((recipe, at) => ({
      title: recipe.entry.title,
      description: recipe.entry.text,
      ingredients: ingredientLines(texts[at] ?? null),
    })),
  );
  return {
    complete,
    search: {
      search: (query) => index.search(query).map((at) => directory.recipes[at]!),
    },
  };
}

const sources = new WeakMap<CatalogueLoader, () => Promise<RecipeSearch>>();

/** The one search of the app's catalogues, over the recipe texts it packs. */
export function recipeSearchOf(
  catalogues: CatalogueLoader,
  readText: RecipeTextReader,
): Promise<RecipeSearch> {
  let source = sources.get(catalogues);
  if (!source) {
    source = createRecipeSearchSource(catalogues, readText);
    sources.set(catalogues, source);
  }
  return source();
}
