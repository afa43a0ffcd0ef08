import { Asset } from 'expo-asset';

import {
  createSoundPlayerOn,
  type PlatformPlayer,
  type PlayerStatus,
  ROLL_SOUND,
  type SoundPlayer,
  type WatchAppState,
} from './sound_player';

export { SOUND_START_TIMEOUT_MS, type SoundPlayer } from './sound_player';

// The web twin: the browser's own audio element, which is all expo-audio uses there, without
// the rest of that library in the page.
function htmlPlayer(asset: number): PlatformPlayer {
  const media = new Audio(Asset.fromModule(asset).uri);
  media.preload = 'auto';
  const listeners = new Set<(status: PlayerStatus) => void>();
  const emit = (status: PlayerStatus) => listeners.forEach((listener) => listener(status));
  media.addEventListener('error', () =>
    emit({ playing: false, error: `Playback error (code ${media.error?.code ?? 0})` }),
  );
  return {
    onStatus(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    seekTo: async (seconds) => {
      media.currentTime = seconds;
    },
    play() {
      // Answered once playing has begun, or at once where it plays already (a rattle not yet
      // ended, just rewound), which no 'playing' event would tell. A refusal (no user gesture
      // yet, no audio device) fails this start like a player error.
      media.play().then(
        () => emit({ playing: true, error: null }),
        (error: unknown) =>
          emit({ playing: false, error: error instanceof Error ? error.message : String(error) }),
      );
    },
    pause: () => media.pause(),
    release() {
      media.pause();
      media.removeAttribute('src');
      media.load();
    },
  };
}

// A page's audio mixes with other tabs and apps already: there is no audio mode to set.
export function setUpAudio(): void {}

// A hidden tab stops its sound too, as the app in the background does, and a tab shown again
// makes it ready again.
const watchVisibility: WatchAppState = (on) => {
  const listener = () => {
    if (document.visibilityState === 'hidden') on.background();
    else on.active();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
};

export function createSoundPlayer(preload: readonly string[] = [ROLL_SOUND]): SoundPlayer {
  return createSoundPlayerOn(htmlPlayer, preload, watchVisibility);
}
