import { Platform } from 'react-native';

/** The ad unit ids the bundle uses. The AdMob app id goes into the native projects instead. */
export interface AdUnitIds {
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
}

/** Google's published test units: they always serve test ads and never earn. */
export const GOOGLE_TEST_UNIT_IDS: Readonly<Record<'android' | 'ios', AdUnitIds>> = {
  android: {
    bannerUnitId: 'ca-app-pub-3940256099942544/9214589741',
    interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    bannerUnitId: 'ca-app-pub-3940256099942544/2435281174',
    interstitialUnitId: 'ca-app-pub-3940256099942544/4411468910',
  },
};

export interface AdBuildSettings {
  /** EXPO_PUBLIC_RELEASE */
  readonly release: string | undefined;
  /** EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID */
  readonly bannerUnitId: string | undefined;
  /** EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID */
  readonly interstitialUnitId: string | undefined;
}

/**
 * Test units unless the bundle is a release. A release takes its own units; app.config.ts has
 * already refused to build one whose ids are missing or malformed, so there is no fallback here.
 */
export function resolveAdUnitIds(settings: AdBuildSettings, platform: string): AdUnitIds {
  const release = (settings.release ?? '').trim().toLowerCase();
  if (release === '1' || release === 'true') {
    return {
      bannerUnitId: settings.bannerUnitId ?? '',
      interstitialUnitId: settings.interstitialUnitId ?? '',
    };
  }
  return GOOGLE_TEST_UNIT_IDS[platform === 'ios' ? 'ios' : 'android'];
}

// Written out in full: the bundler inlines each `process.env.EXPO_PUBLIC_*` read at build time.
export const AD_UNIT_IDS: AdUnitIds = resolveAdUnitIds(
  {
    release: process.env.EXPO_PUBLIC_RELEASE,
    bannerUnitId: process.env.EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID,
    interstitialUnitId: process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID,
  },
  Platform.OS,
);
