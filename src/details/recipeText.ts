import { withDeadline } from '../basics/deadline';
import { ownEntry } from '../basics/ownEntry';
import { recipeTextFiles } from './recipeTexts';

export type RecipeTextFiles = Readonly<Record<string, () => Promise<unknown>>>;

/**
 * The full recipe a picture carries, for screen readers, by the picture's asset path. Each file is
 * read once; a picture without a text, or a file that cannot be read, gives null, and a file that
 * could not be read, or did not answer by its deadline, is asked for again by the next read.
 */
export function createRecipeTextReader(files: RecipeTextFiles) {
  const reads = new Map<() => Promise<unknown>, Promise<unknown>>();
  const arrived = new Map<() => Promise<unknown>, unknown>();
  const importerOf = (img: string | null) => ownEntry(files, img);
  const pick = (texts: unknown, img: string | null): string | null => {
    const text =
      typeof texts === 'object' && texts !== null
        ? ownEntry(texts as Record<string, unknown>, img)
        : undefined;
    return typeof text === 'string' ? text : null;
  };
  return {
    async read(img: string | null): Promise<string | null> {
      const importer = importerOf(img);
      if (!importer) return null;
      let read = reads.get(importer);
      if (!read) {
        // The first file to answer is kept, one that answers after its deadline included.
        const keep = (texts: unknown) => {
          if (!arrived.has(importer)) arrived.set(importer, texts);
          reads.set(importer, Promise.resolve(arrived.get(importer)));
          return arrived.get(importer);
        };
        const texts = importer().then(moduleDefault);
        read = withDeadline(texts, 'Recipe texts', keep).then(keep, () => {
          if (reads.get(importer) === read) reads.delete(importer);
          return null;
        });
        reads.set(importer, read);
      }
      return pick(await read, img);
    },
    /** The text at once when its file has already arrived, else null. */
    peek(img: string | null): string | null {
      const importer = importerOf(img);
      return importer ? pick(arrived.get(importer), img) : null;
    },
  };
}

function moduleDefault(namespace: unknown): unknown {
  return typeof namespace === 'object' && namespace !== null && 'default' in namespace
    ? (namespace as { default: unknown }).default
    : namespace;
}

export const recipeText = createRecipeTextReader(recipeTextFiles);
