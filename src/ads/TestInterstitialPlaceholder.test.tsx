import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createStackGate, StackGate } from '../basics/ScreenFrame';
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

  it.each([
    ['close', () => screen.getByRole('button', { name: 'إغلاق الإعلان' })],
    ['ad', () => screen.getByText('إعلان تجريبي')],
  ])(
    'tapped twice on its %s answers once, and the screens behind wait out the window',
    (_part, control) => {
      const gate = createStackGate();
      const onPress = jest.fn();
      const onClose = jest.fn();
      render(
        <StackGate gate={gate}>
          <TestInterstitialPlaceholder onPress={onPress} onClose={onClose} />
        </StackGate>,
      );
      fireEvent.press(control());
      fireEvent.press(control());
      expect(onPress.mock.calls.length + onClose.mock.calls.length).toBe(1);
      expect(gate.isSettling()).toBe(true);
    },
  );
});

let backHandlers: (() => boolean)[] = [];
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(systemNavigator, 'onBack').mockImplementation((handler) => {
    backHandlers.push(handler);
    return () => void backHandlers.splice(backHandlers.indexOf(handler), 1);
  });
});
