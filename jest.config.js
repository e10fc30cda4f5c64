// The unit and component tests run twice: once as Android resolves modules and once as iOS does.
const expoPreset = require('jest-expo/jest-preset');
const { getAndroidPreset, getIOSPreset } = require('jest-expo/config/getPlatformPreset');

const SOURCE = '\\.[jt]sx?$';
const [, babelOptions] = expoPreset.transform[SOURCE];

/**
 * The platform presets swap the Babel options for the platform caller alone; merge them back.
 * `passWithNoTests` is a jest 30 option that jest 29 warns about; it is not wanted here anyway.
 */
function withBabelOptions({ watchPlugins: _watchPlugins, passWithNoTests: _pass, ...preset }) {
  const [transformer, platformOptions] = preset.transform[SOURCE];
  return {
    ...preset,
    transform: {
      ...preset.transform,
      [SOURCE]: [
        transformer,
        {
          ...babelOptions,
          ...platformOptions,
          plugins: [require.resolve('./test/dynamicImportAsRequire')],
        },
      ],
    },
  };
}

const shared = {
  rootDir: '.',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*)',
  ],
  restoreMocks: true,
};

module.exports = {
  // A fresh machine transforms every module cold while both platform runs share its cores.
  testTimeout: 30000,
  projects: [
    { ...withBabelOptions(getAndroidPreset()), ...shared },
    { ...withBabelOptions(getIOSPreset()), ...shared },
  ],
};
