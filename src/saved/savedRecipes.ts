import type { Preferences } from '../platform/preferences';
import { debugLog, describeError } from '../platform/debugLog';

/** The one preference the saved list lives under: a JSON array of recipe ids, newest first. */
export const SAVED_RECIPES_KEY = 'savedRecipes';

/**
 * The ids a stored text lists, in order, each once; null when the text is not such a list. An
 * absent value is an empty list.
 */
export function decodeSavedIds(text: string | undefined): string[] | null {
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string' && id !== '')) {
    return null;
  }
  return [...new Set(value as string[])];
}

export interface SavedRecipesOptions {
  readonly preferences: Preferences;
  /**
   * The ids of the recipes the app has, to drop those of removed ones; null when that cannot be
   * told (a catalogue did not load), and then every stored id is kept.
   */
  readonly knownIds: () => Promise<ReadonlySet<string> | null>;
}

/**
 * The recipes the user keeps, read once from the preferences and written back after every change.
 * The list changes at once on screen; the writes follow one after another, each with the list as
 * it then is, so the last one written is always the last one shown.
 */
export class SavedRecipes {
  /** Changes made before the stored list was read, applied on top of it once it is. */
  private early: [id: string, saved: boolean][] = [];
  private ids: readonly string[] = [];
  private loading: Promise<void> | undefined;
  private loaded = false;
  private writing = false;
  private unwritten = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: SavedRecipesOptions) {}

  /** Reads the stored list, once; later calls join the first. Never fails. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  /** The saved ids, newest first; the same array until the list changes. */
  readonly list = (): readonly string[] => this.ids;

  isSaved(id: string): boolean {
    return this.ids.includes(id);
  }

  /** Whether the stored list has been read: until then the list holds this run's changes only. */
  isLoaded(): boolean {
    return this.loaded;
  }

  /**
   * Saves (newest first) or removes a recipe. Setting the state it already has changes nothing, so
   * two taps that both mean "save" keep it saved. Gives whether the list changed.
   */
  setSaved(id: string, saved: boolean): boolean {
    if (this.isSaved(id) === saved) return false;
    if (!this.loaded) this.early.push([id, saved]);
    this.ids = apply(this.ids, id, saved);
    this.changed();
    if (this.loaded) this.write();
    else void this.load();
    return true;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private async read(): Promise<void> {
    let ids: string[];
    try {
      const decoded = decodeSavedIds(await this.options.preferences.getText(SAVED_RECIPES_KEY));
      if (decoded === null) {
        debugLog('Saved recipes unreadable: starting from an empty list');
        ids = [];
      } else {
        ids = decoded;
      }
    } catch (error) {
      debugLog(`Saved recipes could not be read: ${describeError(error)}`);
      ids = [];
    }
    let known: ReadonlySet<string> | null = null;
    try {
      known = await this.options.knownIds();
    } catch {
      // Cannot tell which recipes exist: keep them all.
    }
    if (known !== null) ids = ids.filter((id) => known.has(id));
    this.loaded = true;
    const early = this.early;
    this.early = [];
    let next: readonly string[] = ids;
    for (const [id, saved] of early) next = apply(next, id, saved);
    this.ids = next;
    this.changed();
    // A change made meanwhile is written now; an unreadable value is rewritten at the next save.
    if (early.length > 0) this.write();
  }

  /** Writes the list as it is now; a write asked for while one runs follows it. */
  private write(): void {
    if (this.writing) {
      this.unwritten = true;
      return;
    }
    this.writing = true;
    const text = JSON.stringify(this.ids);
    this.options.preferences.setText(SAVED_RECIPES_KEY, text).then(
      () => this.written(),
      (error: unknown) => {
        // The screen keeps what the user chose; the next change writes the whole list again.
        debugLog(`Saved recipes could not be written: ${describeError(error)}`);
        this.written();
      },
    );
  }

  private written(): void {
    this.writing = false;
    if (this.unwritten) {
      this.unwritten = false;
      this.write();
    }
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

function apply(ids: readonly string[], id: string, saved: boolean): readonly string[] {
  const without = ids.filter((other) => other !== id);
  return saved ? [id, ...without] : without;
}
