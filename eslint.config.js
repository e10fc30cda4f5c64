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
  'expo-splash-screen',
  'expo-image',
  'expo-constants',
  'expo-status-bar',
];

const iconPaths = [
  {
    name: '@expo/vector-icons',
    message: 'Import one icon set by its own path, e.g. @expo/vector-icons/MaterialIcons.',
  },
];
const sdkPaths = [
  ...nativeSdks.map((name) => ({
    name,
    message: 'Reach native SDKs through src/platform or src/ads.',
  })),
  ...iconPaths,
];
// The phones' gesture and animation stack: the browser build's twins do without it.
const phoneGesturePattern = {
  group: [
    'react-native-gesture-handler',
    'react-native-reanimated',
    'react-native-worklets',
  ].flatMap((name) => [name, `${name}/*`]),
  message: "The browser's twins use pointer events and CSS, not the phones' gesture stack.",
};
// The root imports everything and is imported by nothing.
const shellPattern = {
  group: ['**/shell/*', '**/shell'],
  message: 'Nothing imports the app root.',
};
const featurePattern = {
  group: [
    '**/home/*',
    '**/catalogue/*',
    '**/details/*',
    '**/drawer/*',
    '**/about/*',
    '**/ads/*',
    '**/rating/*',
    '**/saved/*',
    '**/search/*',
  ],
  message: 'Shared basics and platform modules import no feature.',
};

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
    rules: { 'no-restricted-imports': ['error', { paths: sdkPaths, patterns: [shellPattern] }] },
  },
  {
    files: ['src/**/*.web.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ads/**', 'src/basics/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: sdkPaths, patterns: [shellPattern, phoneGesturePattern] },
      ],
    },
  },
  {
    // The seams may use the SDKs, but like every feature never reach into the root.
    files: ['src/platform/**/*.{ts,tsx}', 'src/ads/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: iconPaths, patterns: [shellPattern] }] },
  },
  {
    // The basics are imported by everything, so they import no feature (types excepted).
    files: ['src/basics/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: sdkPaths,
          patterns: [shellPattern, { ...featurePattern, allowTypeImports: true }],
        },
      ],
    },
  },
  {
    // Platform modules sit under the features: basics only.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [shellPattern, { ...featurePattern, allowTypeImports: true }] },
      ],
    },
  },
]);
