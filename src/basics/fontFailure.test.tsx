import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordDebugLog } from '../../test/render';
import { useLoadedFace } from './fonts';
import { Icon } from './icons';
import { fonts } from './theme';

// A loader that cannot reach the font files, as in a browser whose font requests fail.
jest.mock('expo-font', () => ({
  isLoaded: () => false,
  loadAsync: async () => {
    throw new Error('NetworkError when attempting to fetch resource.');
  },
}));

function Faces() {
  return (
    <>
      <Text style={useLoadedFace(fonts.title)}>title</Text>
      <Text style={useLoadedFace(fonts.title)}>again</Text>
      <Icon name="home" size={30} color="black" />
      <Icon name="share" size={30} color="black" />
    </>
  );
}

describe('a face that fails to load', () => {
  const log = recordDebugLog();

  it('is one debug-log line for all its texts and icons, which keep the fallback', async () => {
    render(<Faces />);
    await waitFor(() => expect(log).toHaveLength(2));
    render(<Faces />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([...log].sort()).toEqual([
      'Font Arslan failed to load: NetworkError when attempting to fetch resource.',
      'Font MaterialIcons failed to load: NetworkError when attempting to fetch resource.',
    ]);
    expect(screen.getAllByText('title')[0]).not.toHaveStyle({ fontFamily: fonts.title });
  });
});
