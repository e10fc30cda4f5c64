// The browser loads faces itself (the CSS Font Loading API), so the phones' font library and its
// asset code stay off the first screen. A packed font is its address in the web build.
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

export async function loadFaceFile(family: string, file: FontFile): Promise<void> {
  if (typeof file !== 'string') throw new Error(`no address for the ${family} font file`);
  const face = new FontFace(family, `url(${JSON.stringify(file)})`);
  await face.load();
  document.fonts.add(face);
  loaded.add(family);
}
