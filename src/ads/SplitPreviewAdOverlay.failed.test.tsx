import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { markFirstCardShown } from '../basics/splitComponent';
import { previewBanners } from './previewAds';
import { SplitPreviewAdOverlay } from './SplitPreviewAdOverlay';

// The placeholders' code fails to arrive once, as a chunk the browser could not fetch.
let mockFailures = 1;
jest.mock('./PreviewAdOverlay', () => {
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('chunk failed to load');
  }
  return jest.requireActual('./PreviewAdOverlay');
});

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const banner = (key: number) => ({ key, onPress: () => undefined, onClose: () => undefined });

it('asks again for placeholder code that failed to arrive when the next ad is to be drawn', async () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SplitPreviewAdOverlay />
    </SafeAreaProvider>,
  );
  await act(async () => {
    markFirstCardShown();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(mockFailures).toBe(0);
  act(() => previewBanners.put(banner(1)));
  expect(screen.queryByTestId('test-banner-ad')).toBeNull();

  // The banner that comes after the failure asks for the code, which now arrives.
  expect(await screen.findByTestId('test-banner-ad')).toBeTruthy();
  act(() => previewBanners.remove(1));
});
