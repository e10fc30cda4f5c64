import { useEffect, useState } from 'react';

import { logFailure } from '../platform/debugLog';
import { isFaceLoaded, loadFaceFile, type FontFile } from '../platform/fontLoader';
import { fonts } from './theme';

// The app's font families, registered under the names the screens use. Each is cut down to what
// it draws (`npm run fonts`).

/** Loaded at start: the home screen's title. */
export const fontSources = {
  [fonts.title]: require('../../assets/fonts/Marhey_700Bold.ttf'),
};

/** Loaded with the drawer's content, the only place that draws it. */
export const drawerFontSources = {
  [fonts.drawerEntry]: require('../../assets/fonts/Montserrat_400Regular.ttf'),
};

const faces = { ...fontSources, ...drawerFontSources };

const outcomes = new Map<string, Promise<boolean>>();
/** Whoever still draws a face's fallback, told when the face arrives. */
const waiting = new Map<string, Set<() => void>>();

/**
 * Loads `family` once per run and tells whether it loaded. An attempt that fails is one line in
 * the debug log, its texts keep the fallback face, and the next use asks again.
 */
export function loadFace(family: string, source: FontFile): Promise<boolean> {
  let outcome = outcomes.get(family);
  if (outcome === undefined) {
    outcome = Promise.resolve()
      .then(() => loadFaceFile(family, source))
      .then(
        () => {
          for (const arrived of waiting.get(family) ?? []) arrived();
          return true;
        },
        (error: unknown) => {
          logFailure(`Font ${family} failed to load`, error);
          outcomes.delete(family);
          return false;
        },
      );
    outcomes.set(family, outcome);
  }
  return outcome;
}

/**
 * Whether `family` has loaded; asks for it when first used, and again when used after an attempt
 * that failed. Turns true whichever use's attempt brings it.
 */
export function useFaceLoaded(family: string, source: FontFile): boolean {
  const [loaded, setLoaded] = useState(() => isFaceLoaded(family));
  useEffect(() => {
    if (loaded) return;
    let current = true;
    const arrived = () => {
      if (current) setLoaded(true);
    };
    const listeners = waiting.get(family) ?? new Set();
    waiting.set(family, listeners.add(arrived));
    void loadFace(family, source).then((ok) => ok && arrived());
    return () => {
      current = false;
      listeners.delete(arrived);
    };
  }, [family, source, loaded]);
  return loaded;
}

/**
 * The style that sets `family` on a text once it has loaded, and nothing before: the text draws
 * in the fallback face meanwhile. A phone lays a text out with the faces it has at that moment
 * and does not redo it when one arrives later, so the text itself has to change.
 */
export function useLoadedFace(family: keyof typeof faces): { fontFamily: string } | undefined {
  const loaded = useFaceLoaded(family, faces[family]);
  return loaded ? { fontFamily: family } : undefined;
}
