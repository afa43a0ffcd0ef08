// Metro, as Expo sets it up, plus one rule: modules that the app can never reach on a platform
// are answered there by a stand-in, so that build does not carry them. Whatever the app does
// reach is the library's own module.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config's extra is inlined into the bundle (expo-constants' manifest) when that module
// is transformed, and Metro's cache is not keyed on it: a bundle made after a change to
// app.config.ts, or to one of its settings' variables, must not reuse the old transform.
const appConfig = fs.readFileSync(path.join(__dirname, 'app.config.ts'), 'utf8');
const settingNames = [...appConfig.matchAll(/env: '([A-Z_]+)'/g)].map((match) => match[1]);
config.cacheVersion = createHash('sha256')
  .update(appConfig)
  .update(JSON.stringify(['APP_VARIANT', ...settingNames].map((name) => process.env[name] ?? null)))
  .digest('hex');

// Matched against the resolved file, whatever the import says. Each entry says why the app never
// reaches the module, and which tests fail the day it does: the stand-in throws at its first use.
const LEFT_OUT = {
  web: [
    // Animated.FlatList and Animated.SectionList: the app animates no list. The Roll History
    // page's plain FlatList, and VirtualizedList with it, come in that page's own file.
    // Caught by e2e/history.test.ts, which opens, scrolls and clears the page's list.
    /\/react-native-web\/dist\/vendor\/react-native\/Animated\/components\/Animated(Flat|Section)List\.js$/,
    // The title bar's search field, and TextInput with it: no page has a search bar.
    // Caught by e2e/menu.test.ts and e2e/history.test.ts, which draw every page's title bar.
    /\/@react-navigation\/elements\/lib\/module\/Header\/HeaderSearchBar\.js$/,
    // React Navigation's paths for deep links and web addresses: the web's linking hands over
    // the app's own two for its flat list of addresses (src/page_addresses.web.ts), so neither
    // is ever asked for (useLinking only refers to them). Without those, linking would ask at
    // the first drawing and at every page: caught by e2e/addresses.test.ts and every browser test.
    /\/@react-navigation\/core\/lib\/module\/get(State|Path)From(Path|State)\.js$/,
    // The SHA-1 of expo-modules-core's uuid.v5 (name-based ids), which no module of the app
    // asks for on the web (v4 is the browser's randomUUID); its v5 is made at load, hashing
    // nothing. A use would throw, and every browser test fails on a page error.
    /\/expo-modules-core\/src\/uuid\/lib\/sha1\.ts$/,
    // The tab and drawer routers (and the switch router under both): the app's one navigator is
    // a stack, and only the routers' index names them (no module of React Navigation's that the
    // app draws asks for them). A use would throw: every browser test opens pages.
    /\/@react-navigation\/routers\/lib\/module\/(Tab|Drawer|Switch)Router\.js$/,
    // Animated's stand-in for test runs, chosen only where NODE_ENV is "test" (Platform.isTesting),
    // which a build never is. A use would throw at the first animation: every browser test.
    /\/react-native-web\/dist\/vendor\/react-native\/Animated\/AnimatedMock\.js$/,
    // The colour library: the header reads it only when transparent, and the Button and Badge
    // that also use it are never drawn. Caught by e2e/menu.test.ts and e2e/history.test.ts.
    /\/node_modules\/color\/index\.js$/,
  ],
  // Each of these also has a stand-in in jest.setup.ts, so the screen tests that reach it fail:
  // the game screen's, the About page's and Roll History's under the Android preset.
  android: [
    // The native stack draws the system's title bar, so the JS header's search field never shows.
    /\/@react-navigation\/elements\/lib\/module\/Header\/HeaderSearchBar\.js$/,
    // An iOS-only API.
    /\/react-native\/Libraries\/PushNotificationIOS\/PushNotificationIOS\.js$/,
    // The IAB TCF decoder, which the ads library's consent module needs only to decode the
    // consent string for getTCModel and getUserChoices: the app asks for neither.
    /\/@iabtcf\/core\/lib\/(cjs|mjs)\/index\.js$/,
  ],
};

const STAND_IN = path.join(__dirname, 'config', 'left_out.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const resolution = (upstream ?? context.resolveRequest)(context, name, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const file = resolution.filePath.split(path.sep).join('/');
  if (!(LEFT_OUT[platform] ?? []).some((pattern) => pattern.test(file))) return resolution;
  return { type: 'sourceFile', filePath: STAND_IN };
};

module.exports = config;
