import type { ConfigContext, ExpoConfig } from 'expo/config';

// The identifier the app is published under; the store links and the rating prompt use it too.
const APPLICATION_ID = 'com.lumocraft.qasbelin';

// AdMob. Development and test builds always use Google's published test ids, so no real ad is
// ever served to a developer. A release build (EXPO_PUBLIC_RELEASE=1) takes the real ids from
// EXPO_PUBLIC_ADMOB_APP_ID, EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID and
// EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID and refuses to build without them. The bundle reads the
// same variables (src/ads/adConfig.ts), so app and unit ids always come from one source.
const GOOGLE_TEST_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};
const TEST_PUBLISHER = '3940256099942544';
const APP_ID_FORM = /^ca-app-pub-(\d{16})~\d{10}$/;
const UNIT_ID_FORM = /^ca-app-pub-(\d{16})\/\d{10}$/;

type BuildEnv = Readonly<Record<string, string | undefined>>;

/** True for "1" / "true"; unset, "0" and "false" mean a development build; anything else is refused. */
export function isReleaseBuild(flag: string | undefined): boolean {
  const value = (flag ?? '').trim().toLowerCase();
  if (value === '1' || value === 'true') return true;
  if (value === '' || value === '0' || value === 'false') return false;
  throw new Error(`EXPO_PUBLIC_RELEASE must be 1, true, 0, false or unset, not "${flag}".`);
}

/** What keeps a release's AdMob ids from shipping; empty when they are fine. */
export function releaseAdIdProblems(env: BuildEnv): string[] {
  const problems: string[] = [];
  const publishers = new Set<string>();
  const check = (name: string, form: RegExp, shape: string): void => {
    const match = form.exec(env[name] ?? '');
    if (!match?.[1]) {
      problems.push(`${name} must be ${shape}.`);
      return;
    }
    if (match[1] === TEST_PUBLISHER) problems.push(`${name} is one of Google's test ids.`);
    publishers.add(match[1]);
  };
  check('EXPO_PUBLIC_ADMOB_APP_ID', APP_ID_FORM, 'ca-app-pub-<16 digits>~<10 digits>');
  check('EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID', UNIT_ID_FORM, 'ca-app-pub-<16 digits>/<10 digits>');
  check(
    'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID',
    UNIT_ID_FORM,
    'ca-app-pub-<16 digits>/<10 digits>',
  );
  if (publishers.size > 1) problems.push('The AdMob ids name different publishers.');
  const banner = env.EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID;
  if (banner !== undefined && banner === env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID) {
    problems.push('The banner and interstitial unit ids must differ.');
  }
  return problems;
}

/** The AdMob app ids for the native projects. A release build uses the same id for the platform built. */
export function admobAppIds(env: BuildEnv): { androidAppId: string; iosAppId: string } {
  if (env.EAS_BUILD_PROFILE === 'production' && !isReleaseBuild(env.EXPO_PUBLIC_RELEASE)) {
    throw new Error('The production build profile must set EXPO_PUBLIC_RELEASE=1.');
  }
  if (!isReleaseBuild(env.EXPO_PUBLIC_RELEASE)) {
    return { androidAppId: GOOGLE_TEST_APP_IDS.android, iosAppId: GOOGLE_TEST_APP_IDS.ios };
  }
  const problems = releaseAdIdProblems(env);
  if (problems.length > 0) {
    throw new Error(`A release build needs its AdMob ids:\n- ${problems.join('\n- ')}`);
  }
  const appId = env.EXPO_PUBLIC_ADMOB_APP_ID ?? '';
  return { androidAppId: appId, iosAppId: appId };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'وصفات طوبريل',
  slug: 'qasbelin',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: APPLICATION_ID,
    // The app is child-directed: the advertising ID must not be read.
    blockedPermissions: ['com.google.android.gms.permission.AD_ID'],
  },
  ios: {
    bundleIdentifier: APPLICATION_ID,
    supportsTablet: false,
    // Lets the store-review request ask whether the App Store app can be opened.
    infoPlist: { LSApplicationQueriesSchemes: ['itms-apps'] },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
    // The browser tab shows the root's placeholder title, as the system's task list does.
    name: 'Recipe Book',
  },
  plugins: [
    'expo-status-bar',
    'expo-font',
    'expo-image',
    './plugins/withLeftToRightLayout',
    ['react-native-google-mobile-ads', admobAppIds(process.env)],
    './plugins/withMarketQueries',
  ],
});
