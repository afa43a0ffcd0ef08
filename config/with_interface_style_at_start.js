// expo-system-ui applies userInterfaceStyle when the activity is created, but expo's
// edge-to-edge set-up runs before it there and picks the navigation bar's icon colour from the
// night mode then in force: a phone in dark mode would start with light icons over the white
// screen. Setting the mode when the process starts puts it in force before any activity exists.
const { withMainApplication } = require('expo/config-plugins');

const MODES = { light: 'MODE_NIGHT_NO', dark: 'MODE_NIGHT_YES' };
const IMPORT = 'import androidx.appcompat.app.AppCompatDelegate';
const ON_CREATE = /(override fun onCreate\(\) \{\n(\s*)super\.onCreate\(\)\n)/;

module.exports = function withInterfaceStyleAtStart(config) {
  const style = config.android?.userInterfaceStyle ?? config.userInterfaceStyle;
  const mode = MODES[style];
  if (!mode) return config; // 'automatic' follows the system, as the platform does anyway
  return withMainApplication(config, (cfg) => {
    let source = cfg.modResults.contents;
    if (cfg.modResults.language !== 'kt' || !ON_CREATE.test(source)) {
      throw new Error('MainApplication.kt has no onCreate() beginning with super.onCreate()');
    }
    if (!source.includes('AppCompatDelegate.setDefaultNightMode(')) {
      source = source
        .replace(/^(package .*\n)/m, `$1\n${IMPORT}\n`)
        .replace(
          ON_CREATE,
          `$1$2AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.${mode})\n`,
        );
    }
    cfg.modResults.contents = source;
    return cfg;
  });
};
