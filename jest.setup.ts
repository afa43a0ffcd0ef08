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

jest.mock('expo-audio', () => jest.requireActual('./src/testing/fake_expo_audio'));
