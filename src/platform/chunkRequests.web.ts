import { attemptAddress, LOAD_DEADLINE_MS } from '../basics/deadline';

/** Expo's loader of split files: one request per file, kept until it answers. */
export type ChunkLoader = ((paths: string | readonly string[]) => Promise<void>) & {
  isReady?: (paths: readonly string[]) => boolean;
};

/**
 * Expo's loader keeps the request it made for a split file (code, a catalogue, recipe texts) until
 * it answers, and hands it to every later import: one that never answers would stall the part for
 * the visit. In front of it, a file whose request has gone unanswered past the deadline is asked
 * for again at the next import, under an address of its own so that the browser makes a new
 * request. Whichever request answers first brings the file; the others are ignored. Expo installs
 * its loader when its own module runs, which may come before or after this.
 */
export function askAgainForStalledChunks(now: () => number = Date.now): void {
  const runtime = globalThis as unknown as Record<string, unknown>;
  const key = `${String(runtime.__METRO_GLOBAL_PREFIX__ ?? '')}__loadBundleAsync`;
  const descriptor = Object.getOwnPropertyDescriptor(runtime, key);
  if (descriptor?.set) return;
  const wrap = (inner: unknown) =>
    typeof inner === 'function' ? withStalledRetry(inner as ChunkLoader, now) : inner;
  let loader = wrap(runtime[key]);
  Object.defineProperty(runtime, key, {
    configurable: true,
    enumerable: true,
    get: () => loader,
    set: (inner: unknown) => {
      loader = wrap(inner);
    },
  });
}

export function withStalledRetry(inner: ChunkLoader, now: () => number): ChunkLoader {
  const arrived = new Set<string>();
  const pending = new Map<string, { since: number; answer: Promise<void>; tries: number }>();
  const ready = (path: string) => arrived.has(path) || inner.isReady?.([path]) === true;

  // Expo checks that a file asked for in a list registered its modules; one asked alone, not.
  const loadOne = (path: string, inList: boolean): Promise<void> => {
    if (ready(path)) return Promise.resolve();
    const current = pending.get(path);
    if (current && now() - current.since < LOAD_DEADLINE_MS) return current.answer;
    const tries = (current?.tries ?? 0) + 1;
    const address = attemptAddress(path, tries);
    const answer = inner(inList ? [address] : address).then(() => {
      arrived.add(path);
      pending.delete(path);
    });
    answer.catch(() => {
      if (pending.get(path)?.answer === answer) pending.delete(path);
    });
    pending.set(path, { since: now(), answer, tries });
    return answer;
  };

  const loader: ChunkLoader = async (paths) => {
    if (typeof paths === 'string') return loadOne(paths, false);
    await Promise.all(paths.map((path) => loadOne(path, true)));
  };
  loader.isReady = (paths) => paths.every(ready);
  return loader;
}
