import { recipeTextFiles } from './recipeTexts';

export type RecipeTextFiles = Readonly<Record<string, () => Promise<unknown>>>;

/**
 * The full recipe a picture carries, for screen readers, by the picture's asset path. Each file is
 * read once; a picture without a text, or a file that cannot be read, gives null.
 */
export function createRecipeTextReader(files: RecipeTextFiles) {
  const reads = new Map<() => Promise<unknown>, Promise<unknown>>();
  return async function recipeText(img: string | null): Promise<string | null> {
    const importer = img === null ? undefined : files[img];
    if (!importer || img === null) return null;
    let read = reads.get(importer);
    if (!read) {
      read = importer().then(moduleDefault, () => null);
      reads.set(importer, read);
    }
    const texts = await read;
    const text =
      typeof texts === 'object' && texts !== null
        ? (texts as Record<string, unknown>)[img]
        : undefined;
    return typeof text === 'string' ? text : null;
  };
}

function moduleDefault(namespace: unknown): unknown {
  return typeof namespace === 'object' && namespace !== null && 'default' in namespace
    ? (namespace as { default: unknown }).default
    : namespace;
}

export const recipeText = createRecipeTextReader(recipeTextFiles);
