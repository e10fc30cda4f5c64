import type { ConfigContext, ExpoConfig } from 'expo/config';

import packageJson from './package.json';

// The identifier the app is published under; the store links and the rating prompt use it too.
const APPLICATION_ID = 'com.lumocraft.qasbelin';

// The app's accent colour, behind the adaptive icon's chef's hat.
const ACCENT = '#AE5D6C';

// The launch screen's ground: the home screen's own white, so the hand-over does not flash.
const LAUNCH_BACKGROUND = '#FFFFFF';

// AdMob's own SKAdNetwork identifier, so that iOS attributes installs from its ads.
const ADMOB_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';

// What the App Store reads of the app's privacy (PrivacyInfo.xcprivacy). No tracking: the app
// never asks for it, so iOS gives the ads SDK no advertising identifier and blocks tracking domains.
// The required-reason APIs are those that React Native, the Expo modules, the preferences store and
// the Google Mobile Ads SDK state in their own manifests, each with the reasons they give; the
// collected data is what the ads SDK's manifest states it collects. The prebuild check compares
// this with the installed libraries' manifests.
const collected = (type: string, linked: boolean, tracking: boolean, purposes: string[]) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes.map(
    (purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`,
  ),
});
const ADS = ['ThirdPartyAdvertising', 'DeveloperAdvertising', 'Analytics'];
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      // Files' dates: the bundle's own files (React Native, preferences) and files the app made.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      // The app's own settings, and the ads SDK's.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      // Whether a file fits before writing it.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
    {
      // Time spans within the app.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    collected('OtherDiagnosticData', false, false, ADS),
    collected('PerformanceData', false, false, ADS),
    collected('CrashData', false, false, ['Analytics']),
    collected('AdvertisingData', true, true, ADS),
    collected('ProductInteraction', true, true, ADS),
    collected('DeviceID', true, true, ADS),
  ],
};

export type AdPlatform = 'android' | 'ios';
export const AD_PLATFORMS: readonly AdPlatform[] = ['android', 'ios'];

export interface AdMobIds {
  readonly appId: string;
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
}

// AdMob issues its app and unit ids per platform. Development and test builds always use Google's
// published test ids, so no real ad is ever served to a developer; a release build (APP_RELEASE=1)
// takes each platform's own ids from the variables below.
export const GOOGLE_TEST_IDS: Readonly<Record<AdPlatform, AdMobIds>> = {
  android: {
    appId: 'ca-app-pub-3940256099942544~3347511713',
    bannerUnitId: 'ca-app-pub-3940256099942544/9214589741',
    interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    appId: 'ca-app-pub-3940256099942544~1458002511',
    bannerUnitId: 'ca-app-pub-3940256099942544/2435281174',
    interstitialUnitId: 'ca-app-pub-3940256099942544/4411468910',
  },
};

export const ADMOB_ID_VARIABLES: Readonly<Record<AdPlatform, Record<keyof AdMobIds, string>>> = {
  android: {
    appId: 'ADMOB_ANDROID_APP_ID',
    bannerUnitId: 'ADMOB_ANDROID_BANNER_UNIT_ID',
    interstitialUnitId: 'ADMOB_ANDROID_INTERSTITIAL_UNIT_ID',
  },
  ios: {
    appId: 'ADMOB_IOS_APP_ID',
    bannerUnitId: 'ADMOB_IOS_BANNER_UNIT_ID',
    interstitialUnitId: 'ADMOB_IOS_INTERSTITIAL_UNIT_ID',
  },
};

// Earlier names: the bundler inlined them and kept them in its cache, so a build could ship the
// previous build's ids. They are refused rather than silently ignored.
const RETIRED_VARIABLES = [
  'EXPO_PUBLIC_RELEASE',
  'EXPO_PUBLIC_ADMOB_APP_ID',
  'EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID',
  'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID',
];

const TEST_PUBLISHER = '3940256099942544';
const APP_ID_FORM = /^ca-app-pub-(\d{16})~\d{10}$/;
const UNIT_ID_FORM = /^ca-app-pub-(\d{16})\/\d{10}$/;

/**
 * The one version of the app is package.json's `version` (`npm version patch|minor|major` sets
 * it). The stores' build numbers are derived from it, MAJOR * 10000 + MINOR * 100 + PATCH, so
 * every new version uploads with a higher number, a local build and a cloud build of one commit
 * carry the same one, and nothing is kept only by the build service.
 */
export function versionNumbers(version: string): {
  version: string;
  versionCode: number;
  buildNumber: string;
} {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The app version must be MAJOR.MINOR.PATCH, not "${version}".`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) {
    throw new Error(`The app version ${version} needs MINOR and PATCH below 100.`);
  }
  const code = major * 10000 + minor * 100 + patch;
  if (code < 1) throw new Error('The app version must be above 0.0.0.');
  return { version, versionCode: code, buildNumber: String(code) };
}

