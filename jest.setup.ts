// Native modules at their boundary: the app's own code and the libraries' JS run for real.
jest.mock('expo-constants', () => {
  const appConfig = jest.requireActual('./app.config').default;
  return { __esModule: true, default: { expoConfig: appConfig({ config: {} }) } };
});

// The secure generator of the device, played by Node's.
jest.mock('expo-crypto', () => {
  const { webcrypto } = jest.requireActual('node:crypto');
  return { getRandomValues: (array: Uint32Array) => webcrypto.getRandomValues(array) };
});

// expo-audio's and expo-keep-awake's native modules; the libraries' JS runs on them.
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;
expoModules.ExpoAudio = jest.requireActual('./src/testing/sound/fake_expo_audio').expoAudioModule;
expoModules.ExpoKeepAwake = jest.requireActual(
  './src/testing/device/fake_keep_awake',
).keepAwakeModule;

// expo-speech's native module; the library's JS runs on it.
jest.mock('expo-speech/build/ExponentSpeech', () => ({
  __esModule: true,
  default: jest.requireActual('./src/testing/speech/fake_expo_speech').speechModule,
}));

// expo-localization's JS only hands on its native module's answers, and jest-expo answers for
// that module from the package's own fixed mock, ahead of globalThis.expo: so the package is
// played whole, with the language and the 12/24-hour switch a test sets.
jest.mock('expo-localization', () => jest.requireActual('./src/testing/device/fake_localization'));

// Insets are measured natively; the library's own mock gives a phone-sized frame at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The ads library's native side: its turbo modules and its banner view. The library's own JS
// runs on these fakes, so a test sees what the SDK would be asked to do.
// React Native's native animated module is played too, so a test sees what the UI thread draws.
// async-storage's native module too: the shake choice and the roll history.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest
    .requireActual('./src/testing/storage/fake_storage')
    .withFakeStorage(
      jest
        .requireActual('./src/testing/ads/fake_mobile_ads')
        .withFakeAdsModules(
          jest
            .requireActual('./src/testing/clock/fake_native_animated')
            .withFakeNativeAnimated(
              jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry'),
            ),
        ),
    ),
);
// Babel's codegen step turns the banner view's native declaration into a registry lookup.
jest.mock('react-native/Libraries/NativeComponent/NativeComponentRegistry', () =>
  jest
    .requireActual('./src/testing/ads/fake_mobile_ads')
    .withFakeBannerView(
      jest.requireActual('@react-native/jest-preset/jest/mocks/NativeComponentRegistry'),
    ),
);

// AppState as the platform reports it: a test moves the app to the background and back.
jest.requireActual('./src/testing/device/fake_app_state').installFakeAppState();

// The haptics native module: the app's calls are recorded and answered.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

// What the Android build leaves out (metro.config.js), left out here too: a screen test that
// reaches one of them fails.
jest.mock('./node_modules/@react-navigation/elements/lib/module/Header/HeaderSearchBar.js', () =>
  jest.requireActual('./config/left_out.js'),
);
jest.mock('./node_modules/react-native/Libraries/PushNotificationIOS/PushNotificationIOS', () =>
  jest.requireActual('./config/left_out.js'),
);
jest.mock('./node_modules/@iabtcf/core/lib/cjs/index.js', () =>
  jest.requireActual('./config/left_out.js'),
);
