import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeClock } from '../../test/fakes/fakeClock';
import { MemoryPreferences } from '../../test/fakes/memoryPreferences';
import { recordDebugLog, renderApp, testServices } from '../../test/render';

const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

function ratingServices(preferences: MemoryPreferences) {
  const base = testServices().rating;
  return testServices({ rating: { ...base, preferences, clock: new FakeClock(NOW) } });
}

// The dialog is found by its title's header role: the drawer has an entry with the same words.
describe('HomeScreen rating prompt', () => {
  const log = recordDebugLog();

  it('opens the dialog over the home screen when it is due; later is stored and logged', async () => {
    const preferences = new MemoryPreferences({
      rateMyApp_minimumDate: String(NOW - DAY),
      rateMyApp_launches: '3',
      rateMyApp_doNotOpenAgain: 'false',
    });
    renderApp(ratingServices(preferences));

    expect(await screen.findByRole('header', { name: 'تقييم التطبيق' })).toBeOnTheScreen();
    expect(screen.getByText(' وصفات طوبريل')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ليس الأن' })));

    expect(screen.queryByRole('header', { name: 'تقييم التطبيق' })).toBeNull();
    expect(log).toContain('Clicked on "Later".');
    expect(preferences.snapshot()).toEqual({
      rateMyApp_minimumDate: String(NOW + 2 * DAY),
      rateMyApp_launches: '2',
      rateMyApp_doNotOpenAgain: 'false',
    });
  });

  it('opens nothing and keeps the screen working when storage fails during start', async () => {
    const preferences = new MemoryPreferences({
      rateMyApp_minimumDate: String(NOW - DAY),
      rateMyApp_launches: '3',
    });
    preferences.intercept = (op) => {
      if (op === 'set') throw new Error('quota exceeded');
    };
    renderApp(ratingServices(preferences));
    await act(async () => undefined);

    expect(screen.queryByRole('header', { name: 'تقييم التطبيق' })).toBeNull();
    expect(screen.getByText(' وصفات طوبريل')).toBeOnTheScreen();
    expect(log).toContain('Rating prompt failed: quota exceeded');
  });
});
