import { render, screen, waitFor } from '@testing-library/react-native';
import path from 'node:path';
import { StyleSheet, Text } from 'react-native';

import glyphs from '../../src/basics/iconGlyphs.json';
import { fonts } from '../../src/basics/theme';
import { drawerEntries } from '../../src/drawer/drawerEntries';
import { HomeHeader } from '../../src/home/HomeHeader';
import { mappedCharacters } from './cmap';

const font = (name: string) => mappedCharacters(path.join(__dirname, '../../assets/fonts', name));
const missing = (covered: Set<number>, text: string) =>
  [...text].filter((character) => !covered.has(character.codePointAt(0) ?? 0));

// What a font-load detector measures in a new face.
const DETECTOR = 'BESbswy';

describe('the cut-down fonts', () => {
  it('carry every icon of the icon table', () => {
    const icons = font('MaterialIcons.ttf');
    const absent = Object.entries(glyphs).filter(([, code]) => !icons.has(code));
    expect(absent).toEqual([]);
  });

  it('carry every character the header draws in the title face', async () => {
    render(<HomeHeader onShare={() => undefined} />);
    const titledTexts = () =>
      screen
        .UNSAFE_getAllByType(Text)
        .filter((node) => StyleSheet.flatten(node.props.style)?.fontFamily === fonts.title)
        .map((node) => String(node.props.children));
    // Texts take the face once it has loaded.
    await waitFor(() => expect(titledTexts()).not.toEqual([]));
    const titled = titledTexts();
    expect(missing(font('Marhey_700Bold.ttf'), titled.join('') + DETECTOR)).toEqual([]);
  });

  it('carry every Latin character of the drawer entries in the drawer face', () => {
    const latin = drawerEntries
      .map((entry) => entry.title)
      .join('')
      .replace(/[^\u0020-\u024f]/g, '');
    expect(missing(font('Montserrat_400Regular.ttf'), latin + DETECTOR)).toEqual([]);
  });
});
