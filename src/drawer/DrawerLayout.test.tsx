import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NativeModules, Text } from 'react-native';

import { straightDrag, touchAcross, type TouchPoint } from '../../test/touches';
import { DrawerLayout } from './DrawerLayout';

// React Native's own Animated and PanResponder run as they are; the native animated module is the
// jest preset's, which records every call and ends each animation 16 ms after it starts.
const nativeAnimated = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

/** The config of the last animation handed to the native side. */
const lastSlide = () => nativeAnimated.startAnimatingNode!.mock.calls.at(-1)?.[2];
/** The last value the drag set on the native side. */
const lastDragValue = () => nativeAnimated.setAnimatedNodeValue!.mock.calls.at(-1)?.[1];

function renderDrawer(open = false) {
  const calls = {
    onOpen: jest.fn(),
    onClose: jest.fn(),
    onGestureStart: jest.fn(),
    onTransitionStart: jest.fn(),
    onTransitionEnd: jest.fn(),
  };
  const drawer = (isOpen: boolean) => (
    <DrawerLayout
      open={isOpen}
      {...calls}
      drawerStyle={{ width: 250 }}
      overlayAccessibilityLabel="إغلاق القائمة"
      renderDrawerContent={() => <Text>panel</Text>}
    >
      <Text>body</Text>
    </DrawerLayout>
  );
  const { rerender } = render(drawer(open));
  const touch = (points: readonly TouchPoint[]) =>
    touchAcross(screen.getByTestId('drawer-layout').props, points);
  return { ...calls, setOpen: (isOpen: boolean) => rerender(drawer(isOpen)), touch };
}

const overlay = () => screen.queryByRole('button', { name: 'إغلاق القائمة' });

beforeEach(() => {
  nativeAnimated.startAnimatingNode!.mockClear();
  nativeAnimated.setAnimatedNodeValue!.mockClear();
});

describe('the phone drawer', () => {
  it('slides open and shut on the native side with its spring, and reports each transition', async () => {
    const drawer = renderDrawer();
    expect(overlay()).toBeNull();

    drawer.setOpen(true);
    expect(drawer.onTransitionStart).toHaveBeenLastCalledWith(false);
    expect(lastSlide()).toMatchObject({
      type: 'spring',
      toValue: 0,
      stiffness: 1000,
      damping: 500,
      mass: 3,
      overshootClamping: true,
    });
    await waitFor(() => expect(drawer.onTransitionEnd).toHaveBeenLastCalledWith(false));
    expect(overlay()).toBeOnTheScreen();

    drawer.setOpen(false);
    expect(drawer.onTransitionStart).toHaveBeenLastCalledWith(true);
    expect(lastSlide()).toMatchObject({ toValue: -250 });
    expect(overlay()).toBeNull();
    await waitFor(() => expect(drawer.onTransitionEnd).toHaveBeenLastCalledWith(true));
    expect(drawer.onOpen).not.toHaveBeenCalled();
    expect(drawer.onClose).not.toHaveBeenCalled();
  });

  it('follows a drag from the left edge and opens when it is let go', async () => {
    const drawer = renderDrawer();
    expect(drawer.touch(straightDrag(10, 400, 120))).toBe(true);
    expect(drawer.onGestureStart).toHaveBeenCalledTimes(1);
    expect(lastDragValue()).toBe(120);
    expect(drawer.onOpen).toHaveBeenCalledTimes(1);
    expect(lastSlide()).toMatchObject({ toValue: 0 });
    expect(lastSlide().initialVelocity).toBeGreaterThan(0);
    await waitFor(() => expect(drawer.onTransitionEnd).toHaveBeenLastCalledWith(false));
  });

  it.each([
    ['a drag that starts away from the edge', straightDrag(60, 400, 120)],
    [
      'a scroll that starts at the edge',
      [
        [10, 400, 0],
        [11, 380, 16],
        [40, 300, 32],
        [40, 300, 33],
      ],
    ],
    [
      'a tap at the edge',
      [
        [10, 400, 0],
        [10, 400, 60],
      ],
    ],
  ] as const)('leaves %s to the screen', (_, points) => {
    const drawer = renderDrawer();
    expect(drawer.touch(points)).toBe(false);
    expect(drawer.onGestureStart).not.toHaveBeenCalled();
    expect(nativeAnimated.startAnimatingNode).not.toHaveBeenCalled();
  });

  it('slides back shut after a short slow drag from the edge', () => {
    const drawer = renderDrawer();
    expect(drawer.touch(straightDrag(10, 400, 40, 400))).toBe(true);
    expect(drawer.onOpen).not.toHaveBeenCalled();
    expect(lastSlide()).toMatchObject({ toValue: -250 });
  });

  it('closes when the open panel is dragged back, and on a tap beside it', async () => {
    const drawer = renderDrawer(true);
    expect(drawer.touch(straightDrag(200, 400, -120))).toBe(true);
    expect(drawer.onClose).toHaveBeenCalledTimes(1);
    expect(lastSlide()).toMatchObject({ toValue: -250 });

    const reopened = renderDrawer(true);
    fireEvent.press(overlay()!);
    expect(reopened.onClose).toHaveBeenCalledTimes(1);
  });

  it('moves an open panel from beside it only once the finger reaches its edge', () => {
    const drawer = renderDrawer(true);
    drawer.touch(straightDrag(350, 400, -150));
    // 150 of travel, the first 100 of it to reach the panel.
    expect(lastDragValue()).toBe(-50);
  });
});
