import * as SplashScreen from 'expo-splash-screen';

import { splashScreenNative as native } from '../../test/fakes/splashScreenNative';
import { setDebugLogSink } from './debugLog';
import { createLaunchScreen } from './launchScreen';

// The real library JS over a faked native module, as a development or store build runs it (the
// preset otherwise presents Expo Go, where the library leaves the options alone).
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  const { splashScreenNative } = require('../../test/fakes/splashScreenNative');
  return {
    ...actual,
    requireOptionalNativeModule: (name: string) =>
      name === 'ExpoSplashScreen' ? splashScreenNative : actual.requireOptionalNativeModule(name),
  };
});
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

describe('the launch screen', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = setDebugLogSink((line) => lines.push(line));
    native.calls = [];
    native.refuse = null;
  });
  afterEach(() => restore());

  it('is kept past the first frame, then hidden once and without a fade', async () => {
    const screen = createLaunchScreen(SplashScreen);

    screen.keep();
    await Promise.resolve();
    // Android's exit animation takes the duration even when fade is false, so both are set.
    expect(native.calls).toEqual([
      'setOptions {"fade":false,"duration":0}',
      'preventAutoHideAsync',
    ]);

    screen.hide();
    screen.hide();
    expect(native.calls.filter((call) => call === 'hide')).toHaveLength(1);
    expect(lines).toEqual([]);
  });

  it.each([
    ['keeping it', 'preventAutoHideAsync'],
    ['hiding it', 'hide'],
  ] as const)('logs a native failure of %s and carries on', async (_case, method) => {
    native.refuse = method;
    const screen = createLaunchScreen(SplashScreen);

    screen.keep();
    screen.hide();
    await new Promise((done) => setImmediate(done));
    expect(lines).toEqual(['Launch screen: no activity']);
    expect(native.calls).toContain('hide');
  });
});
