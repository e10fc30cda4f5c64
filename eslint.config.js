// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Native SDKs stay behind the platform and ad seams so everything else can be tested with fakes.
const nativeSdks = [
  'react-native-google-mobile-ads',
  '@react-native-async-storage/async-storage',
  'expo-application',
  'expo-store-review',
  'react-native-webview',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  { ignores: ['dist/*', 'node_modules/*', 'coverage/*', '.expo/*', '.bench/*'] },
  {
    // jest.mock factories have to require.
    files: ['test/**', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ads/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeSdks.map((name) => ({
              name,
              message: 'Reach native SDKs through src/platform or src/ads.',
            })),
            {
              name: '@expo/vector-icons',
              message:
                'Import one icon set by its own path, e.g. @expo/vector-icons/MaterialIcons.',
            },
          ],
        },
      ],
    },
  },
]);
