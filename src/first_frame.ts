import { FACE_PICTURES } from './dice/pictures';
import { Icon } from './icons';
import { preloadForFirstFrame } from './platform/sound/preload';

// What the first drawing shows must be in place before it: the icon font of the Roll, Reset and
// menu buttons, and the six dice pictures. Never rejects: whatever fails, the app starts.
export function readyFirstFrame(): Promise<void> {
  return preloadForFirstFrame(Icon.font, FACE_PICTURES).catch(() => {});
}
