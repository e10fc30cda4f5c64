import { useEffect, useState } from 'react';

import { logFailure } from '../platform/debugLog';
import { withDeadline } from './deadline';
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
/** The faces whose last attempt failed, with their files, until one is asked for again. */
const failed = new Map<string, FontFile>();
const attempts = new Map<string, number>();
const arrivedFaces = new Set<string>();

/**
 * Loads `family` once per run and tells whether it loaded. An attempt that fails, or does not
 * answer by its deadline, is one line in the debug log; its texts keep the fallback face, and the
 * next use of any face asks again. A late answer still brings the face, once.
 */
export function loadFace(family: string, source: FontFile): Promise<boolean> {
  let outcome = outcomes.get(family);
  if (outcome === undefined) {
    const attempt = (attempts.get(family) ?? 0) + 1;
    attempts.set(family, attempt);
    failed.delete(family);
    const arrived = () => {
      failed.delete(family);
      if (!arrivedFaces.has(family)) {
        arrivedFaces.add(family);
        outcomes.set(family, Promise.resolve(true));
        for (const listener of waiting.get(family) ?? []) listener();
      }
      return true;
    };
    outcome = withDeadline(
      Promise.resolve().then(() => loadFaceFile(family, source, attempt)),
      `Font ${family}`,
      arrived,
    ).then(arrived, (error: unknown) => {
      logFailure(`Font ${family} failed to load`, error);
      outcomes.delete(family);
      if (!arrivedFaces.has(family)) failed.set(family, source);
      return false;
    });
    outcomes.set(family, outcome);
  }
  return outcome;
}

/**
 * A face is in use again (a text or icon drawn in a face, the drawer opening): every face that
 * failed and that a text still waits for is asked for again. Texts that stay on screen, such as
 * the title, would otherwise keep their fallback for the run.
 */
export function askAgainForFailedFaces(): void {
  for (const [family, source] of failed) {
    if (waiting.get(family)?.size) void loadFace(family, source);
  }
}

/**
 * Whether `family` has loaded; asks for it when first used, and asks again for every face that
 * failed. Turns true whichever use's attempt brings it.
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
    askAgainForFailedFaces();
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
