import { useEffect, useSyncExternalStore } from 'react';

import { useServices, type AppServices } from '../basics/services';
import type { CatalogueLoader } from '../catalogue/catalogueLoader';
import { CategoryCatalogue } from '../catalogue/CategoryCatalogue';
import { loadRecipeDirectory } from '../catalogue/recipeDirectory';
import { SavedRecipes } from './savedRecipes';

// One list for the app's services: the picture screen's star and the home screen's list share it.
const stores = new WeakMap<AppServices, SavedRecipes>();

export function savedRecipesOf(services: AppServices): SavedRecipes {
  let store = stores.get(services);
  if (!store) {
    const { catalogues } = services;
    store = new SavedRecipes({
      preferences: services.preferences,
      knownIds: () => knownRecipeIds(catalogues),
    });
    stores.set(services, store);
  }
  return store;
}

/** The ids of every recipe, when all five catalogues have loaded; else null, as none can be ruled out. */
export async function knownRecipeIds(
  catalogues: CatalogueLoader,
): Promise<ReadonlySet<string> | null> {
  const loads = await Promise.allSettled(CategoryCatalogue.map((row) => catalogues.load(row.path)));
  if (loads.some((load) => load.status === 'rejected')) return null;
  const directory = await loadRecipeDirectory(catalogues);
  return new Set(directory.recipes.map((recipe) => recipe.id));
}

/** The saved list, read on first use, with the component redrawn whenever it changes. */
export function useSavedRecipes(): {
  store: SavedRecipes;
  ids: readonly string[];
  loaded: boolean;
} {
  const store = savedRecipesOf(useServices());
  const ids = useSyncExternalStore(store.subscribe, store.list);
  useEffect(() => {
    void store.load();
  }, [store]);
  return { store, ids, loaded: store.isLoaded() };
}
