// Metro, as Expo sets it up, plus one rule for the web build: modules that the app can never
// reach there are answered by a stand-in, so the page does not download and parse them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Matched against the resolved file, whatever the import says.
const LEFT_OUT_ON_WEB = [
  // Animated.FlatList and Animated.SectionList, and with them VirtualizedList and its helpers:
  // the app has no list.
  /\/react-native-web\/dist\/vendor\/react-native\/Animated\/components\/Animated(Flat|Section)List\.js$/,
  // The title bar's search field, and TextInput with it: no page has a search bar.
  /\/@react-navigation\/elements\/lib\/module\/Header\/HeaderSearchBar\.js$/,
  // The colour library: the header reads it only when transparent, and the Button and Badge
  // that also use it are never drawn.
  /\/node_modules\/color\/index\.js$/,
];

const STAND_IN = path.join(__dirname, 'config', 'left_out_of_web.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const resolution = (upstream ?? context.resolveRequest)(context, name, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const file = resolution.filePath.split(path.sep).join('/');
  if (!LEFT_OUT_ON_WEB.some((pattern) => pattern.test(file))) return resolution;
  return { type: 'sourceFile', filePath: STAND_IN };
};

module.exports = config;
