/** What the ad overlay draws: a small observable list that React reads with useSyncExternalStore. */
export class OverlayStore<T extends { readonly key: number }> {
  private items: readonly T[] = [];
  private readonly listeners = new Set<() => void>();

  /** Adds `item`, or replaces the entry with its key. */
  put(item: T): void {
    const index = this.items.findIndex((entry) => entry.key === item.key);
    this.items =
      index < 0
        ? [...this.items, item]
        : this.items.map((entry, i) => (i === index ? item : entry));
    this.emit();
  }

  remove(key: number): void {
    if (!this.items.some((entry) => entry.key === key)) return;
    this.items = this.items.filter((entry) => entry.key !== key);
    this.emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly T[] => this.items;

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
