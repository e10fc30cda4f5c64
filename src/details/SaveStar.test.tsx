/*
 * Drives the picture screen's star through the whole app, with preferences held in memory, and
 * compares what the star shows with what gets written. Each test opens a card first, which also
 * moves a hand-driven clock past the navigation gate so that the next tap counts. A test that
 * needs another accepted tap has to move that clock again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import glyphs from '../basics/iconGlyphs.json';
import { TRANSITION_END_WAIT_MS } from '../basics/navigationGate';
import { colors } from '../basics/theme';
import { SAVED_RECIPES_KEY } from '../saved/savedRecipes';
import { MemoryPreferences } from '../../test/fakes/memoryPreferences';
import { fakeCatalogues, recordDebugLog, renderApp, testServices } from '../../test/render';
import { SAVED_NOTE, SAVED_NOTE_MS } from './SavedNote';

/**
 * Card 0 can be saved and card 1, without an id, cannot. The recipe in the second catalogue serves
 * as one that is already on the list.
 */
const files = {
  'assets/loadjson/tahliyat.json': [
    { id: 'creme-caramel', title: 'كريم كراميل', text: 'تحلية', img: null },
    { title: 'بلا معرّف', text: 'تحلية', img: null },
  ],
  'assets/loadjson/halawiyat.json': [{ id: 'kunafa', title: 'كنافة', text: 'حلوى', img: null }],
  'assets/loadjson/kikat.json': [],
  'assets/loadjson/momalahat.json': [],
  'assets/loadjson/motanawia.json': [],
};

/**
 * Pass preferences to start from a stored list or a failing store. They are returned so that the
 * test can read what was written.
 */
async function openCard(position: number, preferences = new MemoryPreferences()) {
  renderApp(testServices({ catalogues: fakeCatalogues(files).loader, preferences }));
  fireEvent.press(await screen.findByTestId(`recipe-card-${position}`));
  await screen.findByTestId('details-star');
  // The recipe's text is read once the picture has been painted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Opening the card was itself a push, so without this the test's first tap on the star would be
  // kept out.
  pastTheGate();
  return preferences;
}

// The gate's clock, moved on by the test: jest's stack reports no end of its page transitions, so
// the gate would wait out its longest wait after every push.
const realNow = Date.now;
/**
 * Added to the real time, so the clock still runs between jumps. The real function is taken before
 * the spy replaces it, or the mock would call itself.
 */
let clockOffset = 0;
beforeEach(() => {
  clockOffset = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffset);
});

/** A person's next tap, after the push has settled. */
const pastTheGate = () => {
  // Jumps add up within a test: two calls move the clock by twice the wait plus 100 ms.
  clockOffset += TRANSITION_END_WAIT_MS + 50;
};

/** What screen readers are told of the star, and what it shows. */
function star() {
  const button = screen.getByTestId('details-star');
  // Either star matches, and the u flag keeps a code point above U+FFFF as one character inside
  // the brackets.
  const shapes = `${String.fromCodePoint(glyphs.star)}${String.fromCodePoint(glyphs['star-border'])}`;
  const glyph = within(button).getByText(new RegExp(`^[${shapes}]$`, 'u'));
  // The glyph's style may be an object or nested arrays, so it is wrapped, flattened and searched
  // for the first entry with a colour.
  return {
    label: button.props.accessibilityLabel as string,
    role: button.props.accessibilityRole as string,
    checked: button.props.accessibilityState?.checked as boolean | undefined,
    filled: glyph.props.children === String.fromCodePoint(glyphs.star),
    colour: [glyph.props.style].flat(2).find((style) => style?.color)?.color,
  };
}

