// The browser loads faces itself (the CSS Font Loading API), so the phones' font library and its
// asset code stay off the first screen. A packed font is its address in the web build.
import type { FontFile } from './fontLoader';

export type { FontFile } from './fontLoader';

const loaded = new Set<string>();

export function isFaceLoaded(family: string): boolean {
  return loaded.has(family);
}

export async function loadFaceFile(family: string, file: FontFile): Promise<void> {
  if (typeof file !== 'string') throw new Error(`no address for the ${family} font file`);
  const face = new FontFace(family, `url(${JSON.stringify(file)})`);
  await face.load();
  document.fonts.add(face);
  loaded.add(family);
}
