import type { ConfigContext, ExpoConfig } from 'expo/config';

// The identifier the app is published under; the store links and the rating prompt use it too.
const APPLICATION_ID = 'com.lumocraft.qasbelin';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'وصفات طوبريل',
  slug: 'qasbelin',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: APPLICATION_ID,
  },
  ios: {
    bundleIdentifier: APPLICATION_ID,
    supportsTablet: false,
    // Lets the store-review request ask whether the App Store app can be opened.
    infoPlist: { LSApplicationQueriesSchemes: ['itms-apps'] },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
    // The browser tab shows the root's placeholder title, as the system's task list does.
    name: 'Recipe Book',
  },
  plugins: [
    'expo-status-bar',
    'expo-font',
    'expo-image',
    './plugins/withLeftToRightLayout',
    './plugins/withMarketQueries',
  ],
});
