// The zoom's gestures, driven through Gesture Handler's own JS (its test controllers stand in for
// the native recognisers). Reanimated is its jest stand-in, which computes animated styles when
// rendering; its shared values are made to last from one render to the next, as real ones do.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createContext, use } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  createGestureController,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';

import { PictureZoom } from './PictureZoom';
import * as zoom from './zoom';

jest.mock('react-native-reanimated', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  // As test/setup.ts does before loading the stand-in.
  const { ReanimatedModule } = jest.requireActual<{
    ReanimatedModule: { setCSSEventHandler: () => void };
  }>('react-native-reanimated/src/ReanimatedModule');
  ReanimatedModule.setCSSEventHandler = () => undefined;
  const standIn = jest.requireActual<typeof import('react-native-reanimated')>(
    'react-native-reanimated/mock',
  );
  return {
    ...standIn,
    useSharedValue: <Value,>(initial: Value) => useState(() => standIn.useSharedValue(initial))[0],
  };
});

// A region of 360 × 600; its centre is (180, 300).
const REGION = { width: 360, height: 600 };
const back = jest.fn();

// Read by the screen, so that a new value renders it again.
const Render = createContext(0);

function Screen() {
  use(Render);
  return (
    <PictureZoom
      style={{ flex: 1 }}
      renderPicture={(actions) => (
        <View testID="picture" accessible accessibilityLabel="نص الوصفة" {...actions} />
      )}
    >
      {(onlyTaps) => <Pressable testID="back" onPress={onlyTaps(back)} />}
    </PictureZoom>
  );
}

const Stack = createNativeStackNavigator();
let renders = 0;
const tree = () => (
  <Render value={renders++}>
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Picture" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  </Render>
);

/** Lets the work handed to the UI thread run. */
const uiThread = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

async function open() {
  render(tree());
  fireEvent(await screen.findByTestId('picture-zoom'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...REGION } },
  });
  await uiThread();
}

/** The picture's zoom as drawn: its scale and where its top-left corner lies. */
function drawn() {
  // The stand-in computes animated styles when rendering; render again to read the latest.
  screen.rerender(tree());
  const style = StyleSheet.flatten(screen.getByTestId('zoomed-picture').props.style);
  const [{ translateX }, { translateY }, { scale }] = style.transform as [
    { translateX: number },
    { translateY: number },
    { scale: number },
  ];
  // The transform scales about the box's centre.
  return {
    scale,
    x: translateX - ((scale - 1) * REGION.width) / 2,
    y: translateY - ((scale - 1) * REGION.height) / 2,
  };
}

function expectDrawn(expected: zoom.Zoom) {
  const actual = drawn();
  expect(actual.scale).toBeCloseTo(expected.scale, 6);
  expect(actual.x).toBeCloseTo(expected.x, 6);
  expect(actual.y).toBeCloseTo(expected.y, 6);
}

function pinch(focal: { x: number; y: number }, scales: number[]) {
  const controller = createGestureController('picture-pinch');
  const at = { focalX: focal.x, focalY: focal.y, numberOfPointers: 2 };
  controller.begin({ ...at, scale: 1 });
  controller.activate({ ...at, scale: 1 });
  for (const scale of scales) controller.update({ ...at, scale });
  controller.end({ ...at, scale: scales.at(-1) });
}

function drag(moves: [number, number][]) {
  const controller = createGestureController('picture-pan');
  controller.begin({ translationX: 0, translationY: 0 });
  controller.activate({ translationX: 0, translationY: 0 });
  for (const [translationX, translationY] of moves)
    controller.update({ translationX, translationY });
  controller.end();
}

type Touch = { identifier: number; pageX: number; pageY: number };
const finger = (identifier: number, pageX: number, pageY = 300): Touch => ({
  identifier,
  pageX,
  pageY,
});
/** Touches as phones report them to every view they pass through. */
function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', touches: Touch[], changed: Touch[]) {
  fireEvent(screen.getByTestId('picture-zoom'), type, {
    nativeEvent: { touches, changedTouches: changed },
  });
}

