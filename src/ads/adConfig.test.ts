/*
 * Checks, table by table, how untyped build settings become ad unit ids and a minimum interval in
 * milliseconds, with unusable input falling back to a default instead of throwing.
 */
import { adUnitIdsFrom, interstitialMinIntervalMsFrom } from './adConfig';

const android = {
  bannerUnitId: 'ca-app-pub-1234567890123456/1111111111',
  interstitialUnitId: 'ca-app-pub-1234567890123456/2222222222',
};
const ios = {
  bannerUnitId: 'ca-app-pub-1234567890123456/3333333333',
  interstitialUnitId: 'ca-app-pub-1234567890123456/4444444444',
};
const none = { bannerUnitId: '', interstitialUnitId: '' };

describe('the ad units a bundle takes from its build settings', () => {
  // Units are looked up by platform name, so `web` finds no entry. The id `7` fails the string
  // check, which rejects the platform's units as a whole.
  it.each([
    ['android', { release: true, adUnits: { android, ios } }, android],
    ['ios', { release: true, adUnits: { android, ios } }, ios],
    ['ios', { release: true, adUnits: { android, ios: null } }, none],
    ['web', { release: false, adUnits: { android, ios } }, none],
    ['android', { adUnits: { android: { bannerUnitId: 7 } } }, none],
    ['android', undefined, none],
    ['android', {}, none],
  ])('on %s with extra %j', (platform, extra, expected) => {
    expect(adUnitIdsFrom(extra, platform)).toEqual(expected);
  });
});

describe('the least time between two interstitials a bundle takes from its build settings', () => {
  // Zero is a valid setting and stays 0, while the string `'0'` is rejected, not converted.
  it.each([
    [{ interstitialMinIntervalS: 0 }, 0],
    [{ interstitialMinIntervalS: 90 }, 90_000],
    // Without a usable setting, AdMob's minute.
    [{ interstitialMinIntervalS: -5 }, 60_000],
    [{ interstitialMinIntervalS: '0' }, 60_000],
    [{ release: true }, 60_000],
    [undefined, 60_000],
  ])('with extra %j is %i ms', (extra, ms) => {
    expect(interstitialMinIntervalMsFrom(extra)).toBe(ms);
  });
});
