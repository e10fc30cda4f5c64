import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebPage } from './WebPage';

describe('WebPage', () => {
  it('loads the page with script and storage off, and closes with one back step', () => {
    const navigation = { goBack: jest.fn() };
    render(
      <WebPage navigation={navigation} route={{ params: { url: 'https://sites.example/p' } }} />,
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
