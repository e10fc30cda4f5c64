// What the app reads of its package and build settings on a phone, through the libraries' real JS
// over faked native modules (jest runs this once as Android resolves modules and once as iOS does).
import { APPLICATION_ID } from '../basics/config';

const mockNative: Record<string, object | null> = {};
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  const faked = (name: string) => Object.prototype.hasOwnProperty.call(mockNative, name);
  return {
    ...actual,
    requireNativeModule: (name: string) =>
      faked(name) ? mockNative[name] : actual.requireNativeModule(name),
    requireOptionalNativeModule: (name: string) =>
      faked(name) ? mockNative[name] : actual.requireOptionalNativeModule(name),
  };
});

function fresh<T>(path: string): T {
  let loaded!: T;
  jest.isolateModules(() => {
    loaded = require(path) as T;
  });
  return loaded;
}

describe('the package information', () => {
  const read = () => fresh<typeof import('./packageInfo')>('./packageInfo').readPackageInfo();

  it('is what the platform reports', async () => {
    mockNative.ExpoApplication = {
      applicationName: 'وصفات طوبريل',
      applicationId: 'com.example.recipes',
      nativeApplicationVersion: '1.2.3',
      nativeBuildVersion: '10203',
    };
    await expect(read()).resolves.toEqual({
      appName: 'وصفات طوبريل',
      packageName: 'com.example.recipes',
      version: '1.2.3',
      buildNumber: '10203',
    });
  });

  it('falls back to the published identifier and empty texts when nothing is reported', async () => {
    mockNative.ExpoApplication = {};
    await expect(read()).resolves.toEqual({
      appName: '',
      packageName: APPLICATION_ID,
      version: '',
      buildNumber: '',
    });
  });
});

describe('the build settings', () => {
  const extra = { adUnits: { android: null, ios: null }, release: false };

  it.each([
    ['as JSON text, as Android hands it over', JSON.stringify({ name: 'x', extra })],
    ['as an object, as iOS hands it over', { name: 'x', extra }],
  ])('are the embedded app config’s extra, %s', (_, manifest) => {
    mockNative.ExponentConstants = { manifest };
    expect(fresh<typeof import('./buildExtra')>('./buildExtra').buildExtra()).toEqual(extra);
  });

  it('are absent without an embedded app config', () => {
    mockNative.ExponentConstants = null;
    expect(fresh<typeof import('./buildExtra')>('./buildExtra').buildExtra()).toBeUndefined();
  });
});