describe('the picture screen’s star', () => {
  const log = recordDebugLog();

  it('saves the recipe and takes it out again, as a toggle with its state', async () => {
    const preferences = await openCard(0);
    expect(star()).toEqual({
      label: 'احفظ الوصفة',
      role: 'togglebutton',
      checked: false,
      filled: false,
      colour: colors.iconGrey,
    });

    fireEvent.press(screen.getByTestId('details-star'));
    // Read straight after the press, with no wait: the star changes without waiting for the write
    // to finish.
    expect(star()).toEqual({
      label: 'محفوظة',
      role: 'togglebutton',
      checked: true,
      filled: true,
      colour: colors.accent,
    });
    // An empty async act lets pending promises finish, so the write has landed before the snapshot
    // is read.
    await act(async () => undefined);
    expect(preferences.snapshot()).toEqual({ [SAVED_RECIPES_KEY]: '["creme-caramel"]' });

    // Without this jump the second press would count as a double tap and the recipe would stay
    // saved.
    pastTheGate();
    fireEvent.press(screen.getByTestId('details-star'));
    expect(star()).toMatchObject({ label: 'احفظ الوصفة', checked: false, filled: false });
    await act(async () => undefined);
    // Taking out the last recipe stores an empty list and leaves the key in place.
    expect(preferences.snapshot()).toEqual({ [SAVED_RECIPES_KEY]: '[]' });
    expect(log).toEqual([]);
  });

  it('says where saved recipes are at the save that starts the list, and the note goes by itself', async () => {
    await openCard(0);
    // Faked only after the card is open, because opening it waits on a real timeout. Date is left
    // alone so that the gate keeps using the spied clock.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    try {
      fireEvent.press(screen.getByTestId('details-star'));
      expect(screen.getByText(SAVED_NOTE)).toBeOnTheScreen();
      // It takes no touch: the bar and the picture keep theirs.
      expect(StyleSheet.flatten(screen.getByTestId('saved-note').props.style).pointerEvents).toBe(
        'none',
      );
      // The note is still there 100 ms before its time is up, and the next 100 ms bring it to
      // exactly SAVED_NOTE_MS.
      act(() => jest.advanceTimersByTime(SAVED_NOTE_MS - 100));
      expect(screen.getByText(SAVED_NOTE)).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByText(SAVED_NOTE)).toBeNull();
    } finally {
      // Restored even when an expectation fails, or later tests would hang on timers that nobody
      // advances.
      jest.useRealTimers();
    }
  });

  it('says nothing when the list already holds a recipe', async () => {
    // The stored id belongs to another recipe, so this star starts empty and the press is a real
    // save, just not the first.
    await openCard(0, new MemoryPreferences({ [SAVED_RECIPES_KEY]: '["kunafa"]' }));
    fireEvent.press(screen.getByTestId('details-star'));
    expect(star().checked).toBe(true);
    expect(screen.queryByText(SAVED_NOTE)).toBeNull();
  });

  it('shows a saved recipe’s star filled from the stored list', async () => {
    await openCard(0, new MemoryPreferences({ [SAVED_RECIPES_KEY]: '["creme-caramel"]' }));
    expect(star()).toMatchObject({ label: 'محفوظة', checked: true, filled: true });
  });

  it('keeps the save of a double tap: the second tap is kept out', async () => {
    const preferences = await openCard(0);
    fireEvent.press(screen.getByTestId('details-star'));
    // The clock is not moved between the presses. Were this one let through, it would take the
    // recipe out again.
    fireEvent.press(screen.getByTestId('details-star'));
    await act(async () => undefined);
    expect(star().checked).toBe(true);
    // The log of writes, unlike a snapshot, would also reveal a save that was undone and repeated.
    expect(preferences.writes).toEqual([`${SAVED_RECIPES_KEY}=["creme-caramel"]`]);
  });

  it('keeps what the user chose when the write fails, and logs it', async () => {
    const preferences = new MemoryPreferences();
    // Only writes fail, so the stored list can still be read when the app starts.
    preferences.intercept = (op) => {
      if (op === 'set') throw new Error('full');
    };
    await openCard(0, preferences);
    fireEvent.press(screen.getByTestId('details-star'));
    await act(async () => undefined);
    expect(star().checked).toBe(true);
    expect(log).toEqual(['Saved recipes could not be written: full']);
  });

  it('stays a plain star for a recipe without an id', async () => {
    const preferences = await openCard(1);
    const button = screen.getByTestId('details-star');
    expect(button.props.accessibilityLabel).toBe('نجمة للزينة، لا تفعل شيئا');
    // Undefined, not false: a plain button has no checked state to announce.
    expect(button.props.accessibilityState?.checked).toBeUndefined();
    fireEvent.press(button);
    await act(async () => undefined);
    expect(preferences.writes).toEqual([]);
  });
});