beforeEach(() => back.mockClear());

describe('the picture zoom', () => {
  it('pinches about the fingers, pans within the edges, and settles at 1× when pinched back', async () => {
    await open();
    pinch({ x: 90, y: 150 }, [1.5, 2]);
    await uiThread();
    expectDrawn({ scale: 2, x: -90, y: -150 });

    drag([
      [30, 20],
      [60, 50],
    ]);
    expectDrawn({ scale: 2, x: -30, y: -100 });
    drag([[500, -800]]);
    expectDrawn({ scale: 2, x: 0, y: -600 });

    pinch({ x: 180, y: 300 }, [0.6, 0.45]);
    await uiThread();
    expectDrawn(zoom.UNZOOMED);
  });

  it('zooms by a step with the screen readers’ actions, which keep the picture’s label', async () => {
    await open();
    const picture = screen.getByLabelText('نص الوصفة');
    expect(picture.props.accessibilityActions).toEqual([
      { name: 'zoomIn', label: 'تكبير' },
      { name: 'zoomOut', label: 'تصغير' },
    ]);

    fireEvent(picture, 'accessibilityAction', { nativeEvent: { actionName: 'zoomIn' } });
    fireEvent(picture, 'accessibilityAction', { nativeEvent: { actionName: 'zoomIn' } });
    await uiThread();
    expectDrawn({ scale: 2, x: -180, y: -300 });
    fireEvent(picture, 'accessibilityAction', { nativeEvent: { actionName: 'zoomOut' } });
    await uiThread();
    expectDrawn({ scale: 1.5, x: -90, y: -150 });
  });

  it.each<[string, number, () => void]>([
    [
      'a tap',
      1,
      () => {
        touch('touchStart', [finger(1, 100)], [finger(1, 100)]);
        touch('touchEnd', [], [finger(1, 100)]);
      },
    ],
    [
      'the end of a pinch',
      0,
      () => {
        touch('touchStart', [finger(1, 150)], [finger(1, 150)]);
        touch('touchStart', [finger(1, 150), finger(2, 210)], [finger(2, 210)]);
        touch('touchMove', [finger(1, 120), finger(2, 240)], [finger(1, 120), finger(2, 240)]);
        // One finger lifted first, then the other.
        touch('touchEnd', [finger(1, 120)], [finger(2, 240)]);
        touch('touchEnd', [], [finger(1, 120)]);
      },
    ],
    [
      'the end of a drag',
      0,
      () => {
        touch('touchStart', [finger(1, 100)], [finger(1, 100)]);
        touch('touchMove', [finger(1, 160)], [finger(1, 160)]);
        touch('touchEnd', [], [finger(1, 160)]);
      },
    ],
  ])('after %s, the control over the picture is pressed %i times', async (_, presses, touches) => {
    await open();
    touches();
    fireEvent.press(screen.getByTestId('back'));
    expect(back).toHaveBeenCalledTimes(presses);
  });

  it('runs its gestures and its arithmetic on the UI thread: every callback is a worklet', async () => {
    await open();
    const callbacks = ['picture-pinch', 'picture-pan'].flatMap((testID) => {
      const { config } = getByGestureTestId(testID) as unknown as { config: object };
      return Object.entries(config)
        .filter(([name]) => /^on[A-Z]/.test(name))
        .map(([name, callback]) => [`${testID} ${name}`, callback] as const);
    });
    expect(callbacks.map(([name]) => name)).toEqual(
      expect.arrayContaining(['picture-pinch onUpdate', 'picture-pan onUpdate']),
    );
    const arithmetic = Object.entries(zoom).filter(([, value]) => typeof value === 'function');
    for (const [name, callback] of [...callbacks, ...arithmetic]) {
      expect([name, '__workletHash' in callback]).toEqual([name, true]);
    }
  });
});
