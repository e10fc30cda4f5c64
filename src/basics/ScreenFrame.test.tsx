import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRecordingAdClient } from '../../test/recordingAdClient';
import { fakeCatalogues, recordDebugLog, renderApp, testServices } from '../../test/render';
import { eventTime } from './ScreenFrame';
import type { AppServices } from './services';

const files = {
  'assets/loadjson/tahliyat.json': [{ title: 'مهلبية', text: 'تحلية', img: null }],
};

describe('the screens of the stack', () => {
  const log = recordDebugLog();

  it('a card tapped twice in a row pushes one picture screen', async () => {
    renderApp(testServices({ catalogues: fakeCatalogues(files).loader }));
    const card = await screen.findByTestId('recipe-card-0');
    fireEvent.press(card);
    fireEvent.press(card);
    await screen.findByTestId('details-back');
    expect(screen.getAllByTestId('details-back', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('a card tapped 400 ms after the drawer’s home entry opens its picture', async () => {
    renderApp(testServices({ catalogues: fakeCatalogues(files).loader }));
    const card = await screen.findByTestId('recipe-card-0');
    fireEvent.press(screen.getByTestId('menu-button'));
    const home = await screen.findByRole('button', { name: 'الصفحة الرئيسية' });
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    fireEvent.press(home);
    // No page was pushed: there is no page transition to wait for, only the double-tap window.
    clock.mockReturnValue(now + 400);
    fireEvent.press(card);
    clock.mockRestore();
    await screen.findByTestId('details-back');
  });

  it('the About entry tapped twice in a row leaves the About screen it opened', async () => {
    renderApp();
    fireEvent.press(screen.getByTestId('menu-button'));
    const about = screen.getByRole('button', { name: 'حول التطبيق' });
    fireEvent.press(about);
    const opened = await screen.findByTestId('about-text');
    fireEvent.press(about);
    expect(screen.getByTestId('about-text')).toBe(opened);
  });

  it.each([
    [
      'the drawer’s exit entry',
      async () => {
        fireEvent.press(screen.getByTestId('menu-button'));
        return screen.findByRole('button', { name: 'الخروج من التطبيق' });
      },
      (services: AppServices) => services.systemNavigator.leave,
    ],
    [
      'the share button',
      async () => screen.getByTestId('share-button'),
      (services: AppServices) => services.share.share,
    ],
  ])('%s tapped twice in a row asks once', async (_control, control, request) => {
    const services = testServices();
    renderApp(services);
    const target = await control();
    fireEvent.press(target);
    fireEvent.press(target);
    expect(request(services)).toHaveBeenCalledTimes(1);
  });

  const bannerMark = () => <Text>banner</Text>;

  it.each([
    [
      'the ad overlay',
      {
        Overlay: () => {
          throw new Error('no banner view');
        },
      },
      'Ad overlay failed to build: no banner view',
      ' وصفات طوبريل',
    ],
    [
      'a screen',
      {
        Overlay: bannerMark,
        catalogues: {
          load: () => {
            throw new Error('no catalogue');
          },
          completed: () => undefined,
          failed: () => false,
          onArrival: () => () => undefined,
        },
      },
      'Screen HomeScreen failed to build: no catalogue',
      'banner',
    ],
  ])('%s that fails to build leaves the rest of the app drawn', (_part, faults, line, rest) => {
    // React reports the caught error on the console as well; the debug log is what counts here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Overlay, ...services } = faults;
    renderApp(testServices({ ...services, ads: { ...createRecordingAdClient().client, Overlay } }));
    expect(screen.getByText(rest)).toBeOnTheScreen();
    expect(log).toContain(line);
  });
});

describe('the time of a press', () => {
  it.each([
    ['stamped 120 ms ago', 880, 10_000 - 120],
    ['stamped now', 1_000, 10_000],
    ['stamped on another clock, ahead', 5_000, 10_000],
    ['stamped on another clock, long ago', -1e9, 10_000],
    ['without a stamp', Number.NaN, 10_000],
  ])('%s', (_case, stamp, expected) => {
    expect(eventTime(stamp, 10_000, 1_000)).toBe(expected);
  });
});
