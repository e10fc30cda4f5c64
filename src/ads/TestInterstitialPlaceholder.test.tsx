import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { systemNavigator } from '../platform/systemNavigator';
import { TestInterstitialPlaceholder } from './TestInterstitialPlaceholder';

describe('the test interstitial', () => {
  it.each([
    ['the system back action (the browser’s back)', () => act(() => void backHandlers.at(-1)?.())],
    ['its ✕', () => fireEvent.press(screen.getByRole('button', { name: 'إغلاق الإعلان' }))],
  ])('closes once on %s; a second closing is left to what lies under it', (_name, close) => {
    const onClose = jest.fn();
    render(<TestInterstitialPlaceholder onPress={() => undefined} onClose={onClose} />);
    const [offered] = backHandlers;
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The back action may be offered again before the closed ad has been taken off the screen.
    expect(offered?.()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق الإعلان' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

let backHandlers: (() => boolean)[] = [];
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(systemNavigator, 'onBack').mockImplementation((handler) => {
    backHandlers.push(handler);
    return () => void backHandlers.splice(backHandlers.indexOf(handler), 1);
  });
});
