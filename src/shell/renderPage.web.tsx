// Run by the export in Node (tools/renderPages.mjs), never in a browser: it is its own chunk, with
// React's server renderer, which the browser never fetches.
import { prerender } from 'react-dom/static';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

import { fontSources } from '../basics/fonts';
import { iconFontSources } from '../basics/icons';
import { categoryRow } from '../catalogue/CategoryCatalogue';
import { catalogueLoader } from '../catalogue/catalogueLoader';
import { findRecipe, loadRecipeDirectory } from '../catalogue/recipeDirectory';
import { DEFAULT_MARKER } from '../catalogue/WidgetMarker';
import { recipeText } from '../details/recipeText';
import { pageDeclaresFaces } from '../platform/fontLoader.web';
import { renderAt } from '../platform/pageAddress';
import { Home } from './Home';
import { addressOfRoute, stateForAddress } from './linking';

export interface PageRecipe {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** The full recipe the picture carries, for readers without the picture. */
  readonly text: string | null;
  readonly Recette: string | null;
}

export interface RenderedScreen {
  /** What goes into #root. */
  readonly html: string;
  /** The toolkit's style sheet for it, a whole <style> element. */
  readonly style: string;
  /** The faces its texts are drawn in, to be declared by the page. */
  readonly faces: readonly { family: string; url: string; icons: boolean }[];
  readonly recipe?: PageRecipe;
  /** Whether the app takes the drawn screens over as they stand (else it draws its own). */
  readonly takeOver: boolean;
}

/** Every address the export writes a page for: home, About and each recipe's. */
export async function pageAddresses(): Promise<string[]> {
  const directory = await loadRecipeDirectory(catalogueLoader);
  return [
    '/',
    '/about',
    ...directory.recipes.map((recipe) =>
      addressOfRoute({ name: 'DetailsRecette', params: { id: recipe.id } })!,
    ),
  ];
}

/** The app's screens at `address`, drawn as its first frame in a browser draws them. */
export async function renderScreen(address: string): Promise<RenderedScreen> {
  const top = stateForAddress(address).routes.at(-1);
  const id = top?.name === 'DetailsRecette' ? (top.params as { id?: string }).id : undefined;
  let recipe: PageRecipe | undefined;
  if (id !== undefined) {
    const found = await findRecipe(catalogueLoader, id);
    if (!found) throw new Error(`No recipe with the id ${id}`);
    const { title, text, img } = found.entry;
    // Its full text is read after the render: the screen's first frame has not got it either.
    recipe = { id, title, description: text, text: null, Recette: img };
  }
  // What the browser has by its first frame: the default catalogue, the title's face.
  await catalogueLoader.load(categoryRow(DEFAULT_MARKER).path);
  const faces = [
    ...Object.entries(fontSources).map(([family, url]) => ({
      family,
      url: String(url),
      icons: false,
    })),
    ...Object.entries(iconFontSources).map(([family, url]) => ({
      family,
      url: String(url),
      icons: true,
    })),
  ];
  pageDeclaresFaces(faces.map((face) => face.family));
  renderAt({ address, ...(recipe ? { Recette: recipe.Recette } : {}) });

  // The root as the browser build's start renders it (Expo's registry, no wrapper around it).
  // Waits for the split screens a page shows, as the browser does before it shows them.
  // One piece, with no boundary sent on its own to be put in place by a script.
  const failures: unknown[] = [];
  const { prelude } = await prerender(<Home />, {
    progressiveChunkSize: Number.POSITIVE_INFINITY,
    // A part that fails here would be drawn by the browser in its place: the export fails instead.
    onError: (error: unknown) => {
      failures.push(error);
    },
  });
  const html = await new Response(prelude).text();
  if (failures.length > 0) {
    throw new Error(`${address} failed to render: ${failures.map(describe).join('; ')}`);
  }
  const sheet = StyleSheet.getSheet();
  if (recipe) recipe = { ...recipe, text: await recipeText.read(recipe.Recette) };
  return {
    html,
    style: `<style id="${sheet.id}">${sheet.textContent}</style>`,
    faces,
    recipe,
    // About lays out by the window's width, which a page drawn here cannot know: the app draws
    // that screen anew rather than take over one drawn at another width.
    takeOver: top?.name !== 'AboutApp',
  };
}

const describe = (error: unknown) =>
  error instanceof Error ? (error.stack ?? error.message) : String(error);
