type Sdk = typeof import('react-native-google-mobile-ads');

let sdk: Sdk | undefined;

/**
 * The ads SDK's JavaScript, initialised on first use rather than with the bundle: with its consent
 * and version libraries it is the largest part of a phone's start after React Native itself, and
 * nothing of it is needed before the first screen has been drawn.
 */
export function mobileAdsSdk(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- on first use, not at start
  sdk ??= require('react-native-google-mobile-ads') as Sdk;
  return sdk;
}
