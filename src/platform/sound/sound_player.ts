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

// How long a roll waits for its sound. A prepared player starts in well under a tenth of a
// second even on a low-end phone; a second is where a tap that shows nothing starts to look
// broken, so past it the dice roll silently instead.
export const SOUND_START_TIMEOUT_MS = 1000;

export const ROLL_SOUND = 'sounds/roll.mp3';

// Asset names under assets/; Metro needs each asset as a static require.
const SOUND_ASSETS: Record<string, number> = {
  [ROLL_SOUND]: require('../../../assets/sounds/roll.mp3'),
};

// What the sound player needs of a platform player: the part of expo-audio's player it uses.
export type PlayerStatus = { playing: boolean; error: string | null; didJustFinish?: boolean };
export interface PlatformPlayer {
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: PlayerStatus) => void,
  ): { remove(): void };
  seekTo(seconds: number): Promise<void>;
  play(): void;
  pause(): void;
  // Frees the player; the platform forgets it, so nothing ever resumes it.
  release(): void;
}

// Tells when the app leaves the screen and comes back; answers a function that stops watching.
export type WatchAppState = (on: { background: () => void; active: () => void }) => () => void;

type Pending = { settle: (error?: unknown) => void };

// How long a player lives: made once and kept for every play, or made for one play and let go
// once its sound has ended or been stopped (the next play makes a new one).
export type PlayerLifetime = 'kept' | 'one play';

// One platform player and what it has told us since it was made.
type Slot = {
  player: PlatformPlayer;
  // A load error reported before anyone asked to play: the next play fails at once.
  loadError: string | null;
  listener: { remove(): void };
};

export function createSoundPlayerOn(
  makePlayer: (asset: number) => PlatformPlayer,
  preload: readonly string[],
  watchAppState: WatchAppState,
  lifetime: PlayerLifetime = 'kept',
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
      const made: Slot = { player, loadError: null, listener: { remove() {} } };
      // Listened to from the start: a load error may come before any play.
      made.listener = player.addListener('playbackStatusUpdate', (status) => {
        if (status.error) made.loadError = status.error;
        else if (status.didJustFinish && lifetime === 'one play' && slots.get(name) === made)
          drop(name, made);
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

  // In the background every player goes, sounding or not: Android's player would resume the
  // rest of a rattle over settled dice when the app comes back, and each player carries a media
  // session that a headset's play button could reach. Back on the screen, the sound is made
  // ready again.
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
          if (slot.loadError) {
            fail(new Error(slot.loadError));
            return;
          }
          // Started is the player's first status that says playing, which comes a moment
          // after play(): the seek's and the load's own statuses say not playing. Reading
          // `playing` right after play() would say so too early on the web (an audio element is
          // unpaused at once) and never on Android (the seek has it buffering).
          subscription = slot.player.addListener('playbackStatusUpdate', (status) => {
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
      if (lifetime === 'one play') {
        for (const [slotName, slot] of [...slots]) drop(slotName, slot);
        return;
      }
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
