import { LOAD_DEADLINE_MS } from '../basics/deadline';
import { askAgainForStalledChunks, withStalledRetry, type ChunkLoader } from './chunkRequests.web';

/** Expo's loader as it behaves: one request per address, kept until it answers. */
function expoLoader() {
  // Keyed by full address, so the same file under "?attempt=2" counts as a new request while a
  // repeated address gets the old promise back.
  const requests = new Map<string, { answer: () => void; promise: Promise<void> }>();
  const completed = new Set<string>();
  const inner: ChunkLoader = (paths) => {
    const [address] = typeof paths === 'string' ? [paths] : paths;
    let request = requests.get(address!);
    if (!request) {
      let answer!: () => void;
      const promise = new Promise<void>((resolve) => (answer = resolve)).then(() => {
        completed.add(address!);
      });
      request = { answer, promise };
      requests.set(address!, request);
    }
    return request.promise;
  };
  inner.isReady = (paths) => paths.every((path) => completed.has(path));
  return { inner, requests };
}

describe('split files whose request never answers', () => {
  it('are asked for again, under a new address, by the first import after the deadline', async () => {
    let clock = 0;
    const { inner, requests } = expoLoader();
    const loader = withStalledRetry(inner, () => clock);
    const path = '/_expo/static/js/web/DetailsRecette-1a2b.js';

    const first = loader([path]);
    clock = LOAD_DEADLINE_MS - 1;
    // Still within the deadline, so the wrapper hands out the pending promise and no second
    // address appears.
    void loader([path]);
    expect([...requests.keys()]).toEqual([path]);

    clock = LOAD_DEADLINE_MS;
    const second = loader([path]);
    expect([...requests.keys()]).toEqual([path, `${path}?attempt=2`]);
    expect(loader.isReady?.([path])).toBe(false);

    requests.get(`${path}?attempt=2`)!.answer();
    await second;
    expect(loader.isReady?.([path])).toBe(true);
    // A late answer of the first request changes nothing; later imports make no request.
    requests.get(path)!.answer();
    await first;
    // Far past the deadline, to show that age no longer matters once the file has arrived.
    clock = 3 * LOAD_DEADLINE_MS;
    await loader([path]);
    expect(requests.size).toBe(2);
  });

  it('keep a query the address already has', () => {
    let clock = 0;
    const { inner, requests } = expoLoader();
    const loader = withStalledRetry(inner, () => clock);
    // A path passed alone rather than in a list goes to the inner loader as a string, and is
    // retried in the same way.
    void loader('/Screen.bundle?platform=web');
    clock = LOAD_DEADLINE_MS;
    void loader('/Screen.bundle?platform=web');
    expect([...requests.keys()]).toEqual([
      '/Screen.bundle?platform=web',
      '/Screen.bundle?platform=web&attempt=2',
    ]);
  });
});

describe('the loader in front of Expo’s', () => {
  const runtime = globalThis as unknown as Record<string, unknown>;
  afterEach(() => {
    // Takes the installed accessor away. Left in place, its setter would make the next
    // installation return early, and the loader would go on using the previous test's clock.
    delete runtime.__loadBundleAsync;
  });

  it.each([
    ['installed before it', true],
    ['installed after it', false],
  ])('stands in front of it, %s', async (_case, first) => {
    let clock = 0;
    const { inner, requests } = expoLoader();
    // Installed first, the wrapper finds no loader yet and wraps the one assigned on the next line
    // through its setter; installed second, it wraps the value already there.
    if (first) askAgainForStalledChunks(() => clock);
    runtime.__loadBundleAsync = inner;
    if (!first) askAgainForStalledChunks(() => clock);
    const installed = runtime.__loadBundleAsync as ChunkLoader;
    void installed(['/a.js']);
    clock = LOAD_DEADLINE_MS;
    void installed(['/a.js']);
    expect([...requests.keys()]).toEqual(['/a.js', '/a.js?attempt=2']);
  });
});
