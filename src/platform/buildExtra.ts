import Constants from 'expo-constants';

/**
 * The `extra` settings of the app config that the native build embeds, read at run time rather
 * than inlined into the bundle, so that the bundler's cache cannot hand one build's to the next.
 */
export function buildExtra(): unknown {
  return Constants.expoConfig?.extra;
}
