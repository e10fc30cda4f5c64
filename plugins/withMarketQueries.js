// Android 11+ hides other apps from canOpenURL unless the manifest declares what it looks for:
// without this the Play store app's market:// scheme always reads as unopenable.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEME = 'market';

/** Adds <queries><intent> VIEW market:// </intent></queries> once. */
function addMarketQuery(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  const declared = root.queries.some((query) =>
    (query.intent ?? []).some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === SCHEME),
    ),
  );
  if (!declared) {
    root.queries.push({
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': SCHEME } }],
        },
      ],
    });
  }
  return manifest;
}

const withMarketQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addMarketQuery(modConfig.modResults);
    return modConfig;
  });

module.exports = withMarketQueries;
module.exports.addMarketQuery = addMarketQuery;
