// Metro, as Expo sets it up, plus one rule: modules that the app can never reach on a platform
// are answered there by a stand-in, so that build does not carry them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Matched against the resolved file, whatever the import says.
const LEFT_OUT = {
  web: [
    // Animated.FlatList and Animated.SectionList: the app animates no list. The Roll History
    // page's plain FlatList, and VirtualizedList with it, come in that page's own file.
    /\/react-native-web\/dist\/vendor\/react-native\/Animated\/components\/Animated(Flat|Section)List\.js$/,
    // The title bar's search field, and TextInput with it: no page has a search bar.
    /\/@react-navigation\/elements\/lib\/module\/Header\/HeaderSearchBar\.js$/,
    // React Navigation's paths for deep links and web addresses: the app turns linking off, so
    // neither is ever asked for.
    /\/@react-navigation\/core\/lib\/module\/get(State|Path)From(Path|State)\.js$/,
    // The colour library: the header reads it only when transparent, and the Button and Badge
    // that also use it are never drawn.
    /\/node_modules\/color\/index\.js$/,
  ],
  // Each of these also has a stand-in in jest.setup.ts, so the screen tests would reach it.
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

// Modules that the app reaches but whose work it never needs on a platform, answered by a
// stand-in of our own that does what the module does in this app's use of it.
const STOOD_IN = {
  web: [
    // Browser-history linking, and the memory history it keeps: the app sets no linking.
    [
      /\/@react-navigation\/native\/lib\/module\/useLinking\.js$/,
      path.join(__dirname, 'config', 'no_linking.js'),
    ],
    // import(): the pages' own split files only, without Expo's web-worker and prefetch paths.
    [
      /\/expo\/src\/async-require\/asyncRequireModule\.ts$/,
      path.join(__dirname, 'config', 'async_require.js'),
    ],
  ],
};

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const resolution = (upstream ?? context.resolveRequest)(context, name, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const file = resolution.filePath.split(path.sep).join('/');
  const standIn = (STOOD_IN[platform] ?? []).find(([pattern]) => pattern.test(file))?.[1];
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  if (!(LEFT_OUT[platform] ?? []).some((pattern) => pattern.test(file))) return resolution;
  return { type: 'sourceFile', filePath: STAND_IN };
};

module.exports = config;
