import { GOOGLE_TEST_UNIT_IDS, resolveAdUnitIds } from './adConfig';

const units = {
  bannerUnitId: 'ca-app-pub-1234567890123456/1111111111',
  interstitialUnitId: 'ca-app-pub-1234567890123456/2222222222',
};

describe('resolveAdUnitIds', () => {
  it.each([
    ['android', undefined, GOOGLE_TEST_UNIT_IDS.android],
    ['ios', '0', GOOGLE_TEST_UNIT_IDS.ios],
    ['web', '', GOOGLE_TEST_UNIT_IDS.android],
    ['android', '1', units],
    ['ios', 'TRUE', units],
  ])('on %s with EXPO_PUBLIC_RELEASE=%p', (platform, flag, expected) => {
    expect(resolveAdUnitIds({ release: flag, ...units }, platform)).toEqual(expected);
  });
});
