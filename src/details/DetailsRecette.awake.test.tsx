// The screen kept on while a picture is shown, against expo-keep-awake's real JS; only its native
// module is a fake, which keeps the screen on while it holds a tag, as both native modules do.
import { keepAwakeNative } from '../../test/fakes/keepAwakeNative';

import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { AppState, View, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeCatalogues, recordDebugLog, renderApp, testServices } from '../../test/render';
import type { RootStackParamList } from '../basics/navigation';
import { DetailsRecette } from './DetailsRecette';

// The picture, with a switch that makes it fail at its next render.
let mockPictureFails = false;
const mockPictureListeners = new Set<() => void>();
function failPicture() {
  mockPictureFails = true;
  for (const listener of mockPictureListeners) listener();
}
jest.mock('../catalogue/AssetImage', () => {
  const actual =
    jest.requireActual<typeof import('../catalogue/AssetImage')>('../catalogue/AssetImage');
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    AssetImage: (props: Parameters<typeof actual.AssetImage>[0]) => {
      const fails = useSyncExternalStore(
        (listener) => {
          mockPictureListeners.add(listener);
          return () => mockPictureListeners.delete(listener);
        },
        () => mockPictureFails,
      );
      if (fails) throw new Error('picture lost');
      return <actual.AssetImage {...props} />;
    },
  };
});

const IMG = 'assets/recipes/tahliyat-01.webp';
const files = {
  'assets/loadjson/tahliyat.json': [{ title: 'كريم كراميل', text: 'تحلية', img: IMG }],
};

const held = () => keepAwakeNative.held();
const tagOfShownPicture = async (): Promise<string> => {
  await waitFor(() => expect(held()).toHaveLength(1));
  const [tag] = held();
  expect(tag).toMatch(/^DetailsRecette:/);
  return tag as string;
};
const nothingHeld = () => waitFor(() => expect(held()).toEqual([]));

async function openPicture() {
  renderApp(testServices({ catalogues: fakeCatalogues(files).loader }));
  fireEvent.press(await screen.findByTestId('recipe-card-0'));
  await screen.findByTestId('details-back');
}

/** The picture screen in a stack of its own, driven by navigation actions, past the tap gate. */
function renderStack() {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeScreen" component={Blank} />
          <Stack.Screen name="DetailsRecette" component={DetailsRecette} />
          <Stack.Screen name="AboutApp" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return {
    push: (name: 'DetailsRecette' | 'AboutApp') =>
      act(() => {
        navigation.dispatch(
          StackActions.push(name, name === 'DetailsRecette' ? { Recette: IMG } : undefined),
        );
      }),
    pop: () =>
      act(() => {
        navigation.goBack();
      }),
  };
}

function Blank() {
  return <View />;
}

/** AppState's change events, sent by the test. */
function appStateEvents() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return (state: AppStateStatus) =>
    act(() => {
      for (const listener of listeners) listener(state);
    });
}

describe('the screen stays on while a picture is shown', () => {
  const log = recordDebugLog();

  beforeEach(() => {
    keepAwakeNative.reset();
    mockPictureFails = false;
  });

  it.each(['details-back', 'details-home'])(
    'is held from the opening and let go on %s',
    async (control) => {
      await openPicture();
      const tag = await tagOfShownPicture();

      fireEvent.press(screen.getByTestId(control));

      await nothingHeld();
      expect(keepAwakeNative.calls()).toEqual([`activate ${tag}`, `deactivate ${tag}`]);
    },
  );

  it('is held once for a double tap on a card and let go on back', async () => {
    renderApp(testServices({ catalogues: fakeCatalogues(files).loader }));
    const card = await screen.findByTestId('recipe-card-0');
    fireEvent.press(card);
    fireEvent.press(card);
    await screen.findByTestId('details-back');
    await tagOfShownPicture();

    while (screen.queryByTestId('details-back'))
      fireEvent.press(screen.getByTestId('details-back'));

    await nothingHeld();
    expect(keepAwakeNative.calls().filter((call) => call.startsWith('activate'))).toHaveLength(1);
  });

  it('is let go while another screen covers the picture and held again on its return', async () => {
    const stack = renderStack();
    stack.push('DetailsRecette');
    const tag = await tagOfShownPicture();

    stack.push('AboutApp');
    await nothingHeld();

    stack.pop();
    await waitFor(() => expect(held()).toEqual([tag]));

    stack.pop();
    await nothingHeld();
  });

  it('is let go while the app is in the background and held again in front', async () => {
    const sendAppState = appStateEvents();
    const stack = renderStack();
    stack.push('DetailsRecette');
    const tag = await tagOfShownPicture();

    sendAppState('background');
    await nothingHeld();
    sendAppState('active');
    await waitFor(() => expect(held()).toEqual([tag]));

    stack.pop();
    await nothingHeld();
  });

  it('is held by the second of two quick openings alone, and by none once both are gone', async () => {
    const stack = renderStack();
    keepAwakeNative.holdReplies();
    stack.push('DetailsRecette');
    // Popped while the native side has not answered its request yet.
    await waitFor(() => expect(keepAwakeNative.calls()).toHaveLength(1));
    const [first] = keepAwakeNative.calls();
    stack.pop();
    stack.push('DetailsRecette');
    keepAwakeNative.answerAll();

    // The first screen lets go of what its late request got; the second holds its own.
    const firstTag = String(first).replace(/^activate /, '');
    await waitFor(() => expect(keepAwakeNative.calls()).toContain(`deactivate ${firstTag}`));
    await waitFor(() => expect(held()).toEqual([expect.stringMatching(/^DetailsRecette:/)]));
    expect(held()).not.toContain(firstTag);

    stack.pop();
    await nothingHeld();
  });

  it('is let go when the picture screen fails and its guard takes its place', async () => {
    // React reports the caught error on the console as well; the debug log is what counts here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openPicture();
    const tag = await tagOfShownPicture();

    act(() => failPicture());

    expect(screen.getByTestId('screen-placeholder')).toBeOnTheScreen();
    expect(log).toContain('Screen DetailsRecette failed to build: picture lost');
    await nothingHeld();
    expect(keepAwakeNative.calls()).toEqual([`activate ${tag}`, `deactivate ${tag}`]);
  });

  it('leaves one debug-log line when the device refuses, and nothing held after', async () => {
    keepAwakeNative.refuse('Unable to activate keep awake');
    await openPicture();
    await waitFor(() => expect(log).toContain('Keep awake refused: Unable to activate keep awake'));

    fireEvent.press(screen.getByTestId('details-back'));
    await screen.findByTestId('recipe-card-0');

    await nothingHeld();
    expect(log.filter((line) => line.startsWith('Keep awake'))).toHaveLength(1);
  });
});

describe('the native keep-awake modules', () => {
  const PACKAGE = path.dirname(require.resolve('expo-keep-awake/package.json'));
  const source = (relative: string) => readFileSync(path.join(PACKAGE, relative), 'utf8');

  // The fake answers the calls the native modules define, under the same names and arguments.
  it.each([
    [
      'Android',
      'android/src/main/java/expo/modules/keepawake/KeepAwakeModule.kt',
      /AsyncFunction\("(\w+)"\) \{ tag: String ->/g,
    ],
    ['iOS', 'ios/KeepAwakeModule.swift', /AsyncFunction\("(\w+)"\) \{ \(tag: String\)/g],
  ])('%s takes activate and deactivate by tag', (_platform, file, pattern) => {
    const names = [...source(file).matchAll(pattern)].map((match) => match[1]);
    expect(names).toEqual(['activate', 'deactivate']);
  });
});
