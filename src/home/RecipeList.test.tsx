import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { createCatalogueLoader } from '../catalogue/catalogueLoader';
import {
  fakeCatalogues,
  recordDebugLog,
  renderApp,
  testServices,
  timersLand,
} from '../../test/render';

const recipe = (title: string) => ({ title, text: `وصف ${title}`, img: null });
const recipes = (name: string, count: number) =>
  Array.from({ length: count }, (_, index) => recipe(`${name} ${index + 1}`));

const DESSERTS = 'assets/loadjson/tahliyat.json';
const SWEETS = 'assets/loadjson/halawiyat.json';
const CAKES = 'assets/loadjson/kikat.json';

/** Catalogue reads that stay pending until the test answers each one, in any order. */
function heldCatalogues(paths: string[]) {
  const answers = new Map<string, { arrive: (value: unknown) => void; fail: () => void }>();
  const loader = createCatalogueLoader(
    Object.fromEntries(
      paths.map((path) => [
        path,
        () =>
          new Promise((resolve, reject) =>
            answers.set(path, { arrive: resolve, fail: () => reject(new Error('unreadable')) }),
          ),
      ]),
    ),
  );
  const answer = (path: string) => {
    const held = answers.get(path);
    if (!held) throw new Error(`${path} was never read`);
    return held;
  };
  return { loader, answer };
}

describe('the recipe list on a category change', () => {
  recordDebugLog();

  it.each<[string, (held: { arrive: (value: unknown) => void; fail: () => void }) => void]>([
    ['arrives with its cards', (held) => held.arrive([recipe('كيكة البرتقال')])],
    ['fails', (held) => held.fail()],
  ])(
    'keeps the newer category’s cards when the older load %s last',
    async (_outcome, answerOlder) => {
      const { loader, answer } = heldCatalogues([DESSERTS, SWEETS, CAKES]);
      renderApp(testServices({ catalogues: loader }));
      await act(async () => answer(DESSERTS).arrive([recipe('مهلبية')]));
      expect(screen.getByText('مهلبية')).toBeOnTheScreen();

      // A chip tapped while the previous chip's catalogue is still on its way.
      fireEvent.press(screen.getByTestId('chip-kikat'));
      fireEvent.press(screen.getByTestId('chip-halawiyat'));
      await act(async () => answer(SWEETS).arrive([recipe('بقلاوة')]));
      expect(screen.getByText('بقلاوة')).toBeOnTheScreen();

      await act(async () => answerOlder(answer(CAKES)));
      expect(screen.getByText('بقلاوة')).toBeOnTheScreen();
      expect(screen.queryByText('كيكة البرتقال')).toBeNull();
      await timersLand();
    },
  );

  const VIEWPORT = 450;
  /** The list draws the cells a scroll brings into view one batching period (50 ms) later. */
  const listSettles = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  it.each([
    // The new list's end: its content height less the list's own.
    ['a shorter one moves to its end', 3, 600, [{ y: 600 - VIEWPORT, animated: false }]],
    ['one at least as long keeps the offset', 20, 2400, []],
  ])(
    'from a list scrolled far down, switching to %s',
    async (_case, count, contentHeight, scrolls) => {
      // The scroll view stand-in's method is shared by every instance: start counting afresh.
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      scrollTo.mockClear();
      const files = {
        [DESSERTS]: recipes('حلوى', 20),
        [SWEETS]: recipes('حلوى مغربية', count),
      };
      renderApp(testServices({ catalogues: fakeCatalogues(files).loader }));
      await screen.findByText('حلوى 1');
      const list = () => screen.getByTestId('recipe-list');
      fireEvent(list(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIEWPORT } },
      });
      fireEvent(list(), 'contentSizeChange', 360, 2400);
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1500 },
          contentSize: { width: 360, height: 2400 },
          layoutMeasurement: { width: 360, height: VIEWPORT },
        },
      });
      await listSettles();
      expect(scrollTo).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId('chip-halawiyat'));
      await screen.findByText('حلوى مغربية 1');
      fireEvent(list(), 'contentSizeChange', 360, contentHeight);
      await listSettles();
      expect(scrollTo.mock.calls.map(([to]) => to)).toEqual(scrolls);
    },
  );
});
