import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { markFirstCardShown } from '../basics/splitComponent';
import { previewBanners } from './previewAds';
import { SplitPreviewAdOverlay } from './SplitPreviewAdOverlay';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const passTime = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

it('draws the placeholders once their code has arrived after the first card, not before', async () => {
  jest.useFakeTimers();
  previewBanners.put({ key: 1, onPress: () => undefined, onClose: () => undefined });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SplitPreviewAdOverlay />
    </SafeAreaProvider>,
  );
  await passTime(2000);
  expect(screen.queryByTestId('test-banner-ad')).toBeNull();

  act(() => markFirstCardShown());
  await passTime(100);
  expect(screen.getByTestId('test-banner-ad')).toBeTruthy();

  act(() => previewBanners.remove(1));
  jest.useRealTimers();
});
