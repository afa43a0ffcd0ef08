import { createAudioPlayer } from 'expo-audio';

import { createSoundPlayerOn, type SoundPlayer } from './sound_player';

export { SOUND_START_TIMEOUT_MS, type SoundPlayer } from './sound_player';

// The roll sound through expo-audio's player.
export function createSoundPlayer(preload: readonly string[] = ['sounds/roll.mp3']): SoundPlayer {
  return createSoundPlayerOn((asset) => createAudioPlayer(asset), preload);
}
