// The browser loads faces itself (the CSS Font Loading API), so the phones' font library and its
// asset code stay off the first screen. A packed font is its address in the web build.
import { attemptAddress } from '../basics/deadline';
import type { FontFile } from './fontLoader';

export type { FontFile } from './fontLoader';

const loaded = new Set<string>();

export function isFaceLoaded(family: string): boolean {
  return loaded.has(family) || pageHasFace(family);
}

/**
 * Whether the page has loaded `family` itself: the home screen drawn into the exported page brings
 * the title's face, and the app's first frame must draw the title in it as the page did.
 */
function pageHasFace(family: string): boolean {
  let found = false;
  globalThis.document?.fonts?.forEach((face) => {
    if (face.status === 'loaded' && face.family.replace(/^["']|["']$/g, '') === family)
      found = true;
  });
  return found;
}

/**
 * Loads `file` as `family`. An attempt after the first asks under an address of its own, so that
 * the browser makes a new request instead of waiting on one that never answered; whichever
 * attempt loads first is the face added.
 */
export async function loadFaceFile(family: string, file: FontFile, attempt = 1): Promise<void> {
  if (typeof file !== 'string') throw new Error(`no address for the ${family} font file`);
  const face = new FontFace(family, `url(${JSON.stringify(attemptAddress(file, attempt))})`);
  await face.load();
  if (loaded.has(family)) return;
  document.fonts.add(face);
  loaded.add(family);
}
