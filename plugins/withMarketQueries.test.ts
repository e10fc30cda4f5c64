import type { AndroidConfig } from 'expo/config-plugins';

const { addMarketQuery } = require('./withMarketQueries') as {
  addMarketQuery: (
    manifest: AndroidConfig.Manifest.AndroidManifest,
  ) => AndroidConfig.Manifest.AndroidManifest;
};

const bareManifest = (): AndroidConfig.Manifest.AndroidManifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    queries: [
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'https' } }],
          },
        ],
      },
    ],
  },
});

describe('market scheme query', () => {
  it('declares market:// once, keeping the queries already there', () => {
    const manifest = addMarketQuery(addMarketQuery(bareManifest()));
    const schemes = manifest.manifest.queries.flatMap((query) =>
      (query.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$['android:scheme']),
      ),
    );
    expect(schemes).toEqual(['https', 'market']);
  });
});
