// The native side of react-native-google-mobile-ads, faked where the library's JS looks it up
// (TurboModuleRegistry falls back to NativeModules), so the library's own JS runs unchanged and
// a test sees exactly what it hands over. Import this before anything that imports the library.
import { NativeModules } from 'react-native';

export interface NativeCall {
  readonly module: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

const MODULES = [
  'RNAppModule',
  'RNGoogleMobileAdsModule',
  'RNGoogleMobileAdsInterstitialModule',
  'RNGoogleMobileAdsAppOpenModule',
  'RNGoogleMobileAdsRewardedModule',
  'RNGoogleMobileAdsRewardedInterstitialModule',
  'RNGoogleMobileAdsConsentModule',
  'RNGoogleMobileAdsNativeModule',
  'RNGoogleMobileAdsIconAdModule',
  'RNGoogleMobileAdsPictureInPictureModule',
  'RNGoogleMobileAdsPoolModule',
  'RNGoogleMobileAdsSwipeableInterstitialAdModule',
];

/** Every call the library made to its native modules, in order. */
export const nativeCalls: NativeCall[] = [];

/** Calls of one method, oldest first. */
export function callsOf(module: string, method: string): (readonly unknown[])[] {
  return nativeCalls
    .filter((call) => call.module === module && call.method === method)
    .map((call) => call.args);
}

function fakeModule(module: string): object {
  const methods = new Map<string, (...args: unknown[]) => Promise<null>>();
  return new Proxy(
    {},
    {
      get(_target, method) {
        if (typeof method !== 'string') return undefined;
        let fn = methods.get(method);
        if (!fn) {
          fn = (...args: unknown[]) => {
            nativeCalls.push({ module, method, args });
            return Promise.resolve(null);
          };
          methods.set(method, fn);
        }
        return fn;
      },
    },
  );
}

for (const name of MODULES) {
  Object.defineProperty(NativeModules, name, {
    configurable: true,
    enumerable: true,
    value: fakeModule(name),
  });
}
