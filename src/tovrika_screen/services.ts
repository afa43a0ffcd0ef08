import { createSoundPlayer } from '../platform/audio_player';
import { createRandomSource } from '../platform/random';
import { createFrameTicker } from '../platform/roll_timeline';
import { startPeriodicTimer } from '../platform/timer';
import type { GameServices } from './state';

// The real platform services, made afresh with each game screen state.
export function createGameServices(): GameServices {
  return {
    random: createRandomSource(),
    audioPlayer: createSoundPlayer(),
    createTicker: createFrameTicker,
    startTimer: startPeriodicTimer,
  };
}
