import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordDebugLog, renderApp, testServices } from '../../test/render';
import { straightDrag, touchAcross } from '../../test/touches';

// The drawer's content is split off the first screen; while this is false its code does not arrive.
let mockContentArrives = false;
jest.mock('./DrawerContent', () => {
  if (!mockContentArrives) throw new Error('chunk lost');
  return jest.requireActual('./DrawerContent');
});

describe('a drawer whose content code failed to arrive', () => {
  recordDebugLog();

  it('first built by a drag, asks for it again at the next opening and shows its entries', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp(testServices());
    expect(screen.queryByTestId('error-placeholder')).toBeNull();

    // A swipe in from the left edge opens the drawer; its content is built as the drag begins.
    expect(touchAcross(screen.getByTestId('drawer-layout').props, straightDrag(5, 300, 200))).toBe(
      true,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('error-placeholder')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'حول التطبيق' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'إغلاق القائمة' }));
    mockContentArrives = true;
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(await screen.findByRole('button', { name: 'حول التطبيق' })).toBeOnTheScreen();
    expect(screen.queryByTestId('error-placeholder')).toBeNull();
  });
});
