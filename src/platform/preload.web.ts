import * as Font from 'expo-font';
import { Image, type ImageSourcePropType, PixelRatio } from 'react-native';
// react-native-web's own registry of the bundled assets, which its Image reads.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { reportFailure } from './debug_log';

// The address react-native-web's Image loads for a bundled picture: its cache is keyed by it,
// so a picture fetched under any other address would still be loaded again when drawn.
function pictureUri(source: ImageSourcePropType): string | null {
  if (typeof source !== 'number') return null;
  const asset = getAssetByID(source);
  if (!asset) return null;
  const preferred = PixelRatio.get();
  const scale = asset.scales.reduce((best, s) =>
    Math.abs(s - preferred) < Math.abs(best - preferred) ? s : best,
  );
  const suffix = scale !== 1 ? `@${scale}x` : '';
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}

// A start is never held longer than this for a slow network: the page then draws what it has.
const LONGEST_WAIT_MS = 3000;

// The icon font and the pictures, fetched before the first drawing, so it shows the buttons'
// glyphs and the six dice at once. A failure is one log line, and the app still starts.
export function preloadForFirstFrame(
  fonts: Record<string, Font.FontSource>,
  pictures: readonly ImageSourcePropType[],
): Promise<void> {
  const loads = [
    Font.loadAsync(fonts).catch((error: unknown) =>
      reportFailure('Icon font failed to load', error),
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
