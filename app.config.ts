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
  android: {
    package: APPLICATION_ID,
  },
  ios: {
    bundleIdentifier: APPLICATION_ID,
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'وصفات طوبريل',
  },
  plugins: ['expo-status-bar', 'expo-font', 'expo-image', './plugins/withLeftToRightLayout'],
  extra: {
    applicationId: APPLICATION_ID,
  },
});
