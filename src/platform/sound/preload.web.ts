import { Asset } from 'expo-asset';
import { Image, type ImageSourcePropType } from 'react-native';

import { reportFailure } from '../debug_log';

// The address react-native-web's Image loads for a picture: its cache is keyed by it, so a
// picture fetched under any other would be loaded again when drawn. Expo's web build hands each
// bundled picture over as { uri, width, height }.
function pictureUri(source: ImageSourcePropType): string | null {
  if (typeof source === 'string') return source;
  if (source && !Array.isArray(source) && typeof source === 'object') return source.uri ?? null;
  return null;
}

// A start is never held longer than this for a slow network: the page then draws what it has.
const LONGEST_WAIT_MS = 3000;

// A font by family name through the browser's own font loading, which is all expo-font does on
// the web, without that library and its font observer in the page.
function loadFont(family: string, asset: number): Promise<void> {
  const face = new FontFace(family, `url("${Asset.fromModule(asset).uri}")`);
  // Added first, so a slow load still swaps the glyphs in once it arrives.
  // (TypeScript's DOM library declares the set's methods only with dom.iterable.)
  (document.fonts as FontFaceSet & Set<FontFace>).add(face);
  return face.load().then(() => {});
}

// The icon font and the pictures, fetched before the first drawing, so it shows the buttons'
// glyphs and the six dice at once. A failure is one log line, and the app still starts.
export function preloadForFirstFrame(
  fonts: Readonly<Record<string, number>>,
  pictures: readonly ImageSourcePropType[],
): Promise<void> {
  const loads = [
    ...Object.entries(fonts).map(([family, asset]) =>
      loadFont(family, asset).catch((error: unknown) =>
        reportFailure(`Font ${family} failed to load`, error),
      ),
    ),
    ...pictures.map((picture) => {
      const uri = pictureUri(picture);
      if (!uri) return Promise.resolve();
      return Image.prefetch(uri).then(
        () => {},
        (error: unknown) => reportFailure(`Picture ${uri} failed to load`, error),
      );
    }),
  ];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, LONGEST_WAIT_MS)));
  return Promise.race([Promise.all(loads).then(() => {}), cap]).finally(() => clearTimeout(timer));
}
