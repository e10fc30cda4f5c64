import { keepAwakeNative } from '../../test/fakes/keepAwakeNative';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { createRecordingAdClient } from '../../test/recordingAdClient';
import { fakeCatalogues, recordDebugLog, renderApp, testServices } from '../../test/render';

const recipe = { title: 'كريم كراميل', text: 'تحلية', img: 'assets/recipes/tahliyat-01.webp' };
const files = Object.fromEntries(
  ['tahliyat', 'halawiyat', 'kikat'].map((name) => [`assets/loadjson/${name}.json`, [recipe]]),
);

async function renderWithAds() {
  const ads = createRecordingAdClient();
  const getAppId = () => {
    ads.calls.push('getAppId');
    return new Promise<string>(() => undefined);
  };
  const storeReview = { ...testServices().storeReview, getAppId };
  const view = renderApp(
    testServices({ ads: ads.client, storeReview, catalogues: fakeCatalogues(files).loader }),
  );
  // Let the fonts and the first catalogue arrive.
  await act(async () => undefined);
  /** The interstitials' calls from now on. */
  const interstitialCalls = () => {
    const from = ads.calls.length;
    return () => ads.calls.slice(from).filter((call) => call.includes('interstitial'));
  };
  const event = (name: string, event: Parameters<(typeof ads.ads)[0]['listener']>[0]) =>
    act(() => ads.ad(name).listener(event));
  return { ads, view, interstitialCalls, event };
}

/** A tap, and the catalogue reads it starts. */
const tap = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));

describe('HomeScreen ads', () => {
  recordDebugLog();
  beforeEach(() => keepAwakeNative.reset());

  it('start with the banner and the first interstitial loading, around the identifier query', async () => {
    const { ads } = await renderWithAds();
    expect(ads.calls).toEqual([
      'initialize',
      'make banner#1',
      'load banner#1',
      'make interstitial#2',
      'load interstitial#2',
      'getAppId',
      'show banner#1',
    ]);
  });

  it('show the loaded interstitial at the second tap that changes the list, and replace the banner at every tap', async () => {
    const { ads, interstitialCalls, event } = await renderWithAds();
    await event('interstitial#2', 'loaded');
    const calls = interstitialCalls();

    await tap('chip-tahliyat');
    await tap('chip-kikat');
    expect(calls()).toEqual([]);
    await tap('chip-halawiyat');
    expect(calls()).toEqual(['show interstitial#2']);
    expect(ads.calls.filter((call) => /^make banner/.test(call))).toHaveLength(4);
  });

  it('count a recipe opened and closed, so that the next chip tap may show one', async () => {
    const { interstitialCalls, event } = await renderWithAds();
    await event('interstitial#2', 'loaded');
    const calls = interstitialCalls();

    fireEvent.press(await screen.findByTestId('recipe-card-0'));
    fireEvent.press(await screen.findByTestId('details-back'));
    await screen.findByTestId('chip-kikat');
    expect(calls()).toEqual([]);

    await tap('chip-kikat');
    expect(calls()).toEqual(['show interstitial#2']);
  });

  it('keep a recipe from opening, and the screen from being held on, while an interstitial is up', async () => {
    const { interstitialCalls, event } = await renderWithAds();
    await event('interstitial#2', 'loaded');
    await screen.findByTestId('recipe-card-0');
    await tap('chip-kikat');
    const calls = interstitialCalls();

    // The interstitial is asked for; the card is tapped before it covers the screen.
    await tap('chip-halawiyat');
    await tap('recipe-card-0');
    await act(async () => undefined);
    expect(calls()).toEqual(['show interstitial#2']);
    expect(screen.queryByTestId('details-back')).toBeNull();
    expect(keepAwakeNative.calls()).toEqual([]);

    await event('interstitial#2', 'opened');
    await event('interstitial#2', 'closed');
    await tap('recipe-card-0');
    await screen.findByTestId('details-back');
  });

  it.each([
    [0, ['release banner#1', 'release interstitial#2']],
    [1, ['release banner#3', 'release interstitial#2']],
  ])('release the ads when the screen goes away after %i taps', async (taps, released) => {
    const { ads, view } = await renderWithAds();
    for (let i = 0; i < taps; i += 1) await tap('chip-halawiyat');
    ads.calls.length = 0;

    view.unmount();

    expect(ads.calls).toEqual(released);
  });
});
