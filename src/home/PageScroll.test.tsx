// On Android only: it is Android's nested scrolling that hands a list's drag on to the page.
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Platform, Text } from 'react-native';

import { ServicesProvider } from '../basics/services';
import { fakeCatalogues, recordDebugLog, testServices } from '../../test/render';
import { PageScrollView } from './PageScroll';
import { getGraphWidget } from './RecipeList';

// The real ScrollView, so that the props checked are those its JS hands to the native view.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

const PATH = 'assets/loadjson/tahliyat.json';
const recipes = Array.from({ length: 12 }, (_, i) => ({
  title: `وصفة ${i}`,
  text: 'وصف',
  img: 'assets/recipes/none.jpg',
}));

/** The native scroll views as React Native's Android view manager receives them. */
function nativeScrollViews() {
  const views = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RCTScrollView');
  const page = views.find((view) => view.props.testID === 'home-scroll');
  const list = views.find((view) => view.props.testID === 'recipe-list');
  if (!page || !list) throw new Error('the page or the list is missing');
  return { page, list };
}

function state() {
  const { page, list } = nativeScrollViews();
  return {
    pageScrolls: page.props.scrollEnabled !== false,
    listNestedScrolling: list.props.nestedScrollEnabled === true,
  };
}

/**
 * Delivers a touch event as React Native's event system does: to the handler on the native view it
 * reached, then (bubbling) to the page. The host's own props are called, as fireEvent would skip
 * scroll views, which never ask to become the touch responder.
 */
function deliver(view: 'list' | 'page', name: string, nativeEvent: object = { touches: [] }) {
  const views = nativeScrollViews();
  const targets = view === 'list' && name === 'onTouchStart' ? ['list', 'page'] : [view];
  act(() => {
    for (const target of targets) views[target as 'list' | 'page'].props[name]?.({ nativeEvent });
  });
}

const touchOnList = () => deliver('list', 'onTouchStart');
const tapEnds = () => deliver('list', 'onTouchEnd');
const touchOutsideList = () => deliver('page', 'onTouchStart');
const listDragEnds = () =>
  deliver('list', 'onScrollEndDrag', {
    contentOffset: { x: 0, y: 300 },
    layoutMeasurement: { width: 360, height: 450 },
    contentSize: { width: 360, height: 1500 },
  });

const describeOnAndroid = Platform.OS === 'android' ? describe : describe.skip;

describeOnAndroid('on Android, a drag that begins on the list', () => {
  recordDebugLog();
  beforeEach(async () => {
    // The real ScrollView warns about any list inside a page; this one has a height of its own.
    const error = console.error.bind(console);
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).startsWith('VirtualizedLists should never be nested')) return;
      error(...args);
    });
    const services = testServices({ catalogues: fakeCatalogues({ [PATH]: recipes }).loader });
    render(
      <ServicesProvider services={services}>
        <PageScrollView testID="home-scroll">
          <Text>header</Text>
          {getGraphWidget(PATH)}
        </PageScrollView>
      </ServicesProvider>,
    );
    await act(async () => {});
  });

  it('sets props that the installed Android scroll view manager takes', () => {
    const manager = readFileSync(
      path.join(
        path.dirname(require.resolve('react-native/package.json')),
        'ReactAndroid/src/main/java/com/facebook/react/views/scroll/ReactScrollViewManager.kt',
      ),
      'utf8',
    );
    expect(manager).toMatch(/@ReactProp\(name = "scrollEnabled", defaultBoolean = true\)/);
    expect(manager).toMatch(/@ReactProp\(name = "nestedScrollEnabled"\)/);
  });

  it('at rest: the page scrolls, and the list keeps it from taking a drag begun on the list', () => {
    expect(state()).toEqual({ pageScrolls: true, listNestedScrolling: true });
  });

  it.each([
    ['lifting the finger from a tap', tapEnds],
    ['lifting the finger after dragging the list', listDragEnds],
    ['a later touch outside the list', touchOutsideList],
  ])('holds the page still and hands nothing on until %s', (_case, release) => {
    touchOnList();
    expect(state()).toEqual({ pageScrolls: false, listNestedScrolling: false });

    release();
    expect(state()).toEqual({ pageScrolls: true, listNestedScrolling: true });
  });

  it('leaves a touch outside the list to the page', () => {
    touchOutsideList();
    expect(state()).toEqual({ pageScrolls: true, listNestedScrolling: true });
  });
});
