import { reportFailure } from './debug_log';

export interface SoundPlayer {
  // Plays an asset sound from its beginning, once. Resolves when playing has begun (or when a
  // stop() answers the request first); rejects when the sound cannot be made ready or started.
  play(name: string): Promise<void>;
  // Stops playing; does not wait.
  stop(): void;
}

export const SOUND_START_TIMEOUT_MS = 30_000;

// Asset names under assets/; Metro needs each asset as a static require.
export const SOUND_ASSETS: Record<string, number> = {
  'sounds/roll.mp3': require('../../assets/sounds/roll.mp3'),
};

// What the sound player needs of a platform player: the part of expo-audio's player it uses.
export type PlayerStatus = { playing: boolean; error: string | null };
export interface PlatformPlayer {
  readonly playing: boolean;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: PlayerStatus) => void,
  ): { remove(): void };
  seekTo(seconds: number): Promise<void>;
  play(): void;
  pause(): void;
}

type Pending = { settle: (error?: unknown) => void };

export function createSoundPlayerOn(
  makePlayer: (asset: number) => PlatformPlayer,
  preload: readonly string[],
): SoundPlayer {
  const players = new Map<string, PlatformPlayer>();
  const pending = new Set<Pending>();

  const playerFor = (name: string): PlatformPlayer => {
    let player = players.get(name);
    if (!player) {
      const asset = SOUND_ASSETS[name];
      if (asset === undefined) throw new Error(`No sound asset "${name}"`);
      player = makePlayer(asset);
      players.set(name, player);
    }
    return player;
  };

  // Made ready up front, so the first Roll does not wait for decoding. A sound that cannot be
  // made is reported by the play that needs it, as that roll's one log line.
  for (const name of preload) {
    try {
      playerFor(name);
    } catch {
      // reported at play
    }
  }

  return {
    play(name) {
      return new Promise<void>((resolve, reject) => {
        let done = false;
        let subscription: { remove(): void } | undefined;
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
        const timeout = setTimeout(
          () => request.settle(new Error(`"${name}" was not ready within 30 s`)),
          SOUND_START_TIMEOUT_MS,
        );
        pending.add(request);
        try {
          const player = playerFor(name);
          subscription = player.addListener('playbackStatusUpdate', (status) => {
            if (status.error) request.settle(new Error(status.error));
            else if (status.playing) request.settle();
          });
          player.seekTo(0).catch((error: unknown) => request.settle(error));
          player.play();
          if (player.playing) request.settle();
        } catch (error) {
          request.settle(error);
        }
      });
    },
    stop() {
      for (const request of [...pending]) request.settle();
      for (const player of players.values()) {
        try {
          player.pause();
          player.seekTo(0).catch((error: unknown) => reportFailure('Sound failed to stop', error));
        } catch (error) {
          reportFailure('Sound failed to stop', error);
        }
      }
    },
  };
}
