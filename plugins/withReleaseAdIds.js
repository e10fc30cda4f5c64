// A release build needs the AdMob ids of the platform it builds, and only those: the check runs in
// that platform's own step of the prebuild, so an Android build never asks for the iOS ids.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function refuseWith(platform, problems) {
  if (problems.length === 0) return;
  throw new Error(
    `A release build for ${platform} needs its AdMob ids:\n- ${problems.join('\n- ')}`,
  );
}

module.exports = function withReleaseAdIds(config, problems = { android: [], ios: [] }) {
  config = withAndroidManifest(config, (mod) => {
    refuseWith('android', problems.android);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    refuseWith('ios', problems.ios);
    return mod;
  });
};
