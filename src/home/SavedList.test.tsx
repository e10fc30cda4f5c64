/*
 * Renders the whole app over five fake catalogues and an in-memory preference store, then opens
 * the saved list through its chip. Each test seeds the stored ids as a JSON array, newest first,
 * or leaves them out, and reads the result from the cards on screen, the preferences or the
 * recorded ad calls. Date.now is replaced by the real time plus an offset that a test can push
 * forward, so a wait can be passed without sleeping.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SAVED_RECIPES_KEY } from '../saved/savedRecipes';
import { MemoryPreferences } from '../../test/fakes/memoryPreferences';
import { createRecordingAdClient } from '../../test/recordingAdClient';
import { fakeCatalogues, recordDebugLog, renderApp, testServices } from '../../test/render';
import { NONE_SAVED } from './SavedList';

const recipe = (id: string, title: string) => ({ id, title, text: `وصف ${title}`, img: null });
/**
 * The recipes are spread over several categories, so a list in the stored order cannot come from
 * reading a single file.
 */
const files = {
  'assets/loadjson/tahliyat.json': [recipe('creme-caramel', 'كريم كراميل')],
  'assets/loadjson/halawiyat.json': [recipe('kunafa', 'كنافة'), recipe('basbousa', 'بسبوسة')],
  'assets/loadjson/kikat.json': [recipe('carrot-cake', 'كيكة الجزر')],
  'assets/loadjson/momalahat.json': [],
  'assets/loadjson/motanawia.json': [],
};

function renderHome(stored?: string, ads = createRecordingAdClient()) {
  // With no argument the key is absent altogether, which stands for a user who has never saved
  // anything.
  const preferences = new MemoryPreferences(
    stored === undefined ? {} : { [SAVED_RECIPES_KEY]: stored },
  );
  renderApp(
    testServices({ catalogues: fakeCatalogues(files).loader, preferences, ads: ads.client }),
  );
  return { preferences, ads };
}

/**
 * Taken before the spy is installed: the mock calls it, and calling Date.now there instead would
 * recurse without end.
 */
const realNow = Date.now;
let clockOffset = 0;
/** Past the tap gate's longest wait: jest's stack reports no end of its page transitions. */
const pastTheGate = () => {
  clockOffset += 3100;
};

/**
 * Labels come back in the order the cards are rendered, so the tests can check sorting. The query
 * variant gives an empty array where a get variant would throw, which the test with nothing saved
 * relies on.
 */
const cardTitles = () =>
  within(screen.getByTestId('saved-list-area'))
    .queryAllByRole('button')
    .map((card) => card.props.accessibilityLabel as string);

describe('the saved list', () => {
  recordDebugLog();
  beforeEach(() => {
    clockOffset = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffset);
  });

  it('says how to save a recipe in one line while none is saved', async () => {
    renderHome();
    await screen.findByText('كريم كراميل');
    fireEvent.press(screen.getByTestId('chip-saved'));
    expect(await screen.findByText(NONE_SAVED)).toBeOnTheScreen();
    expect(cardTitles()).toEqual([]);
  });

  it('lists the saved recipes of every category newest first, without a removed one', async () => {
    // No catalogue holds "gone", so it yields no card, while the three others keep their stored
    // order across three categories.
    renderHome('["carrot-cake","gone","creme-caramel","basbousa"]');
    await screen.findByText('كريم كراميل');
    fireEvent.press(screen.getByTestId('chip-saved'));
    await screen.findByText('كيكة الجزر');
    expect(cardTitles()).toEqual(['كيكة الجزر', 'كريم كراميل', 'بسبوسة']);
  });

  it('follows the star: a recipe taken out there is gone when the user comes back', async () => {
    const { preferences } = renderHome('["kunafa","basbousa"]');
    await screen.findByText('كريم كراميل');
    fireEvent.press(screen.getByTestId('chip-saved'));
    fireEvent.press(await screen.findByLabelText('كنافة'));
    const star = await screen.findByTestId('details-star');
    // Lets pending promises settle, so that the star's label is read after the updates they bring.
    await act(async () => undefined);
    expect(star.props.accessibilityLabel).toBe('محفوظة');
    pastTheGate();
    fireEvent.press(star);
    fireEvent.press(screen.getByTestId('details-back'));
    await screen.findByTestId('saved-list-area');
    expect(cardTitles()).toEqual(['بسبوسة']);
    // The removal must also reach the store: the array keeps "basbousa" alone.
    expect(preferences.snapshot()).toEqual({ [SAVED_RECIPES_KEY]: '["basbousa"]' });
  });

  it('counts its chip’s tap like any chip’s for the interstitial', async () => {
    const ads = createRecordingAdClient();
    renderHome(undefined, ads);
    await screen.findByText('كريم كراميل');
    act(() => ads.ad('interstitial#2').listener('loaded'));
    // Marks where the log stands now, so that the slice below holds just the calls the two chip
    // taps cause.
    const from = ads.calls.length;
    await act(async () => fireEvent.press(screen.getByTestId('chip-kikat')));
    await act(async () => fireEvent.press(screen.getByTestId('chip-saved')));
    expect(ads.calls.slice(from).filter((call) => call.includes('interstitial'))).toEqual([
      'show interstitial#2',
    ]);
  });
});
