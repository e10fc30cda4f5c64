import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { SHARE_SUBJECT, STORE_LISTING_URL } from '../basics/config';
import { ServicesProvider } from '../basics/services';
import { CategoryCatalogue } from '../catalogue/CategoryCatalogue';
import { createCatalogueLoader } from '../catalogue/catalogueLoader';
import { fakeCatalogues, recordDebugLog, renderApp, testServices } from '../../test/render';
import { HomeScreen } from './HomeScreen';

const recipe = (title: string, extra: object = {}) => ({
  title,
  text: `وصف ${title}`,
  img: null,
  ...extra,
});

const files = {
  'assets/loadjson/tahliyat.json': [recipe('مهلبية'), recipe('أرز بالحليب')],
  'assets/loadjson/halawiyat.json': [recipe('بقلاوة')],
  'assets/loadjson/kikat.json': [recipe('كيكة البرتقال'), { title: 7, text: 'x' }, recipe('كيكة')],
  'assets/loadjson/momalahat.json': [],
  'assets/loadjson/motanawia.json': new Error('unreadable'),
};

describe('HomeScreen', () => {
  const log = recordDebugLog();

  it('shows the title and the five chips in catalogue order, then the first catalogue', async () => {
    renderApp(testServices({ catalogues: fakeCatalogues(files).loader }));

    expect(screen.getByText(' وصفات طوبريل')).toBeOnTheScreen();
    const labels = screen.getAllByRole('tab').map((chip) => chip.props.accessibilityLabel);
    expect(labels.filter((label) => CategoryCatalogue.some((row) => row.label === label))).toEqual([
      'تحليات ',
      'حلويات ',
      'كيكات ',
      'مملحات ',
      'وصفات متنوعة',
    ]);
    expect(await screen.findByText('مهلبية')).toBeOnTheScreen();
    expect(screen.getByText('وصف مهلبية')).toBeOnTheScreen();
  });

  it('tells screen readers which chip is selected and where each stands, with no change of look', async () => {
    renderApp(testServices({ catalogues: fakeCatalogues(files).loader }));
    await screen.findByText('مهلبية');
    const strip = () => screen.getByTestId('category-strip');
    const chips = () => within(strip()).getAllByRole('tab');
    const looks = () =>
      chips().map((chip) => [
        StyleSheet.flatten(chip.props.style),
        StyleSheet.flatten(
          chip.children.length > 0 ? (chip.children[0] as typeof chip).props.style : null,
        ),
      ]);
    const selected = () => chips().map((chip) => chip.props.accessibilityState?.selected);

    expect(selected()).toEqual([true, false, false, false, false, false]);
    const before = looks();
    fireEvent.press(screen.getByTestId('chip-motanawia'));
    expect(selected()).toEqual([false, false, false, false, true, false]);
    await act(async () => fireEvent.press(screen.getByTestId('chip-saved')));
    expect(selected()).toEqual([false, false, false, false, false, true]);
    expect(looks()).toEqual(before);

    // Android takes each chip's place from its collection item; iOS counts a tab bar's tabs.
    expect(strip().props.accessibilityRole).toBe('tablist');
    expect(strip().props.accessibilityCollection?.itemCount).toBe(
      Platform.OS === 'android' ? 6 : undefined,
    );
    const places = chips().map((chip) => chip.props.accessibilityCollectionItem?.columnIndex);
    expect(places).toEqual(
      Platform.OS === 'android' ? [0, 1, 2, 3, 4, 5] : Array(6).fill(undefined),
    );
  });

  it('switches the list on a chip tap and leaves it on a second tap of the same chip', async () => {
    const catalogues = fakeCatalogues(files);
    renderApp(testServices({ catalogues: catalogues.loader }));
    await screen.findByText('مهلبية');

    fireEvent.press(screen.getByTestId('chip-halawiyat'));
    // The previous cards stay until the new catalogue arrives.
    expect(screen.getByText('مهلبية')).toBeOnTheScreen();
    expect(await screen.findByText('بقلاوة')).toBeOnTheScreen();
    expect(screen.queryByText('مهلبية')).toBeNull();

    fireEvent.press(screen.getByTestId('chip-halawiyat'));
    await act(async () => undefined);
    expect(screen.getByText('بقلاوة')).toBeOnTheScreen();
    expect(catalogues.reads).toEqual([
      'assets/loadjson/tahliyat.json',
      'assets/loadjson/halawiyat.json',
    ]);
  });

  it('draws a catalogue read before it showed in its first frame; a later path still waits', async () => {
    const catalogues = fakeCatalogues(files);
    await catalogues.loader.load('assets/loadjson/tahliyat.json');
    await catalogues.loader.load('assets/loadjson/halawiyat.json');
    renderApp(testServices({ catalogues: catalogues.loader }));
    expect(screen.getByText('مهلبية')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('chip-halawiyat'));
    // Read already, and still the previous cards stay until its load completes.
    expect(screen.getByText('مهلبية')).toBeOnTheScreen();
    expect(await screen.findByText('بقلاوة')).toBeOnTheScreen();
    expect(catalogues.reads).toEqual([
      'assets/loadjson/tahliyat.json',
      'assets/loadjson/halawiyat.json',
    ]);
  });

  it('stands a placeholder in for a malformed recipe between two good cards', async () => {
    // React reports the caught error on the console as well; the debug log is what counts here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp(testServices({ catalogues: fakeCatalogues(files).loader }));
    fireEvent.press(screen.getByTestId('chip-kikat'));
    await screen.findByText('كيكة البرتقال');

    const list = screen.getByTestId('recipe-list');
    expect(within(list).getByText('كيكة')).toBeOnTheScreen();
    expect(within(list).getAllByTestId('error-placeholder')).toHaveLength(1);
    expect(log).toContainEqual(
      'Recipe card 1 failed to build: Recipe 1: "title" is a number, not a string',
    );
  });

  it('drops a placeholder when the next category has a good recipe at its position', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp(testServices({ catalogues: fakeCatalogues(files).loader }));
    fireEvent.press(screen.getByTestId('chip-kikat'));
    await screen.findByText('كيكة البرتقال');
    expect(screen.getAllByTestId('error-placeholder')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('chip-tahliyat'));
    expect(await screen.findByText('أرز بالحليب')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('error-placeholder')).toHaveLength(0);
  });

  it('blanks the list when a catalogue cannot be read, and logs it', async () => {
    renderApp(testServices({ catalogues: fakeCatalogues(files).loader }));
    await screen.findByText('مهلبية');

    fireEvent.press(screen.getByTestId('chip-motanawia'));
    await act(async () => undefined);
    expect(screen.queryByText('مهلبية')).toBeNull();
    expect(screen.queryAllByTestId(/^recipe-card-/)).toHaveLength(0);
    expect(log).toContain('Catalogue assets/loadjson/motanawia.json could not be read: unreadable');
  });

  it.each([
    ['in the browser, asks again at each next chip tap on it, the empty list meanwhile', 'web', 3],
    ['on phones, where it is packed, keeps it failed', 'android', 1],
  ] as const)('a catalogue that failed: %s', async (_case, os, reads) => {
    const answers: ((value: unknown) => void)[] = [];
    const halawiyat = jest.fn(
      () =>
        new Promise((resolve, reject) => {
          if (halawiyat.mock.calls.length < 3) reject(new Error('NetworkError'));
          else answers.push(resolve);
        }),
    );
    const loader = createCatalogueLoader(
      {
        'assets/loadjson/tahliyat.json': async () => files['assets/loadjson/tahliyat.json'],
        'assets/loadjson/halawiyat.json': halawiyat,
      },
      { askAgainAfterFailure: os === 'web' },
    );
    renderApp(testServices({ catalogues: loader }));
    await screen.findByText('مهلبية');
    const cards = () => screen.queryAllByTestId(/^recipe-card-/);

    fireEvent.press(screen.getByTestId('chip-halawiyat'));
    await act(async () => undefined);
    expect(cards()).toHaveLength(0);
    // The same chip again, then another one and back.
    fireEvent.press(screen.getByTestId('chip-halawiyat'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('chip-tahliyat'));
    expect(await screen.findByText('مهلبية')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('chip-halawiyat'));
    await act(async () => undefined);
    expect(cards()).toHaveLength(0);
    expect(halawiyat).toHaveBeenCalledTimes(reads);

    await act(async () => answers[0]?.([recipe('بقلاوة')]));
    expect(cards()).toHaveLength(os === 'web' ? 1 : 0);
  });

  it('hands the share sheet the store address and the subject, nothing else', () => {
    const share = jest.fn(async () => undefined);
    renderApp(testServices({ share: { share } }));

    fireEvent.press(screen.getByTestId('share-button'));

    expect(share).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.lumocraft.qasbelin',
      'Télécharger lapplication sur play store',
    );
    expect([STORE_LISTING_URL, SHARE_SUBJECT]).toEqual(share.mock.calls[0]);
  });

  const rejecting = async (): Promise<never> => Promise.reject(new Error('no service'));
  const throwing = (): Promise<never> => {
    throw new Error('no service');
  };

  it.each([
    ['rejects', rejecting],
    ['throws at once', throwing],
  ])('logs a share sheet that %s instead of letting it escape', async (_form, share) => {
    renderApp(testServices({ share: { share } }));
    fireEvent.press(screen.getByTestId('share-button'));
    await act(async () => undefined);
    expect(log).toContain('Share failed: no service');
  });

  it('stores the reported app identifier with one rebuild and one log line', async () => {
    let answer: (id: string) => void = () => undefined;
    const getAppId = () => new Promise<string>((resolve) => (answer = resolve));
    let homeRenders = 0;
    const navigationStub = { isFocused: () => true, addListener: () => () => undefined } as never;
    render(
      <ServicesProvider
        services={testServices({
          storeReview: { ...testServices().storeReview, getAppId },
          catalogues: {
            load: () => new Promise(() => undefined),
            completed: () => undefined,
            failed: () => false,
            onArrival: () => () => undefined,
          },
        })}
      >
        <Profiler id="home" onRender={() => (homeRenders += 1)}>
          <HomeScreen navigation={navigationStub} route={navigationStub} />
        </Profiler>
      </ServicesProvider>,
    );
    // Code and faces that arrive late on a cold machine rebuild the screen too: let them land first.
    let quietRounds = 0;
    while (quietRounds < 3) {
      const seen = homeRenders;
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      quietRounds = homeRenders === seen ? quietRounds + 1 : 0;
    }
    const before = homeRenders;

    await act(async () => answer('com.lumocraft.qasbelin'));

    expect(homeRenders - before).toBe(1);
    expect(log.filter((line) => line.startsWith('App ID'))).toEqual([
      'App IDcom.lumocraft.qasbelin',
    ]);
  });

  it.each([
    ['rejects', rejecting],
    ['throws at once', throwing],
  ])('writes no App ID line when the start-up query %s, only its failure', async (_f, getAppId) => {
    renderApp(testServices({ storeReview: { ...testServices().storeReview, getAppId } }));
    await act(async () => undefined);
    expect(screen.getByText(' وصفات طوبريل')).toBeOnTheScreen();
    expect(log.some((line) => line.startsWith('App ID'))).toBe(false);
    expect(log).toContain('Start-up identifier query failed: no service');
  });
});

describe('the launch screen', () => {
  it('goes when the home screen has laid out its first frame, and only then', async () => {
    const hide = jest.fn();
    renderApp(testServices({ catalogues: fakeCatalogues(files).loader, launchScreen: { hide } }));
    expect(hide).not.toHaveBeenCalled();

    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } } };
    fireEvent(screen.getByTestId('home-screen'), 'layout', layout);
    expect(hide).toHaveBeenCalledTimes(1);
    // The cards come later; the home screen, not its list, decides.
    expect(await screen.findByText('مهلبية')).toBeOnTheScreen();
  });
});
