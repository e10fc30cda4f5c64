import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Platform } from 'react-native';

import { TITLE_LINE_HEIGHT, TITLE_SIZE } from './HomeHeader';

/** The vertical metrics of a TrueType file, in its own units. */
function verticalMetrics(file: string) {
  const font = readFileSync(file);
  const tables = new Map<string, number>();
  for (let index = 0; index < font.readUInt16BE(4); index += 1) {
    const entry = 12 + 16 * index;
    tables.set(font.toString('ascii', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  const head = tables.get('head')!;
  const hhea = tables.get('hhea')!;
  return {
    unitsPerEm: font.readUInt16BE(head + 18),
    yMin: font.readInt16BE(head + 38),
    yMax: font.readInt16BE(head + 42),
    ascender: font.readInt16BE(hhea + 4),
    descender: font.readInt16BE(hhea + 6),
    lineGap: font.readInt16BE(hhea + 8),
  };
}

describe('the title line', () => {
  it('is as high as a line of the packed title face, so the face arriving moves nothing', () => {
    const face = verticalMetrics(join(__dirname, '../../assets/fonts/Marhey_700Bold.ttf'));
    const units =
      Platform.OS === 'android'
        ? face.yMax - face.yMin
        : face.ascender - face.descender + face.lineGap;
    expect(TITLE_LINE_HEIGHT).toBeCloseTo((units * TITLE_SIZE) / face.unitsPerEm, 5);
  });
});
