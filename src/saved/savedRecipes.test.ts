/*
 * Runs SavedRecipes against in-memory preferences to pin down the order of its list, how it reads
 * stored text and how it queues its writes. Cases get a store from storeWith, usually load it,
 * change it, and then await settle before they look at what was stored, because setSaved returns
 * before its write has finished. Where a read or write must fail or hang, the case sets the
 * preferences' intercept hook. The list on screen and the stored text are checked separately,
 * since they may differ while a write is pending or after it failed.
 */
import { MemoryPreferences } from '../../test/fakes/memoryPreferences';
import { recordDebugLog } from '../../test/render';
import { SAVED_RECIPES_KEY, SavedRecipes } from './savedRecipes';

const KNOWN = new Set(['kunafa', 'basbousa', 'maamoul', 'qatayef']);

/**
 * An undefined text leaves the key absent, which reads as an empty list and not as an unreadable
 * one. Passing null for the known ids overrides the default and means that nothing can be ruled
 * out, so every stored id stays.
 */
function storeWith(stored: string | undefined, known: ReadonlySet<string> | null = KNOWN) {
  const preferences = new MemoryPreferences(
    stored === undefined ? {} : { [SAVED_RECIPES_KEY]: stored },
  );
  const store = new SavedRecipes({ preferences, knownIds: async () => known });
  return { preferences, store };
}

