import { Platform } from 'react-native';

import { withDeadline } from '../basics/deadline';

/**
 * Reads a catalogue file by asset path. A read that succeeded is kept for the run. On phones,
 * where the catalogues are packed with the app, a failed read is kept too; in the browser, where
 * each is fetched, a read that failed or went unanswered past its deadline is asked for again by
 * the next load of its path.
 */
export interface CatalogueLoader {
  load(path: string): Promise<unknown>;
  /** The value of the load of `path` if it has already succeeded; undefined while pending or failed. */
  completed(path: string): { value: unknown } | undefined;
  /** Whether the last read of `path` failed and none has succeeded since. */
  failed(path: string): boolean;
  /** Tells `listener` when `path` arrives, also from a read that answered after its deadline. */
  onArrival(path: string, listener: (value: unknown) => void): () => void;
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

export interface CatalogueLoaderOptions {
  /** Whether a failed read is asked for again by the next load (the browser's fetched files). */
  readonly askAgainAfterFailure?: boolean;
}

export function createCatalogueLoader(
  importers: CatalogueImporters,
  { askAgainAfterFailure = Platform.OS === 'web' }: CatalogueLoaderOptions = {},
): CatalogueLoader {
  const outcomes = new Map<string, Promise<unknown>>();
  const succeeded = new Map<string, { value: unknown }>();
  const failures = new Set<string>();
  const listeners = new Map<string, Set<(value: unknown) => void>>();
  /** The first answer for `path` is the one kept; a later one, late or retried, is dropped. */
  const arrive = (path: string, value: unknown): unknown => {
    const kept = succeeded.get(path);
    if (kept) return kept.value;
    succeeded.set(path, { value });
    failures.delete(path);
    outcomes.set(path, Promise.resolve(value));
    for (const listener of listeners.get(path) ?? []) listener(value);
    return value;
  };
  const listenersOf = (path: string) => {
    const forPath = listeners.get(path) ?? new Set();
    listeners.set(path, forPath);
    return forPath;
  };
  /** One read of `path`, which also ends when an earlier read of it answers late. */
  const read = (path: string, importer: () => Promise<unknown>): Promise<unknown> => {
    let settle: (value: unknown) => void = () => undefined;
    const attempt = new Promise<unknown>((resolve, reject) => {
      settle = resolve;
      const answer = (value: unknown) => resolve(arrive(path, value));
      withDeadline(importer().then(moduleValue), `Catalogue ${path}`, answer).then(answer, reject);
    });
    const forPath = listenersOf(path).add(settle);
    const done = () => forPath.delete(settle);
    attempt.then(done, done);
    return attempt;
  };
  return {
    completed: (path) => succeeded.get(path),
    failed: (path) => failures.has(path),
    onArrival(path, listener) {
      const forPath = listenersOf(path).add(listener);
      return () => forPath.delete(listener);
    },
    load(path) {
      let outcome = outcomes.get(path);
      if (!outcome) {
        const importer = importers[path];
        outcome = importer
          ? read(path, importer)
          : Promise.reject(new Error(`No catalogue file at ${path}`));
        const attempt = outcome;
        // Without leaving a rejection unhandled.
        attempt.catch(() => {
          if (succeeded.has(path)) return;
          failures.add(path);
          if (askAgainAfterFailure && outcomes.get(path) === attempt) outcomes.delete(path);
        });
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
