import { adConsent } from '../ad_consent';
import { AdManager } from '../ads';
import { switches } from '../choices';
import { createBanner } from '../platform/ads/banner';
import { createFrameTicker } from '../platform/clock/frame_ticker';
import { startPeriodicTimer } from '../platform/clock/timer';
import { createRandomSource } from '../platform/random/random';
import { createSoundPlayer } from '../platform/sound/audio_player';
import { hostedTable } from '../table/current_table';
import type { GameServices, SharedTable } from './state';

// The table this phone hosts, while it is joined (or has just lost its connection, so that the
// roll is told it was not reached).
const sharedTable = (): SharedTable | null => {
  const table = hostedTable();
  const phase = table?.view.phase;
  return phase === 'live' || phase === 'lost' ? table : null;
};

// The real platform services, made afresh with each game screen state. Making them holds on to
// nothing: the sound player is made only when the state asks for it, once the screen is up.
export function createGameServices(): GameServices {
  return {
    createAdManager: () => new AdManager(createBanner),
    random: createRandomSource(),
    createAudioPlayer: () => createSoundPlayer(),
    sound: switches().sound,
    createTicker: createFrameTicker,
    startTimer: startPeriodicTimer,
    // Before main has started the run's consent keeper, nothing may be requested.
    whenAdsAllowed: (load) => adConsent()?.whenAdsAllowed(load) ?? (() => {}),
    sharedTable,
  };
}
