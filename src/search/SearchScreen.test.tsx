/*
 * Renders the whole app with fake catalogues and uses the search as a user would: from the home
 * header, through typing, to a recipe's picture and back. openSearch brings each case to the open
 * screen with its index built, type replaces the field's text, and results reads the titles of the
 * cards shown. Date.now is mocked with an offset the cases push forward, so presses that navigate
 * are accepted without real waiting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeCatalogues, recordDebugLog, renderApp, testServices } from '../../test/render';
import { FIELD_LABEL, HINT, NOTHING_FOUND } from './SearchScreen';

const recipe = (id: string, title: string, text: string, img: string | null = null) => ({
  id,
  title,
  text,
  img,
});
/**
 * The word تمر is spread on purpose: in two titles, and in the text of معمول only as بالتمر, which
 * matches once its particles are taken off.
 */
const files = {
  'assets/loadjson/tahliyat.json': [
    // Its packed text lists vanilla among the ingredients.
    recipe('creme-caramel', 'كريم كراميل', 'كريمة البيض', 'assets/recipes/tahliyat-01.webp'),
  ],
  'assets/loadjson/halawiyat.json': [recipe('maamoul', 'معمول', 'كعك محشو بالتمر')],
  'assets/loadjson/kikat.json': [recipe('date-cake', 'كيكة التمر', 'كيكة طرية')],
  'assets/loadjson/momalahat.json': [],
  'assets/loadjson/motanawia.json': [recipe('dates', 'تمر محشو', 'باللوز')],
};

/**
 * Kept before Date.now is mocked, because the mock calls it; calling Date.now from inside the mock
 * would recurse without end.
 */
const realNow = Date.now;
let clockOffset = 0;
/** Past the tap gate's longest wait: jest's stack reports no end of its page transitions. */
const pastTheGate = () => {
  clockOffset += 3100;
};

async function openSearch() {
  renderApp(testServices({ catalogues: fakeCatalogues(files).loader }));
  await screen.findByText('كريم كراميل');
  pastTheGate();
  fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
  const field = await screen.findByLabelText(FIELD_LABEL);
  // The index is built when the screen first opens.
  await act(async () => undefined);
  return field;
}

/**
 * The text given is the field's whole new content, not an addition to it. The async act lets the
 * resulting state updates finish before the case looks at the screen.
 */
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('search-field'), text));

/**
 * The back and clear controls are buttons too, so the cards are told apart by their accessibility
 * hint. The search stays within this screen so that cards elsewhere in the app do not count.
 */
const results = () =>
  within(screen.getByTestId('search-screen'))
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityHint === 'يفتح صورة الوصفة')
    .map((card) => card.props.accessibilityLabel as string);

describe('the search screen', () => {
  const log = recordDebugLog();
  beforeEach(() => {
    clockOffset = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffset);
  });

  it('opens from the home header with its field focused, right-aligned, and a hint', async () => {
    const field = await openSearch();
    expect(field.props.autoFocus).toBe(true);
    expect(field.props.textAlign).toBe('right');
    expect(field.props.placeholder).toBe(FIELD_LABEL);
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(results()).toEqual([]);
  });

  it('finds as the user types, across categories, title first', async () => {
    await openSearch();
    await type('ت');
    await type('تمر');
    // Both titles with تمر come before معمول, which matches through its text alone.
    expect(results()).toEqual(['كيكة التمر', 'تمر محشو', 'معمول']);
    await type('تمر محشو');
    // Every typed word must match: كيكة التمر drops out for lack of محشو, while معمول has both
    // words in its text.
    expect(results()).toEqual(['تمر محشو', 'معمول']);
    await type('موز');
    expect(results()).toEqual([]);
    expect(screen.getByText(NOTHING_FOUND)).toBeOnTheScreen();
    // An ingredient line of the recipe's packed text.
    await type('فانيليا');
    expect(results()).toEqual(['كريم كراميل']);
  });

  // The first four queries contain no word once marks are removed and separators split, so the
  // hint stays. The last two are real words that match no recipe.
  it.each([
    ['spaces', '     ', HINT],
    ['diacritics', 'ًٌٍَُ', HINT],
    ['punctuation and the Arabic comma', '،؟!', HINT],
    ['emoji', '🍰🌴', HINT],
    ['Latin letters', 'cake', NOTHING_FOUND],
    ['a long paste', 'ب'.repeat(10000), NOTHING_FOUND],
  ])('takes a query of %s without error', async (_name, query, line) => {
    await openSearch();
    await type(query);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(log.filter((entry) => /rror/.test(entry))).toEqual([]);
  });

  it('clears the field with its button', async () => {
    await openSearch();
    expect(screen.queryByLabelText('مسح البحث')).toBeNull();
    await type('تمر');
    fireEvent.press(screen.getByLabelText('مسح البحث'));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.getByText(HINT)).toBeOnTheScreen();
  });

  it('opens a result’s picture, and comes back to the same query and results', async () => {
    await openSearch();
    await type('تمر');
    // The search screen opened after the clock was last moved, so it is moved again before the
    // press that leaves it.
    pastTheGate();
    fireEvent.press(screen.getByLabelText('معمول'));
    const star = await screen.findByTestId('details-star');
    // The card hands the picture screen the recipe's id: its star keeps it.
    expect(star.props.accessibilityLabel).toBe('احفظ الوصفة');
    fireEvent.press(screen.getByTestId('details-back'));
    await screen.findByTestId('search-screen');
    expect(screen.getByTestId('search-field').props.value).toBe('تمر');
    expect(results()).toEqual(['كيكة التمر', 'تمر محشو', 'معمول']);
  });
});
