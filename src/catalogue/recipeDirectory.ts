import type { CatalogueLoader } from './catalogueLoader';
import { CategoryCatalogue } from './CategoryCatalogue';
import { catalogueElements, readRecipeEntry, type RecipeEntry } from './RecipeEntry';
import type { WidgetMarker } from './WidgetMarker';

/** A recipe of some category, found by its id. */
export interface ListedRecipe {
  readonly id: string;
  readonly marker: WidgetMarker;
  /** Its place in its category's catalogue, from 0. */
  readonly position: number;
  /** The catalogue element as it stands, for the same card the category list draws. */
  readonly element: unknown;
  readonly entry: RecipeEntry;
}

export interface RecipeDirectory {
  /** Every recipe with an id, in chip order and then catalogue order. */
  readonly recipes: readonly ListedRecipe[];
  byId(id: string): ListedRecipe | undefined;
}

/**
 * Reads all five catalogues into one directory. A catalogue that fails to load, an element that
 * cannot make a card and one without an id are left out; the others are still there. Call it again
 * for a directory that includes what failed before, as the loader allows.
 */
export async function loadRecipeDirectory(loader: CatalogueLoader): Promise<RecipeDirectory> {
  const loaded = await Promise.allSettled(CategoryCatalogue.map((row) => loader.load(row.path)));
  const recipes: ListedRecipe[] = [];
  const byId = new Map<string, ListedRecipe>();
  loaded.forEach((outcome, index) => {
    const { marker } = CategoryCatalogue[index]!;
    if (outcome.status !== 'fulfilled') return;
    let elements: readonly unknown[];
    try {
      elements = catalogueElements(outcome.value);
    } catch {
      return;
    }
    elements.forEach((element, position) => {
      let entry: RecipeEntry;
      try {
        entry = readRecipeEntry(element, position);
      } catch {
        return;
      }
      // Ids are unique by the catalogue check; should two meet anyway, the first keeps it.
      if (entry.id === null || byId.has(entry.id)) return;
      const listed = {
        id: entry.id,
        marker,
        position,
        element,
        entry,
      };
      recipes.push(listed);
      byId.set(entry.id, listed);
    });
  });
  return { recipes, byId: (id) => byId.get(id) };
}

const kept = new WeakMap<CatalogueLoader, RecipeDirectory>();

/**
 * The recipe with `id`, from a directory kept per loader once read. An id it does not know has it
 * read again once, so that a catalogue that failed before is asked for again.
 */
export async function findRecipe(
  loader: CatalogueLoader,
  id: string,
): Promise<ListedRecipe | undefined> {
  const found = kept.get(loader)?.byId(id);
  if (found) return found;
  const directory = await loadRecipeDirectory(loader);
  kept.set(loader, directory);
  return directory.byId(id);
}

/** The recipe with `id` at once, when a directory has already been read and knows it. */
export function peekRecipe(loader: CatalogueLoader, id: string): ListedRecipe | undefined {
  return kept.get(loader)?.byId(id);
}
