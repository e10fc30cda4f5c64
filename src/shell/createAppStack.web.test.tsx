import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

// The browser build's navigator, driven here with the phones' toolkit.
import { createAppStack } from './createAppStack.web';

type Params = { First: undefined; Second: { label: string } };

const heard: string[] = [];
const Stack = createAppStack<Params>();

/** Records the events the tap gate listens to, as each screen's navigation delivers them. */
function useRecordedEvents({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  useEffect(() => {
    const stops = (['focus', 'blur', 'transitionStart', 'transitionEnd', 'state'] as const).map(
      (type) =>
        navigation.addListener(type, (event: { data?: unknown }) => {
          const closing = (event.data as { closing?: boolean } | undefined)?.closing;
          heard.push(`${route.name} ${type}${closing === undefined ? '' : ` closing=${closing}`}`);
        }),
    );
    return () => stops.forEach((stop) => stop());
  }, [navigation, route.name]);
}

function First(props: NativeStackScreenProps<Params, 'First'>) {
  useRecordedEvents(props as unknown as NativeStackScreenProps<ParamListBase>);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => props.navigation.push('Second', { label: 'pushed' })}
    >
      <Text>open</Text>
    </Pressable>
  );
}

function Second(props: NativeStackScreenProps<Params, 'Second'>) {
  useRecordedEvents(props as unknown as NativeStackScreenProps<ParamListBase>);
  return (
    <Pressable accessibilityRole="button" onPress={() => props.navigation.goBack()}>
      <Text>{props.route.params.label}</Text>
    </Pressable>
  );
}

/** Wraps every screen, as the app's tap gate does. */
function Layout({ route, children }: { route: { name: string }; children: ReactElement }) {
  return (
    <>
      <Text>{`frame of ${route.name}`}</Text>
      {children}
    </>
  );
}

beforeEach(() => {
  heard.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const paint = () =>
  act(() => {
    jest.advanceTimersByTime(50);
  });

describe("the browser build's stack", () => {
  it('pushes and pops with the events of the native stack, each screen in its layout', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={Layout}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('frame of First')).toBeTruthy();
    expect(heard).toContain('First focus');
    paint();

    heard.length = 0;
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('frame of Second')).toBeTruthy();
    // The page below stays mounted, out of sight.
    expect(screen.queryByText('open')).toBeNull();
    expect(screen.getByText('open', { includeHiddenElements: true })).toBeTruthy();
    paint();
    expect(heard).toEqual(
      expect.arrayContaining([
        'First blur',
        'Second focus',
        'First state',
        'Second transitionStart closing=false',
        'First transitionStart closing=true',
        'Second transitionEnd closing=false',
        'First transitionEnd closing=true',
      ]),
    );
    const started = heard.indexOf('Second transitionStart closing=false');
    expect(heard.indexOf('Second transitionEnd closing=false')).toBeGreaterThan(started);

    heard.length = 0;
    fireEvent.press(screen.getByText('pushed'));
    paint();
    expect(screen.queryByText('frame of Second')).toBeNull();
    expect(screen.getByText('open')).toBeTruthy();
    expect(heard).toEqual(
      expect.arrayContaining(['First focus', 'First transitionStart closing=false']),
    );
    expect(heard).toContain('First transitionEnd closing=false');
  });
});
