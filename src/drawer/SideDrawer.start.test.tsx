import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeCatalogues, recordDebugLog, renderApp, testServices } from '../../test/render';
import { straightDrag, touchAcross } from '../../test/touches';

// On phones every module initialised at start is start-up time, and Reanimated's set-up starts a
// second JavaScript runtime: the home screen and its drawer do without the animation and gesture
// libraries. Each is swapped here for a stand-in that notes when it is loaded.
const mockLoaded: string[] = [];
const noting = (name: string) => () => {
  mockLoaded.push(name);
  return {};
};
jest.mock('react-native-reanimated', () => noting('react-native-reanimated')());
jest.mock('react-native-worklets', () => noting('react-native-worklets')());
jest.mock('react-native-gesture-handler', () => noting('react-native-gesture-handler')());
jest.mock('react-native-drawer-layout', () => noting('react-native-drawer-layout')());
// The picture screen's code is fetched once the first card shows; what it loads is its own.
jest.mock('../details/DetailsRecette', () => ({ DetailsRecette: () => null }));

beforeEach(() => {
  mockLoaded.length = 0;
});

const withCards = () =>
  testServices({
    catalogues: fakeCatalogues({
      'assets/loadjson/tahliyat.json': [{ title: 'مهلبية', text: 'حلوى', img: null }],
    }).loader,
  });

describe('the home screen on phones', () => {
  recordDebugLog();

  it('renders first without the animation and gesture libraries', async () => {
    renderApp(withCards());
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    expect(mockLoaded).toEqual([]);
    expect(await screen.findByTestId('recipe-card-0')).toBeOnTheScreen();
    expect(mockLoaded).toEqual([]);
  });

  it('opens and closes its drawer by the menu and by a drag without them', async () => {
    renderApp(withCards());
    expect(await screen.findByTestId('recipe-card-0')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(await screen.findByRole('button', { name: 'Privacy Policy' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق القائمة' }));
    await act(async () => undefined);
    expect(touchAcross(screen.getByTestId('drawer-layout').props, straightDrag(8, 300, 150))).toBe(
      true,
    );
    expect(await screen.findByRole('button', { name: 'Privacy Policy' })).toBeOnTheScreen();
    expect(mockLoaded).toEqual([]);
  });
});
