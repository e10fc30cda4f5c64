import { configure } from '@testing-library/react-native';

// Native modules the app imports, swapped for jest mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-google-mobile-ads', () => require('./googleMobileAdsMock'));

// Icon fonts count as loaded, so icons do not re-render after a test has finished.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The web view is native only: a plain view that keeps its props stands in.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});

// Reanimated, worklets and Gesture Handler stay dependencies of the app; under jest they run as
// their own stand-ins. (The side drawer on phones uses none of them.)
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => {
  // Under jest Reanimated runs its JS stand-in for the native module, which refuses the CSS event
  // handler that importing the library installs; there are no CSS animations to report here.
  const { ReanimatedModule } = jest.requireActual<{
    ReanimatedModule: { setCSSEventHandler: () => void };
  }>('react-native-reanimated/src/ReanimatedModule');
  ReanimatedModule.setCSSEventHandler = () => undefined;
  return require('react-native-reanimated/mock');
});
require('react-native-gesture-handler/jestSetup');

// On a fresh machine a screen's first render can wait on cold transforms of the modules it
// touches; let the find queries wait as long as that may take.
configure({ asyncUtilTimeout: 10000 });
