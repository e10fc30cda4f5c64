import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLoadedFace } from './fonts';
import { fonts } from './theme';

// The real font loader: in jest it loads a packed face without reaching a native module.
jest.unmock('expo-font');

function Title() {
  return <Text style={useLoadedFace(fonts.title)}>title</Text>;
}

describe('a text in a loaded face', () => {
  it('draws in the fallback face until its face has loaded, then changes to it', async () => {
    render(<Title />);
    expect(screen.getByText('title')).not.toHaveStyle({ fontFamily: fonts.title });
    await waitFor(() => expect(screen.getByText('title')).toHaveStyle({ fontFamily: fonts.title }));

    // Texts mounted once it is there take it at once.
    screen.unmount();
    render(<Title />);
    expect(screen.getByText('title')).toHaveStyle({ fontFamily: fonts.title });
  });
});
