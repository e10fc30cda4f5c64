import { admobAppIds } from './app.config';

const release = {
  EXPO_PUBLIC_RELEASE: '1',
  EXPO_PUBLIC_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
};

describe('the AdMob app ids of a build', () => {
  it.each([{}, { EXPO_PUBLIC_RELEASE: '0' }, { ...release, EXPO_PUBLIC_RELEASE: 'false' }])(
    'a development build (%o) uses Google’s test app ids whatever else is set',
    (env) => {
      expect(admobAppIds(env)).toEqual({
        androidAppId: 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      });
    },
  );

  it('a release build takes its app id from the environment', () => {
    expect(admobAppIds(release)).toEqual({
      androidAppId: release.EXPO_PUBLIC_ADMOB_APP_ID,
      iosAppId: release.EXPO_PUBLIC_ADMOB_APP_ID,
    });
  });

  it.each([
    ['without ids', { EXPO_PUBLIC_RELEASE: 'true' }, /EXPO_PUBLIC_ADMOB_APP_ID must be/],
    [
      'with a malformed unit id',
      { ...release, EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456~1111111111' },
      /EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID must be/,
    ],
    [
      'with Google’s test ids',
      {
        ...release,
        EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
      },
      /test ids/,
    ],
    [
      'with ids of two publishers',
      { ...release, EXPO_PUBLIC_ADMOB_APP_ID: 'ca-app-pub-6543210987654321~1234567890' },
      /different publishers/,
    ],
    [
      'with one unit id for both ads',
      {
        ...release,
        EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: release.EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID,
      },
      /must differ/,
    ],
    [
      'from the production profile without the release flag',
      { EAS_BUILD_PROFILE: 'production' },
      /EXPO_PUBLIC_RELEASE=1/,
    ],
    [
      'with an unknown release flag',
      { ...release, EXPO_PUBLIC_RELEASE: 'yes' },
      /EXPO_PUBLIC_RELEASE must be/,
    ],
  ])('refuses a release %s', (_case, env, message) => {
    expect(() => admobAppIds(env)).toThrow(message);
  });
});
