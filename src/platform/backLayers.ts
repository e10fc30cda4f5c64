/**
 * What lies open over the screens and closes on the system back action (a drawer, a dialog, a
 * full-screen ad), newest last. The browser build keeps one history entry for each, so that the
 * browser's back closes it before it pops a screen or leaves the app.
 */
export interface BackLayers {
  /**
   * Adds a layer until the returned function runs; `onBack` answers whether the layer took a back
   * action (and is closing).
   */
  add(onBack: () => boolean): () => void;
  /** How many layers are open and have not taken a back action yet. */
  count(): number;
  /** Offers one back action to the open layers, newest first; true when one took it. */
  back(): boolean;
  /** Calls `listener` whenever a layer is added or removed. */
  subscribe(listener: () => void): () => void;
}

interface Layer {
  readonly onBack: () => boolean;
  /** It took a back action: its history entry is gone, though it is still closing. */
  spent: boolean;
}

export function createBackLayers(): BackLayers {
  const layers: Layer[] = [];
  /** The layer being offered a back action: one that closes at once is not news to the caller. */
  let offered: Layer | undefined;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    add(onBack) {
      const layer: Layer = { onBack, spent: false };
      layers.push(layer);
      changed();
      return () => {
        const at = layers.indexOf(layer);
        if (at < 0) return;
        layers.splice(at, 1);
        if (!layer.spent && layer !== offered) changed();
      };
    },
    count: () => layers.filter((layer) => !layer.spent).length,
    back() {
      for (let at = layers.length - 1; at >= 0; at -= 1) {
        const layer = layers[at];
        if (layer === undefined || layer.spent) continue;
        offered = layer;
        try {
          if (layer.onBack()) {
            layer.spent = true;
            return true;
          }
        } finally {
          offered = undefined;
        }
      }
      return false;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The browser page's layers: the browser has one back button, as a phone has one back action. */
export const browserBackLayers = createBackLayers();
