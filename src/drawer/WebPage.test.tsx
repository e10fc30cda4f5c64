import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WebPage } from './WebPage';

describe('WebPage', () => {
  it('loads the page with script and storage off, and closes with one back step', () => {
    const navigation = { goBack: jest.fn() };
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <WebPage navigation={navigation} route={{ params: { url: 'https://sites.example/p' } }} />
      </SafeAreaProvider>,
    );
    const view = screen.getByTestId('in-app-web-view');
    expect(view.props).toMatchObject({
      source: { uri: 'https://sites.example/p' },
      javaScriptEnabled: false,
      domStorageEnabled: false,
      allowFileAccess: false,
    });
    expect(view.props.source.headers).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
