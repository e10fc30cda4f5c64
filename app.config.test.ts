import type { ExpoConfig } from 'expo/config';

import { GOOGLE_TEST_IDS, appExtra, buildSettings, versionNumbers } from './app.config';

const withReleaseAdIds = require('./plugins/withReleaseAdIds');

const androidIds = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  ADMOB_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
};
const iosIds = {
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~9876543210',
  ADMOB_IOS_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  ADMOB_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/4444444444',
};
const release = { APP_RELEASE: '1', ...androidIds, ...iosIds };

describe('the AdMob ids of a build', () => {
  it.each([{}, { APP_RELEASE: '0' }, { ...release, APP_RELEASE: 'false' }])(
    'a development build (%o) uses Google’s test ids on both platforms whatever else is set',
    (env) => {
      expect(buildSettings(env)).toEqual({
        release: false,
        interstitialMinIntervalS: 60,
        admob: GOOGLE_TEST_IDS,
        problems: { android: [], ios: [] },
      });
    },
  );

  it('a release build gives each platform its own ids', () => {
    const settings = buildSettings(release);
    expect(settings.admob).toEqual({
      android: {
        appId: androidIds.ADMOB_ANDROID_APP_ID,
        bannerUnitId: androidIds.ADMOB_ANDROID_BANNER_UNIT_ID,
        interstitialUnitId: androidIds.ADMOB_ANDROID_INTERSTITIAL_UNIT_ID,
      },
      ios: {
        appId: iosIds.ADMOB_IOS_APP_ID,
        bannerUnitId: iosIds.ADMOB_IOS_BANNER_UNIT_ID,
        interstitialUnitId: iosIds.ADMOB_IOS_INTERSTITIAL_UNIT_ID,
      },
    });
    expect(appExtra(settings)).toEqual({
      release: true,
      interstitialMinIntervalS: 60,
      adUnits: {
        android: {
          bannerUnitId: androidIds.ADMOB_ANDROID_BANNER_UNIT_ID,
          interstitialUnitId: androidIds.ADMOB_ANDROID_INTERSTITIAL_UNIT_ID,
        },
        ios: {
          bannerUnitId: iosIds.ADMOB_IOS_BANNER_UNIT_ID,
          interstitialUnitId: iosIds.ADMOB_IOS_INTERSTITIAL_UNIT_ID,
        },
      },
    });
  });

  it('a release with one platform’s ids leaves the other without any, never with the first’s', () => {
    const settings = buildSettings({ APP_RELEASE: '1', ...androidIds });
    expect(settings.admob.ios).toBeNull();
    expect(settings.problems.android).toEqual([]);
    expect(settings.problems.ios).toContain(
      'ADMOB_IOS_APP_ID must be ca-app-pub-<16 digits>~<10 digits>.',
    );
    expect(appExtra(settings).adUnits.ios).toBeNull();
  });

  it.each([
    ['without ids', { APP_RELEASE: 'true' }, 'android', /ADMOB_ANDROID_APP_ID must be/],
    [
      'with a malformed unit id',
      { ...release, ADMOB_IOS_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456~1111111111' },
      'ios',
      /ADMOB_IOS_BANNER_UNIT_ID must be/,
    ],
    [
      'with Google’s test ids',
      {
        ...release,
        ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: GOOGLE_TEST_IDS.android.interstitialUnitId,
      },
      'android',
      /ADMOB_ANDROID_INTERSTITIAL_UNIT_ID is one of Google's test ids/,
    ],
    [
      'with ids of two publishers',
      { ...release, ADMOB_IOS_APP_ID: 'ca-app-pub-6543210987654321~1234567890' },
      'ios',
      /ios AdMob ids name different publishers/,
    ],
    [
      'with one unit id for both ads',
      { ...release, ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: androidIds.ADMOB_ANDROID_BANNER_UNIT_ID },
      'android',
      /must differ/,
    ],
  ])('finds the ids of a release %s unusable', (_case, env, platform, message) => {
    const { problems } = buildSettings(env);
    expect(problems[platform as 'android' | 'ios'].join('\n')).toMatch(message);
  });

  it.each([
    [
      'from the production profile without the release flag',
      { EAS_BUILD_PROFILE: 'production' },
      /APP_RELEASE=1/,
    ],
    ['with an unknown release flag', { ...release, APP_RELEASE: 'yes' }, /APP_RELEASE must be/],
    [
      'of a cloud build for a platform without its ids',
      { APP_RELEASE: '1', ...androidIds, EAS_BUILD_PLATFORM: 'ios' },
      /release build for ios needs its AdMob ids/,
    ],
    [
      'configured through the retired variables',
      { EXPO_PUBLIC_RELEASE: '1', ...androidIds },
      /EXPO_PUBLIC_RELEASE no longer configure/,
    ],
  ])('refuses a build %s', (_case, env, message) => {
    expect(() => buildSettings(env)).toThrow(message);
  });
});

describe('the least time between two interstitials', () => {
  it.each([
    [{}, 60],
    [{ INTERSTITIAL_MIN_INTERVAL_S: '0' }, 0],
    [{ INTERSTITIAL_MIN_INTERVAL_S: ' 90 ' }, 90],
    [{ ...release, INTERSTITIAL_MIN_INTERVAL_S: '120' }, 120],
    [release, 60],
  ])('with %o is %i s, in the settings the bundle reads', (env, seconds) => {
    expect(appExtra(buildSettings(env)).interstitialMinIntervalS).toBe(seconds);
  });

  it.each([
    [{ INTERSTITIAL_MIN_INTERVAL_S: '1.5' }, /whole number of seconds/],
    [{ INTERSTITIAL_MIN_INTERVAL_S: '-1' }, /whole number of seconds/],
    [{ INTERSTITIAL_MIN_INTERVAL_S: '60s' }, /whole number of seconds/],
    [{ ...release, INTERSTITIAL_MIN_INTERVAL_S: '0' }, /release build keeps at least 60 s/],
  ])('refuses %o', (env, message) => {
    expect(() => buildSettings(env)).toThrow(message);
  });
});

describe('the prebuild of one platform', () => {
  type Mod = (config: object) => Promise<unknown>;
  /** Runs the manifest or Info.plist step that the plugin adds, as the prebuild of that platform would. */
  function prebuildStep(problems: object, platform: 'android' | 'ios'): Promise<unknown> {
    const config = withReleaseAdIds({ name: 'app', slug: 'app' } as ExpoConfig, problems);
    const mod: Mod =
      platform === 'android' ? config.mods.android.manifest : config.mods.ios.infoPlist;
    return mod({ ...config, modResults: {}, modRequest: { platform } });
  }

  it('refuses only when the platform it builds lacks usable ids', async () => {
    const problems = { android: [], ios: ['ADMOB_IOS_APP_ID must be set.'] };
    await expect(prebuildStep(problems, 'android')).resolves.toBeDefined();
    await expect(prebuildStep(problems, 'ios')).rejects.toThrow(
      'A release build for ios needs its AdMob ids:\n- ADMOB_IOS_APP_ID must be set.',
    );
  });
});

describe('the version and the stores’ build numbers', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.0.1', 10001],
    ['1.2.0', 10200],
    ['2.0.0', 20000],
    ['0.9.99', 999],
  ])('derives both numbers of %s as %i', (version, code) => {
    expect(versionNumbers(version)).toEqual({
      version,
      versionCode: code,
      buildNumber: String(code),
    });
  });

  it('gives every later version a higher number', () => {
    const order = ['0.1.0', '0.1.1', '0.2.0', '0.99.99', '1.0.0', '1.0.9', '1.1.0', '10.0.0'];
    const codes = order.map((version) => versionNumbers(version).versionCode);
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each([['1.0'], ['1.0.0-beta.1'], ['1.100.0'], ['1.0.100'], ['0.0.0']])(
    'refuses %s, which cannot give a store number of its own',
    (version) => {
      expect(() => versionNumbers(version)).toThrow(/app version/);
    },
  );
});
