// The app has one locale, English (United States): keep the layout left to right even on devices set
// to a right-to-left language.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

module.exports = function withLeftToRightLayout(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:supportsRtl'] = 'false';
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults.CFBundleDevelopmentRegion = 'en_US';
    mod.modResults.CFBundleLocalizations = ['en'];
    return mod;
  });
};
