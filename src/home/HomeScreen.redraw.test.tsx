import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeCatalogues, recordDebugLog, renderApp, testServices } from '../../test/render';

// Every card drawn, and every text the header and the chips draw (each asks for its language).
const mockDrawn = { cards: 0, texts: [] as string[] };

jest.mock('./RecipeCard', () => {
  const actual = jest.requireActual<typeof import('./RecipeCard')>('./RecipeCard');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    RecipeCard: (props: Parameters<typeof actual.RecipeCard>[0]) => {
      mockDrawn.cards += 1;
      return createElement(actual.RecipeCard, props);
    },
  };
});

jest.mock('../basics/language', () => {
  const actual = jest.requireActual<typeof import('../basics/language')>('../basics/language');
  return {
    ...actual,
    languageOf: (...args: Parameters<typeof actual.languageOf>) => {
      mockDrawn.texts.push(args[0]);
      return actual.languageOf(...args);
    },
  };
});

const recipe = (title: string) => ({ title, text: `وصف ${title}`, img: null });
const files = {
  'assets/loadjson/tahliyat.json': [recipe('مهلبية'), recipe('أرز بالحليب')],
  'assets/loadjson/halawiyat.json': [recipe('بقلاوة')],
};

const TITLE = ' وصفات طوبريل';
const FIRST_CHIP = 'تحليات ';

/** The home screen with its cards shown, and a way to give it the store identifier. */
async function homeShown() {
  let answer: (id: string) => void = () => undefined;
  const getAppId = () => new Promise<string>((resolve) => (answer = resolve));
  renderApp(
    testServices({
      catalogues: fakeCatalogues(files).loader,
      storeReview: { ...testServices().storeReview, getAppId },
    }),
  );
  await screen.findByText('مهلبية');
  // Faces and split-off code that land late rebuild parts of the screen: let them land first.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  mockDrawn.cards = 0;
  mockDrawn.texts = [];
  return { answer: (id: string) => answer(id) };
}

describe('the home screen draws again only what changed', () => {
  recordDebugLog();

  it.each([
    [
      'the store identifier arriving',
      async (home: { answer: (id: string) => void }) => {
        await act(async () => home.answer('com.lumocraft.qasbelin'));
      },
    ],
    [
      'the drawer opened and closed',
      async () => {
        fireEvent.press(screen.getByTestId('menu-button'));
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
        fireEvent.press(screen.getByLabelText('إغلاق القائمة'));
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      },
    ],
  ])('leaves the header, the chips and the cards as they are after %s', async (_, change) => {
    const home = await homeShown();
    await change(home);
    expect(mockDrawn.cards).toBe(0);
    expect(mockDrawn.texts.filter((text) => text === TITLE || text === FIRST_CHIP)).toEqual([]);
  });

  it('draws the new cards and the chips at a chip tap, and not the header', async () => {
    await homeShown();
    fireEvent.press(screen.getByTestId('chip-halawiyat'));
    expect(await screen.findByText('بقلاوة')).toBeOnTheScreen();
    expect(mockDrawn.cards).toBeGreaterThan(0);
    expect(mockDrawn.texts).toContain(FIRST_CHIP);
    expect(mockDrawn.texts).not.toContain(TITLE);
  });
});
