import type { ImageSourcePropType } from 'react-native';

// On a phone the first frame needs nothing fetched: the icon font is built into the app (the
// expo-font config plugin puts it in the app's assets, where the font loader finds it at once)
// and the pictures are resources of the app. The web twin fetches both first.
export function preloadForFirstFrame(
  _fonts: Readonly<Record<string, number>>,
  _pictures: readonly ImageSourcePropType[],
): Promise<void> {
  return Promise.resolve();
}
