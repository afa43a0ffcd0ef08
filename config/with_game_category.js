// Android 16 ignores the portrait lock on screens 600 dp and wider, except for apps in the game
// category: declaring it keeps the dice upright on tablets and unfolded foldables.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

module.exports = function withGameCategory(config) {
  return withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    application.$['android:appCategory'] = 'game';
    return cfg;
  });
};
