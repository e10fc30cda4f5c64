import { fireEvent, render, screen } from '@testing-library/react-native';

import { createStackGate, StackGate } from '../basics/ScreenFrame';
import { TestInterstitialPlaceholder } from './TestInterstitialPlaceholder';

describe('the full-screen test ad', () => {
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
