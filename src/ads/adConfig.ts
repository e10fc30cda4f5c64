import { Platform } from 'react-native';

import { buildExtra } from '../platform/buildExtra';

/** The ad unit ids the bundle uses. The AdMob app id goes into the native projects instead. */
export interface AdUnitIds {
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
}

const NO_UNITS: AdUnitIds = { bannerUnitId: '', interstitialUnitId: '' };

function isUnitIds(value: unknown): value is AdUnitIds {
  if (typeof value !== 'object' || value === null) return false;
  const { bannerUnitId, interstitialUnitId } = value as Record<string, unknown>;
  return typeof bannerUnitId === 'string' && typeof interstitialUnitId === 'string';
}

/**
 * The platform's units from the build's settings (`extra.adUnits`, written by app.config.ts:
 * Google's test units in development, the platform's own in a release). Without them (a browser
 * preview, a test) there are none; a release without them was refused at build time.
 */
export function adUnitIdsFrom(extra: unknown, platform: string): AdUnitIds {
  if (typeof extra !== 'object' || extra === null) return NO_UNITS;
  const { adUnits } = extra as Record<string, unknown>;
  if (typeof adUnits !== 'object' || adUnits === null) return NO_UNITS;
  const units = (adUnits as Record<string, unknown>)[platform];
  return isUnitIds(units) ? units : NO_UNITS;
}

export const AD_UNIT_IDS: AdUnitIds = adUnitIdsFrom(buildExtra(), Platform.OS);

/** The least time between two interstitials when the build says nothing: AdMob's guidance. */
export const DEFAULT_INTERSTITIAL_MIN_INTERVAL_MS = 60_000;

/**
 * The least time between two interstitials, from the build's settings
 * (`extra.interstitialMinIntervalS`, written by app.config.ts); the default without them.
 */
export function interstitialMinIntervalMsFrom(extra: unknown): number {
  if (typeof extra !== 'object' || extra === null) return DEFAULT_INTERSTITIAL_MIN_INTERVAL_MS;
  const { interstitialMinIntervalS: seconds } = extra as Record<string, unknown>;
  return typeof seconds === 'number' && Number.isInteger(seconds) && seconds >= 0
    ? seconds * 1000
    : DEFAULT_INTERSTITIAL_MIN_INTERVAL_MS;
}

export const INTERSTITIAL_MIN_INTERVAL_MS = interstitialMinIntervalMsFrom(buildExtra());
