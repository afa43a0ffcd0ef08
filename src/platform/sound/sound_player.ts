import { fireAndReport } from '../debug_log';

export interface SoundPlayer {
  // Plays an asset sound from its beginning, once. Resolves when playing has begun (or when a
  // stop() answers the request first); rejects when the sound cannot be made ready or started
  // within SOUND_START_TIMEOUT_MS.
  play(name: string): Promise<void>;
  // Stops playing; does not wait.
  stop(): void;
  // Stops and frees every player for good; the sound player is not used again.
  release(): void;
}

// How long a roll waits for its sound. The player is made ready when the game screen comes up
// and kept between rolls, so a start is only a seek back to the beginning: a prepared player
// starts in well under a tenth of a second even on a low-end phone. A second is where a tap
// that shows nothing starts to look broken, so past it the dice roll silently instead.
export const SOUND_START_TIMEOUT_MS = 1000;

export const ROLL_SOUND = 'sounds/roll.mp3';

// Asset names under assets/; Metro needs each asset as a static require.
const SOUND_ASSETS: Record<string, number> = {
  [ROLL_SOUND]: require('../../../assets/sounds/roll.mp3'),
};

// What the sound player needs of a platform player: the part of expo-audio's playlist (or, on
// the web, of an audio element) it uses. A status is the whole state as the player sees it,
// with the error, if any, as one line of text.
export type PlayerStatus = { playing: boolean; error: string | null };
export interface PlatformPlayer {
  onStatus(listener: (status: PlayerStatus) => void): { remove(): void };
  seekTo(seconds: number): Promise<void>;
  play(): void;
  pause(): void;
  // Frees the player; the platform forgets it, so nothing ever resumes it.
  release(): void;
}

// Tells when the app leaves the screen and comes back; answers a function that stops watching.
export type WatchAppState = (on: { background: () => void; active: () => void }) => () => void;

type Pending = { settle: (error?: unknown) => void };

// One platform player, made once and kept for every play, and what it has told us since.
type Slot = {
  player: PlatformPlayer;
  // An error reported while no play listened (a load error, or one after a rattle had
  // started): the player is dead, so the next play fails at once and lets it go.
  failed: string | null;
  listener: { remove(): void };
};

export function createSoundPlayerOn(
  makePlayer: (asset: number) => PlatformPlayer,
  preload: readonly string[],
  watchAppState: WatchAppState,
): SoundPlayer {
  const slots = new Map<string, Slot>();
  const pending = new Set<Pending>();
  let released = false;

  const slotFor = (name: string): Slot => {
    let slot = slots.get(name);
    if (!slot) {
      const asset = SOUND_ASSETS[name];
      if (asset === undefined) throw new Error(`No sound asset "${name}"`);
      const player = makePlayer(asset);
      const made: Slot = { player, failed: null, listener: { remove() {} } };
      // Listened to from the start: a load error may come before any play. Nothing else it
      // says between plays matters: the end of a rattle, or a pause, that reaches us late (a
      // roll right as the last rattle ends) leaves the player to the next rattle.
      made.listener = player.onStatus((status) => {
        if (status.error) made.failed = status.error;
      });
      slot = made;
      slots.set(name, slot);
    }
    return slot;
  };

  // A player that failed, or that the platform might resume on its own, is let go; the next
  // play makes a new one.
  const drop = (name: string, slot: Slot) => {
    slots.delete(name);
    slot.listener.remove();
    fireAndReport('Sound failed to stop', () => slot.player.pause());
    fireAndReport('Sound failed to release', () => slot.player.release());
  };

  const answerWaitingStarts = () => {
    for (const request of [...pending]) request.settle();
  };

  // Made ready up front, so the first Roll does not wait for decoding. A sound that cannot be
  // made is reported by the play that needs it, as that roll's one log line.
  const prepare = () => {
    for (const name of preload) {
      try {
        slotFor(name);
      } catch {
        // reported at play
      }
    }
  };
  prepare();

  // In the background every player goes, sounding or not: expo-audio pauses a sounding one
  // there and plays it on when the app comes back, which would be the rest of a rattle over
  // settled dice. Back on the screen, the sound is made ready again.
  const stopWatching = watchAppState({
    background: () => {
      answerWaitingStarts();
      for (const [name, slot] of [...slots]) drop(name, slot);
    },
    active: () => {
      if (!released) prepare();
    },
  });

  return {
    play(name) {
      return new Promise<void>((resolve, reject) => {
        if (released) {
          reject(new Error('The sound player has been released'));
          return;
        }
        let done = false;
        let subscription: { remove(): void } | undefined;
        let slot: Slot | undefined;
        const request: Pending = {
          settle(error) {
            if (done) return;
            done = true;
            clearTimeout(timeout);
            subscription?.remove();
            pending.delete(request);
            if (error === undefined) resolve();
            else reject(error);
          },
        };
        const fail = (error: unknown) => {
          // A seek that fails after the start was answered is no news about this rattle.
          if (done) return;
          // A start that comes after the roll has gone on silently would be out of step.
          if (slot && slots.get(name) === slot) drop(name, slot);
          request.settle(error);
        };
        const timeout = setTimeout(
          () => fail(new Error(`"${name}" was not playing within ${SOUND_START_TIMEOUT_MS} ms`)),
          SOUND_START_TIMEOUT_MS,
        );
        pending.add(request);
        try {
          slot = slotFor(name);
          if (slot.failed) {
            fail(new Error(slot.failed));
            return;
          }
          // Started is the player's first status that says playing, which comes a moment
          // after play(): the seek's own statuses, and any left over from the last rattle (its
          // end, a pause), say not playing. Reading `playing` right after play() would say so
          // too early on the web (an audio element is unpaused at once) and never on Android
          // (the seek has it buffering).
          subscription = slot.player.onStatus((status) => {
            if (status.error) fail(new Error(status.error));
            else if (status.playing) request.settle();
          });
          slot.player.seekTo(0).catch(fail);
          slot.player.play();
        } catch (error) {
          fail(error);
        }
      });
    },
    stop() {
      answerWaitingStarts();
      // Paused first: a rattle that has ended is still asked to play, and a seek alone would
      // sound it again.
      for (const slot of slots.values()) {
        fireAndReport('Sound failed to stop', () => {
          slot.player.pause();
          return slot.player.seekTo(0);
        });
      }
    },
    release() {
      if (released) return;
      released = true;
      stopWatching();
      answerWaitingStarts();
      for (const [name, slot] of [...slots]) drop(name, slot);
    },
  };
}
