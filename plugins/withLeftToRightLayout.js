// The app's texts are Arabic, but its screens are laid out left to right, with the Arabic aligned
// right where it is drawn. Keep that layout on devices set to a right-to-left language: Android
// does not mirror an app without RTL support, and iOS lays out by the app's one localization.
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
