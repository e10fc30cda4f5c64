// The browser loads faces itself (the CSS Font Loading API), so the phones' font library and its
// asset code stay off the first screen. A packed font is its address in the web build.
import { attemptAddress } from '../basics/deadline';
import type { FontFile } from './fontLoader';

export type { FontFile } from './fontLoader';

const loaded = new Set<string>();

const declared = new Set<string>();

export function isFaceLoaded(family: string): boolean {
  return loaded.has(family) || declared.has(family) || pageHasFace(family);
}

/** The page a render outside a browser (the export) draws declares these faces itself. */
export function pageDeclaresFaces(families: readonly string[]): void {
  for (const family of families) declared.add(family);
}

/**
 * Whether the page brings `family` itself, loaded or still loading: the exported page declares the
 * title's face, and the app's first frame must draw the title in it as the page does.
 */
function pageHasFace(family: string): boolean {
  return pageFaceOf(family) !== undefined;
}

function pageFaceOf(family: string): FontFace | undefined {
  let found: FontFace | undefined;
  globalThis.document?.fonts?.forEach((face) => {
    if (face.status !== 'error' && face.family.replace(/^["']|["']$/g, '') === family) found = face;
  });
  return found;
}

/**
 * Loads `file` as `family`. An `attempt` after one that never answered asks under an address of
 * its own, so that the browser makes a new request instead of waiting on that one; whichever
 * attempt loads first is the face added.
 */
export async function loadFaceFile(family: string, file: FontFile, attempt = 1): Promise<void> {
  // A second face of the family would be a second request, and the texts drawn in the page's face
  // would be laid out and painted again once it came.
  const pageFace = attempt === 1 ? pageFaceOf(family) : undefined;
  if (pageFace && (await arrives(pageFace))) {
    loaded.add(family);
    return;
  }
  if (typeof file !== 'string') throw new Error(`no address for the ${family} font file`);
  const face = new FontFace(family, `url(${JSON.stringify(attemptAddress(file, attempt))})`);
  await face.load();
  if (loaded.has(family)) return;
  document.fonts.add(face);
  loaded.add(family);
}

/**
 * Where the page's own face for `family` is still on its way: whether it arrives. The app's first
 * frame draws in it as the page does; should it fail, the texts have to change to their fallback.
 */
export function pageFaceOutcome(family: string): Promise<boolean> | undefined {
  const face = pageFaceOf(family);
  return face && face.status !== 'loaded' ? arrives(face) : undefined;
}

/** Whether `face` loads, asking for it if nothing has yet. */
function arrives(face: FontFace): Promise<boolean> {
  return (face.status === 'unloaded' ? face.load() : face.loaded).then(
    () => true,
    () => false,
  );
}
