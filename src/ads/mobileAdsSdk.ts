type Sdk = typeof import('react-native-google-mobile-ads');

/**
 * The ads SDK's JavaScript, initialised on first use rather than with the bundle: with its consent
 * and version libraries it is the largest part of a phone's start after React Native itself, and
 * nothing of it is needed before the first screen has been drawn. Later calls get the module the
 * first one initialised.
 */
export function mobileAdsSdk(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- on first use, not at start
  return require('react-native-google-mobile-ads') as Sdk;
}
