import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { fireAndReport } from '../debug_log';
import { watchAppState } from '../device/app_state';
import { createSoundPlayerOn, ROLL_SOUND, type SoundPlayer } from './sound_player';

export { SOUND_START_TIMEOUT_MS, type SoundPlayer } from './sound_player';

// Set once at start. With no mode, expo-audio on Android takes transient audio focus at every
// play, which pauses the user's music or podcast; mixed, the rattle plays over it and takes no
// focus at all. Never in the background, whatever the ringer mode (it is media, not a ring).
export function setUpAudio(): void {
  fireAndReport('Audio mode could not be set', () =>
    setAudioModeAsync({
      interruptionMode: 'mixWithOthers',
      shouldPlayInBackground: false,
      playsInSilentMode: true,
    }),
  );
}

// The roll sound through expo-audio's player.
export function createSoundPlayer(preload: readonly string[] = [ROLL_SOUND]): SoundPlayer {
  return createSoundPlayerOn(
    (asset) => {
      const player = createAudioPlayer(asset);
      return {
        addListener: (event, listener) => player.addListener(event, listener),
        seekTo: (seconds) => player.seekTo(seconds),
        play: () => player.play(),
        pause: () => player.pause(),
        // remove() takes it off the module's list of players that it pauses and resumes
        // with the app; release() frees the native player.
        release: () => {
          player.remove();
          player.release();
        },
      };
    },
    preload,
    watchAppState,
  );
}