/** Lets every pending promise (reads, writes) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SavedRecipes', () => {
  const log = recordDebugLog();

  it('saves newest first under its one key, and removes', async () => {
    const { preferences, store } = storeWith(undefined);
    await store.load();
    store.setSaved('kunafa', true);
    await settle();
    store.setSaved('maamoul', true);
    await settle();
    expect(store.list()).toEqual(['maamoul', 'kunafa']);
    store.setSaved('kunafa', false);
    await settle();
    expect(preferences.snapshot()).toEqual({ [SAVED_RECIPES_KEY]: '["maamoul"]' });
    expect(log).toEqual([]);
  });

  // The expected ids keep the stored order, and a repeated id keeps its first place: kunafa,
  // qatayef, kunafa reads as kunafa, qatayef.
  it.each<[string, string | undefined, ReadonlySet<string> | null, string[]]>([
    ['nothing stored', undefined, KNOWN, []],
    ['ids of recipes the app has', '["qatayef","kunafa"]', KNOWN, ['qatayef', 'kunafa']],
    ['the id of a removed recipe', '["qatayef","gone","kunafa"]', KNOWN, ['qatayef', 'kunafa']],
    ['an id twice', '["kunafa","qatayef","kunafa"]', KNOWN, ['kunafa', 'qatayef']],
    ['ids while a catalogue did not load', '["gone","kunafa"]', null, ['gone', 'kunafa']],
  ])('reads %s', async (_name, stored, known, ids) => {
    const { preferences, store } = storeWith(stored, known);
    await store.load();
    expect(store.list()).toEqual(ids);
    // Reading writes nothing: a removed recipe leaves the stored list at the next save.
    expect(preferences.writes).toEqual([]);
    expect(log).toEqual([]);
  });

  it('drops a removed recipe from the stored list at the next save', async () => {
    // Loading filters out gone in memory only. The save then puts basbousa in front of the
    // remaining kunafa, and that whole list is the single write.
    const { preferences, store } = storeWith('["gone","kunafa"]');
    await store.load();
    store.setSaved('basbousa', true);
    await settle();
    expect(preferences.writes).toEqual([`${SAVED_RECIPES_KEY}=["basbousa","kunafa"]`]);
  });

  it.each([
    ['text that is not JSON', '["kunafa"'],
    ['an object', '{"kunafa":true}'],
    ['a text', '"kunafa"'],
    ['null', 'null'],
    ['numbers', '[1,2]'],
    ['an empty id', '["kunafa",""]'],
  ])(
    'reads %s as an empty list, logs it once and rewrites it at the next save',
    async (_n, stored) => {
      const { preferences, store } = storeWith(stored);
      await store.load();
      // The second load gets the promise of the first, so the text is decoded once and the log
      // holds one line.
      await store.load();
      expect(store.list()).toEqual([]);
      expect(log).toEqual(['Saved recipes unreadable: starting from an empty list']);
      expect(preferences.writes).toEqual([]);
      store.setSaved('kunafa', true);
      await settle();
      expect(preferences.snapshot()).toEqual({ [SAVED_RECIPES_KEY]: '["kunafa"]' });
    },
  );

  it('reads a store that fails as an empty list, and logs it', async () => {
    const { preferences, store } = storeWith('["kunafa"]');
    // A read that throws takes another path than text that cannot be decoded: the error is caught
    // around getText and logged with its own message.
    preferences.intercept = (op) => {
      if (op === 'get') throw new Error('disk gone');
    };
    await store.load();
    expect(store.list()).toEqual([]);
    expect(log).toEqual(['Saved recipes could not be read: disk gone']);
  });

  it('keeps the list as shown when a write fails, and writes it whole at the next change', async () => {
    const { preferences, store } = storeWith('["kunafa"]');
    await store.load();
    preferences.intercept = (op) => {
      if (op === 'set') throw new Error('quota exceeded');
    };
    store.setSaved('maamoul', true);
    await settle();
    expect(store.list()).toEqual(['maamoul', 'kunafa']);
    expect(log).toEqual(['Saved recipes could not be written: quota exceeded']);
    // A failed write is not retried by itself. Saving qatayef writes the full current list, which
    // also carries the maamoul that was lost before.
    preferences.intercept = () => undefined;
    store.setSaved('qatayef', true);
    await settle();
    expect(preferences.snapshot()).toEqual({
      [SAVED_RECIPES_KEY]: '["qatayef","maamoul","kunafa"]',
    });
  });

  it('keeps one save from two taps that both mean "save"', async () => {
    const { preferences, store } = storeWith(undefined);
    await store.load();
    expect(store.setSaved('kunafa', true)).toBe(true);
    // The repeated save returns false before it reaches the write, so only one write is recorded.
    expect(store.setSaved('kunafa', true)).toBe(false);
    await settle();
    expect(store.list()).toEqual(['kunafa']);
    expect(preferences.writes).toEqual([`${SAVED_RECIPES_KEY}=["kunafa"]`]);
  });

  it('stores the last of quick changes, whatever order the writes would finish in', async () => {
    const { preferences, store } = storeWith(undefined);
    await store.load();
    let release = () => {};
    // Each held write replaces release with its own resolver, so the case has to release once for
    // every write it expects.
    preferences.intercept = (op) =>
      op === 'set' ? new Promise<void>((resolve) => (release = resolve)) : undefined;
    store.setSaved('kunafa', true);
    store.setSaved('kunafa', false);
    store.setSaved('basbousa', true);
    expect(store.list()).toEqual(['basbousa']);
    // One write at a time: the first is held, the others wait and go as one.
    release();
    // Completing the first write starts the second, with the list as it is by then. Without this
    // pause the next release would only resolve the first write again.
    await settle();
    release();
    await settle();
    expect(preferences.writes).toEqual([
      `${SAVED_RECIPES_KEY}=["kunafa"]`,
      `${SAVED_RECIPES_KEY}=["basbousa"]`,
    ]);
  });

  it('applies a change made before the stored list was read on top of it', async () => {
    const { preferences, store } = storeWith('["kunafa"]');
    const seen: (readonly string[])[] = [];
    store.subscribe(() => seen.push(store.list()));
    // Saving before any load shows the change at once and starts the read itself. When the read
    // ends, maamoul is applied again in front of the stored kunafa, listeners run a second time,
    // and the merged list is written.
    store.setSaved('maamoul', true);
    expect(store.list()).toEqual(['maamoul']);
    expect(store.isLoaded()).toBe(false);
    await settle();
    expect(store.list()).toEqual(['maamoul', 'kunafa']);
    expect(seen).toEqual([['maamoul'], ['maamoul', 'kunafa']]);
    expect(preferences.snapshot()).toEqual({ [SAVED_RECIPES_KEY]: '["maamoul","kunafa"]' });
  });
});
