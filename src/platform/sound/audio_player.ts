import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { fireAndReport } from '../debug_log';
import { watchAppState } from '../device/app_state';
import { createSoundPlayerOn, type SoundPlayer } from './sound_player';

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

// The roll sound through expo-audio's player, one player per rattle. Each player carries a
// media session (AudioPlayer.kt's buildBasicMediaSession), which expo-audio never makes
// inactive, and Android sends a headset's play/pause to a session of the app that played
// last, a player that has not played yet included: kept alive between rolls, it would take the
// earbuds from the player's own music or podcast and play the rattle again. So no player lives
// but while its rattle sounds: it is made at the roll and released once the rattle has ended or
// been stopped, and none is made ready up front.
export function createSoundPlayer(): SoundPlayer {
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
    [],
    watchAppState,
    'one play',
  );
}
