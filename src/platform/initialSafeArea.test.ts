// The safe-area library's own JS, with only its native module faked where TurboModuleRegistry
// falls back to NativeModules: what the first frame starts from on a phone.
jest.unmock('react-native-safe-area-context');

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
  it.each([
    ['the metrics the system reported at launch', { initialWindowMetrics: metrics }, metrics],
    ['none when the system reported none, so the provider measures first', {}, null],
  ])('gives %s', (_, constants, expected) => {
    expect(loadWith({ getConstants: () => constants })).toEqual(expected);
  });
});
