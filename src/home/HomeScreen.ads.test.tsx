import { act, fireEvent, screen } from '@testing-library/react-native';

import { createRecordingAdClient } from '../../test/recordingAdClient';
import { recordDebugLog, renderApp, testServices } from '../../test/render';

async function renderWithAds() {
  const ads = createRecordingAdClient();
  const getAppId = () => {
    ads.calls.push('getAppId');
    return new Promise<string>(() => undefined);
  };
  const storeReview = { ...testServices().storeReview, getAppId };
  const view = renderApp(testServices({ ads: ads.client, storeReview }));
  // Let the fonts and the first catalogue arrive.
  await act(async () => undefined);
  return { ads, view };
}

const refreshOf = (interstitial: string, oldBanner: string, banner: string) => [
  `make ${interstitial}`,
  `load ${interstitial}`,
  `show ${interstitial}`,
  `release ${oldBanner}`,
  `make ${banner}`,
  `load ${banner}`,
  `show ${banner}`,
];

describe('HomeScreen ads', () => {
  recordDebugLog();

  it('starts the ads around the identifier query and shows the banner last', async () => {
    const { ads } = await renderWithAds();
    expect(ads.calls).toEqual([
      'initialize',
      'make banner#1',
      'load banner#1',
      'getAppId',
      'show banner#1',
    ]);
  });

  it('refreshes the ads on a tap of the chip already shown, and again on the next tap', async () => {
    const { ads } = await renderWithAds();
    ads.calls.length = 0;

    fireEvent.press(screen.getByTestId('chip-tahliyat'));
    fireEvent.press(screen.getByTestId('chip-kikat'));

    expect(ads.calls).toEqual([
      ...refreshOf('interstitial#2', 'banner#1', 'banner#3'),
      'release interstitial#2',
      ...refreshOf('interstitial#4', 'banner#3', 'banner#5'),
    ]);
  });

  it.each([
    [0, ['release banner#1']],
    [1, ['release banner#3', 'release interstitial#2']],
  ])('releases the ads when the screen goes away after %i taps', async (taps, released) => {
    const { ads, view } = await renderWithAds();
    for (let i = 0; i < taps; i += 1) fireEvent.press(screen.getByTestId('chip-halawiyat'));
    ads.calls.length = 0;

    view.unmount();

    expect(ads.calls).toEqual(released);
  });
});
