import { adUnitIdsFrom } from './adConfig';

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
