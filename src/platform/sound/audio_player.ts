import { type AudioPlaylistStatus, createAudioPlaylist, setAudioModeAsync } from 'expo-audio';

import { fireAndReport } from '../debug_log';
import { watchAppState } from '../device/app_state';
import {
  createSoundPlayerOn,
  type PlatformPlayer,
  type PlayerStatus,
  ROLL_SOUND,
  type SoundPlayer,
} from './sound_player';

export { SOUND_START_TIMEOUT_MS, type SoundPlayer } from './sound_player';

// Set once at start. With no mode, expo-audio on Android asks for transient audio focus at every
// play, a playlist's too, which pauses the user's music or podcast; mixed, the rattle plays over
// it and takes no focus at all. Never in the background, whatever the ringer mode (it is media,
// not a ring).
export function setUpAudio(): void {
  fireAndReport('Audio mode could not be set', () =>
    setAudioModeAsync({
      interruptionMode: 'mixWithOthers',
      shouldPlayInBackground: false,
      playsInSilentMode: true,
    }),
  );
}

// What a playlist's status carries beyond its declared type: a failure, once, as
// PlaybackException's message (which may be missing) and its error code.
type PlaylistStatus = AudioPlaylistStatus & {
  error?: { message?: string | null; code?: number } | null;
};

function describeError(error: PlaylistStatus['error']): string | null {
  if (!error) return null;
  const message = error.message || 'Playback error';
  return error.code === undefined ? message : `${message} (code ${error.code})`;
}

// The roll sound through a one-track expo-audio playlist, made ready when the game screen comes
// up and kept between rolls. Android gives a headset's play/pause to a media session of the app
// that last played, and expo-audio gives every createAudioPlayer player one; a playlist's
// ExoPlayer has none, so Android never picks this app for the buttons and the user's podcast
// keeps them. It handles no audio focus itself either.
export function createSoundPlayer(): SoundPlayer {
  return createSoundPlayerOn(playlistPlayer, [ROLL_SOUND], watchAppState);
}

function playlistPlayer(asset: number): PlatformPlayer {
  const playlist = createAudioPlaylist({ sources: [asset], loop: 'none' });
  const listeners = new Set<(status: PlayerStatus) => void>();
  // A status sent before the player took in the last seek (the rest of the last rattle's
  // reports, which reach JS late) says nothing of the rattle now asked for. ExoPlayer reports a
  // seek, from any state but idle, as buffering: playing counts from there on.
  let seekTaken = false;
  const subscription = playlist.addListener('playlistStatusUpdate', (status: PlaylistStatus) => {
    if (status.isBuffering) seekTaken = true;
    const told = { playing: seekTaken && status.playing, error: describeError(status.error) };
    for (const listener of [...listeners]) listener(told);
  });
  return {
    onStatus(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    seekTo(seconds) {
      seekTaken = false;
      return playlist.seekTo(seconds);
    },
    play: () => playlist.play(),
    pause: () => playlist.pause(),
    // destroy() takes it off the module's list of what it pauses in the background and plays
    // on in the foreground; release() frees the native player.
    release() {
      subscription.remove();
      playlist.destroy();
      playlist.release();
    },
  };
}