type BuildEnv = Readonly<Record<string, string | undefined>>;

/** True for "1" / "true"; unset, "0" and "false" mean a development build; anything else is refused. */
export function isReleaseBuild(flag: string | undefined): boolean {
  const value = (flag ?? '').trim().toLowerCase();
  if (value === '1' || value === 'true') return true;
  if (value === '' || value === '0' || value === 'false') return false;
  throw new Error(`APP_RELEASE must be 1, true, 0, false or unset, not "${flag}".`);
}

/** What keeps a platform's release AdMob ids from shipping; empty when they are fine. */
export function releaseAdIdProblems(env: BuildEnv, platform: AdPlatform): string[] {
  const names = ADMOB_ID_VARIABLES[platform];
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
  check(names.appId, APP_ID_FORM, 'ca-app-pub-<16 digits>~<10 digits>');
  check(names.bannerUnitId, UNIT_ID_FORM, 'ca-app-pub-<16 digits>/<10 digits>');
  check(names.interstitialUnitId, UNIT_ID_FORM, 'ca-app-pub-<16 digits>/<10 digits>');
  if (publishers.size > 1) problems.push(`The ${platform} AdMob ids name different publishers.`);
  const banner = env[names.bannerUnitId];
  if (banner !== undefined && banner === env[names.interstitialUnitId]) {
    problems.push(`The ${platform} banner and interstitial unit ids must differ.`);
  }
  return problems;
}

export interface BuildSettings {
  readonly release: boolean;
  /** The least time between two interstitials, in seconds. */
  readonly interstitialMinIntervalS: number;
  /** Each platform's ids; none for a platform whose release ids are not usable. */
  readonly admob: Readonly<Record<AdPlatform, AdMobIds | null>>;
  /** Why a platform has no ids; a build of that platform is refused. */
  readonly problems: Readonly<Record<AdPlatform, readonly string[]>>;
}

// AdMob's guidance: let an interstitial's turn last about a minute before the next.
export const DEFAULT_INTERSTITIAL_MIN_INTERVAL_S = 60;

/**
 * The least time between two interstitials, from INTERSTITIAL_MIN_INTERVAL_S: whole seconds, 60
 * when unset. A release never goes below the default; a lower value is for test builds.
 */
export function interstitialMinIntervalS(value: string | undefined, release: boolean): number {
  const text = (value ?? '').trim();
  if (text === '') return DEFAULT_INTERSTITIAL_MIN_INTERVAL_S;
  if (!/^\d{1,6}$/.test(text)) {
    throw new Error(
      `INTERSTITIAL_MIN_INTERVAL_S must be a whole number of seconds, not "${value}".`,
    );
  }
  const seconds = Number(text);
  if (release && seconds < DEFAULT_INTERSTITIAL_MIN_INTERVAL_S) {
    throw new Error(
      `A release build keeps at least ${DEFAULT_INTERSTITIAL_MIN_INTERVAL_S} s between interstitials, not INTERSTITIAL_MIN_INTERVAL_S=${text}.`,
    );
  }
  return seconds;
}

