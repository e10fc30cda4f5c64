// The safe-area library's own JS, with only its native module faked where TurboModuleRegistry
// falls back to NativeModules: what the first frame starts from on a phone.
import { readFileSync } from 'node:fs';
import path from 'node:path';

jest.unmock('react-native-safe-area-context');

const PACKAGE = path.dirname(require.resolve('react-native-safe-area-context/package.json'));
const source = (relative: string) => readFileSync(path.join(PACKAGE, relative), 'utf8');

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, right: 0, bottom: 16, left: 0 },
};

function loadWith(nativeModule: object | undefined) {
  let initialSafeArea!: typeof import('./initialSafeArea').initialSafeArea;
  jest.isolateModules(() => {
    // The registry of this module set, which the library's JS looks its native side up in.
    Object.defineProperty(require('react-native').NativeModules, 'RNCSafeAreaContext', {
      configurable: true,
      value: nativeModule,
    });
    ({ initialSafeArea } = require('./initialSafeArea'));
  });
  return initialSafeArea();
}

describe('initial safe area on a phone', () => {
  it('is the constant both native modules export under that name', () => {
    expect(
      source('android/src/main/java/com/th3rdwave/safeareacontext/SafeAreaContextModule.kt'),
    ).toMatch(/mapOf\("initialWindowMetrics" to getInitialWindowMetrics\(\)\)/);
    expect(source('ios/RNCSafeAreaContext.mm')).toMatch(/@"initialWindowMetrics" : @\{/);
  });

  it.each([
    ['the metrics the system reported at launch', { initialWindowMetrics: metrics }, metrics],
    ['none when the system reported none, so the provider measures first', {}, null],
  ])('gives %s', (_, constants, expected) => {
    expect(loadWith({ getConstants: () => constants })).toEqual(expected);
  });
});
