import { adConsent } from '../ad_consent';
import { AdManager } from '../ads';
import { createSoundPlayer } from '../platform/audio_player';
import { createBanner } from '../platform/banner';
import { createFrameTicker } from '../platform/frame_ticker';
import { createRandomSource } from '../platform/random';
import { startPeriodicTimer } from '../platform/timer';
import type { GameServices } from './state';

// The real platform services, made afresh with each game screen state.
export function createGameServices(): GameServices {
  return {
    createAdManager: () => new AdManager(createBanner),
    random: createRandomSource(),
    audioPlayer: createSoundPlayer(),
    createTicker: createFrameTicker,
    startTimer: startPeriodicTimer,
    // Before main has started the run's consent keeper, nothing may be requested.
    whenAdsAllowed: (load) => adConsent()?.whenAdsAllowed(load) ?? (() => {}),
  };
}