/** The build's settings, evaluated afresh whenever the config is read (export, prebuild, native build). */
export function buildSettings(env: BuildEnv): BuildSettings {
  const retired = RETIRED_VARIABLES.filter((name) => env[name] !== undefined);
  if (retired.length > 0) {
    throw new Error(
      `${retired.join(', ')} no longer configure a build; the README's settings table names the variables to set.`,
    );
  }
  const release = isReleaseBuild(env.APP_RELEASE);
  if (env.EAS_BUILD_PROFILE === 'production' && !release) {
    throw new Error('The production build profile must set APP_RELEASE=1.');
  }
  const admob: Record<AdPlatform, AdMobIds | null> = { ...GOOGLE_TEST_IDS };
  const problems: Record<AdPlatform, string[]> = { android: [], ios: [] };
  if (release) {
    for (const platform of AD_PLATFORMS) {
      problems[platform] = releaseAdIdProblems(env, platform);
      const names = ADMOB_ID_VARIABLES[platform];
      admob[platform] =
        problems[platform].length > 0
          ? null
          : {
              appId: env[names.appId] ?? '',
              bannerUnitId: env[names.bannerUnitId] ?? '',
              interstitialUnitId: env[names.interstitialUnitId] ?? '',
            };
    }
  }
  // A cloud build names its platform up front; a local one is refused by the prebuild of it.
  const building = env.EAS_BUILD_PLATFORM;
  if ((building === 'android' || building === 'ios') && problems[building].length > 0) {
    throw new Error(refusal(building, problems[building]));
  }
  return {
    release,
    interstitialMinIntervalS: interstitialMinIntervalS(env.INTERSTITIAL_MIN_INTERVAL_S, release),
    admob,
    problems,
  };
}

function refusal(platform: AdPlatform, problems: readonly string[]): string {
  return `A release build for ${platform} needs its AdMob ids:\n- ${problems.join('\n- ')}`;
}

/** What the bundle reads at run time (through expo-constants); the native build embeds it. */
export interface AppExtra {
  readonly release: boolean;
  readonly interstitialMinIntervalS: number;
  readonly adUnits: Readonly<
    Record<AdPlatform, { bannerUnitId: string; interstitialUnitId: string } | null>
  >;
}

export function appExtra(settings: BuildSettings): AppExtra {
  const units = (ids: AdMobIds | null) =>
    ids && { bannerUnitId: ids.bannerUnitId, interstitialUnitId: ids.interstitialUnitId };
  return {
    release: settings.release,
    interstitialMinIntervalS: settings.interstitialMinIntervalS,
    adUnits: { android: units(settings.admob.android), ios: units(settings.admob.ios) },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = buildSettings(process.env);
  const versions = versionNumbers(packageJson.version);
  return {
    ...config,
    name: 'وصفات طوبريل',
    slug: 'qasbelin',
    // Opens the screens by the browser build's paths (src/shell/linking.ts).
    scheme: 'qasbelin',
    version: versions.version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    android: {
      package: APPLICATION_ID,
      versionCode: versions.versionCode,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: ACCENT,
      },
      // A child-directed app asks for nothing it does not use: not the advertising ID nor the
      // Privacy Sandbox's ad services (topics, attribution), which the ads SDK's own manifest
      // requests, nor the template's extras.
      blockedPermissions: [
        'com.google.android.gms.permission.AD_ID',
        'android.permission.ACCESS_ADSERVICES_AD_ID',
        'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
        'android.permission.ACCESS_ADSERVICES_TOPICS',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    ios: {
      bundleIdentifier: APPLICATION_ID,
      buildNumber: versions.buildNumber,
      supportsTablet: false,
      privacyManifests: PRIVACY_MANIFEST,
      infoPlist: {
        // Lets the store-review request ask whether the App Store app can be opened.
        LSApplicationQueriesSchemes: ['itms-apps'],
        // The app uses no encryption beyond the system's own.
        ITSAppUsesNonExemptEncryption: false,
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
      // The browser tab shows the root's placeholder title, as the system's task list does.
      name: 'Recipe Book',
    },
    extra: { ...config.extra, ...appExtra(settings) },
    plugins: [
      'expo-status-bar',
      // Applies the light style to Android's system UI too.
      'expo-system-ui',
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          backgroundColor: LAUNCH_BACKGROUND,
          resizeMode: 'contain',
          // Android 12+ draws the icon on 288 dp and masks it to its middle 192 dp, where the
          // picture keeps the hat; iOS shows the same picture at the same size.
          imageWidth: 288,
        },
      ],
      'expo-font',
      'expo-image',
      './plugins/withLeftToRightLayout',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.admob.android?.appId,
          iosAppId: settings.admob.ios?.appId,
          skAdNetworkItems: [ADMOB_SKADNETWORK_ID],
        },
      ],
      ['./plugins/withReleaseAdIds', settings.problems],
      './plugins/withMarketQueries',
    ],
  };
};
