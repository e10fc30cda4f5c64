/** Reads a catalogue file by asset path. Each path is read once per run and its outcome kept. */
export interface CatalogueLoader {
  load(path: string): Promise<unknown>;
  /** The value of the load of `path` if it has already succeeded; undefined while pending or failed. */
  completed(path: string): { value: unknown } | undefined;
}

export type CatalogueImporters = Readonly<Record<string, () => Promise<unknown>>>;

/**
 * The bundler compiles each catalogue into its own module; a dynamic import per path keeps the
 * read asynchronous and, on the web, fetches the file only when its category is first shown.
 */
const bundledCatalogues: CatalogueImporters = {
  'assets/loadjson/tahliyat.json': () => import('../../assets/loadjson/tahliyat.json'),
  'assets/loadjson/halawiyat.json': () => import('../../assets/loadjson/halawiyat.json'),
  'assets/loadjson/kikat.json': () => import('../../assets/loadjson/kikat.json'),
  'assets/loadjson/momalahat.json': () => import('../../assets/loadjson/momalahat.json'),
  'assets/loadjson/motanawia.json': () => import('../../assets/loadjson/motanawia.json'),
};

export function createCatalogueLoader(importers: CatalogueImporters): CatalogueLoader {
  const outcomes = new Map<string, Promise<unknown>>();
  const succeeded = new Map<string, { value: unknown }>();
  return {
    completed: (path) => succeeded.get(path),
    load(path) {
      let outcome = outcomes.get(path);
      if (!outcome) {
        const importer = importers[path];
        outcome = importer
          ? importer().then(moduleValue)
          : Promise.reject(new Error(`No catalogue file at ${path}`));
        // Keep the outcome, a failure included, without leaving a rejection unhandled.
        outcome.then(
          (value) => succeeded.set(path, { value }),
          () => undefined,
        );
        outcomes.set(path, outcome);
      }
      return outcome;
    },
  };
}

/** A JSON module arrives as its namespace object; the catalogue is its default export. */
function moduleValue(namespace: unknown): unknown {
  if (typeof namespace === 'object' && namespace !== null && 'default' in namespace) {
    return (namespace as { default: unknown }).default;
  }
  return namespace;
}

export const catalogueLoader = createCatalogueLoader(bundledCatalogues);
