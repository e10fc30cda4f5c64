// The library's real JS over its faked native modules (jest runs this once as Android resolves
// modules and once as iOS does).
import { callsOf } from '../../test/fakes/googleMobileAdsNative';

import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { adClient } from './adClient.native';
import { targetingInfo } from './targetingInfo';

// Records when the library's module is first initialised; nothing in this file touches it before.
const mockInitialised: string[] = [];
jest.mock('react-native-google-mobile-ads', () => {
  mockInitialised.push('sdk');
  return jest.requireActual('react-native-google-mobile-ads');
});

describe('the ads SDK at start', () => {
  it('is initialised on the first ad call, not with the client or its empty overlay', async () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 24, left: 0, right: 0, bottom: 16 },
        }}
      >
        <adClient.Overlay />
      </SafeAreaProvider>,
    );
    adClient.makeBanner(
      { unitId: 'banner', size: 'anchoredAdaptive', targeting: targetingInfo() },
      () => {},
    );
    expect(mockInitialised).toEqual([]);

    await adClient.initialize(targetingInfo());
    expect(mockInitialised).toEqual(['sdk']);
    expect(callsOf('RNGoogleMobileAdsModule', 'initialize')).toHaveLength(1);
  });
});
