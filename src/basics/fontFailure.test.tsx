import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { recordDebugLog } from '../../test/render';
import { useLoadedFace } from './fonts';
import { Icon } from './icons';
import { fonts } from './theme';

// A loader that cannot reach the font files, as in a browser whose font requests fail, until
// `mockFilesArrive` says they can be reached again.
let mockFilesArrive = false;
jest.mock('expo-font', () => ({
  isLoaded: () => false,
  loadAsync: async () => {
    if (!mockFilesArrive) throw new Error('NetworkError when attempting to fetch resource.');
  },
}));

function Faces({ more }: { more?: ReactNode }) {
  return (
    <>
      {more}
      <Text style={useLoadedFace(fonts.title)}>title</Text>
      <Text style={useLoadedFace(fonts.title)}>again</Text>
      <Icon name="home" size={30} color="black" />
      <Icon name="share" size={30} color="black" />
    </>
  );
}

const glyphs = () => screen.queryAllByText(/^[\uE000-\uF8FF]$/u);

describe('a face that fails to load', () => {
  const log = recordDebugLog();

  it('is one debug-log line for all the texts and icons that asked for it together', async () => {
    render(<Faces />);
    await waitFor(() => expect(log).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect([...log].sort()).toEqual([
      'Font Arslan failed to load: NetworkError when attempting to fetch resource.',
      'Font MaterialIcons failed to load: NetworkError when attempting to fetch resource.',
    ]);
    expect(screen.getByText('title')).not.toHaveStyle({ fontFamily: fonts.title });
    expect(glyphs()).toEqual([]);
  });

  it('is asked for again at its next use; once it comes, what was drawn without it takes it', async () => {
    const { rerender } = render(<Faces />);
    await waitFor(() => expect(log).toHaveLength(2));
    expect(glyphs()).toEqual([]);

    mockFilesArrive = true;
    rerender(<Faces more={<Icon name="star" size={30} color="black" />} />);
    await waitFor(() => expect(glyphs()).toHaveLength(3));
    // The title's face waits for the next text drawn in it.
    expect(screen.getByText('title')).not.toHaveStyle({ fontFamily: fonts.title });
    rerender(<Faces more={<Title />} />);
    await waitFor(() => expect(screen.getByText('title')).toHaveStyle({ fontFamily: fonts.title }));
    expect(log).toHaveLength(2);
  });
});

function Title() {
  return <Text style={useLoadedFace(fonts.title)}>another title</Text>;
}
