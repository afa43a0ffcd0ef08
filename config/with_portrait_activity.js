// Android: allow upright and upside-down portrait only. The app config's "portrait" means
// upright only, so the main activity gets "sensorPortrait" here.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

module.exports = function withPortraitActivity(config) {
  return withAndroidManifest(config, (cfg) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(cfg.modResults);
    activity.$['android:screenOrientation'] = 'sensorPortrait';
    return cfg;
  });
};
