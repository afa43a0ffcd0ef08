import type { AdManager } from '../ads';
import type { SwitchWatch } from '../choices/kept_switch';
import type { Outcome, SettledDice } from '../dice/settled_dice';
import type { Banner } from '../platform/ads/banner_types';
import {
  createEasedView,
  createRollTimeline,
  type EasedView,
  easeOut,
  type FrameTicker,
  type RollTimeline,
  type TimelineStatus,
} from '../platform/clock/roll_timeline';
import type { StartPeriodicTimer } from '../platform/clock/timer';
import { reportFailure } from '../platform/debug_log';
import type { RandomSource } from '../platform/random/random';
import { ROLL_SOUND, type SoundPlayer } from '../platform/sound/sound_player';

const ROLL_DURATION_MS = 5000;
const SHUFFLE_PERIOD_MS = 50;
// How long into the spin a hosted table's faces may come; later, the phone's own roll stands.
export const TABLE_WAIT_MS = 4000;
// A watcher who comes in later than this into a roll sees the rest of it without the rattle.
const LATE_RATTLE_MS = 1000;
export const START_FACES: readonly number[] = [1, 2, 3, 4, 5, 6];

// A shared table that this phone hosts: it draws the faces of the phone's rolls.
export interface SharedTable {
  // How long after it is asked a roll starts at the table, where its watchers' runs start.
  readonly leadMs: number;
  // The faces the table drew for a roll asked now; rejects where it is refused or unreachable.
  draw(): Promise<readonly number[]>;
  // The faces did not come in time: the phone settled on its own roll.
  notReached(): void;
  reset(): void;
}

// The faces a run settles on, where they come from a table: null until they have come.
type TableFaces = {
  table: SharedTable | null;
  faces: readonly number[] | null;
  late: boolean;
  // On the ticker's clock, when the table's run starts (a hosted roll's).
  startsAt?: number;
};

// The platform services the model runs on; tests hand it fakes and drive time by hand.
export interface GameServices {
  // The table the phone hosts at the moment of a roll, if any.
  sharedTable?: () => SharedTable | null;
  // A new AdManager with the banner maker it uses: the SDK's on a device, a fake in tests.
  createAdManager: () => AdManager;
  random: RandomSource;
  // Made once the screen is up, and only while the sound is on: a player holds a native player
  // ready for the next roll and watches the app's state.
  createAudioPlayer: () => SoundPlayer;
  // The Settings page's sound switch: while it is off no player is made.
  sound: SwitchWatch;
  createTicker: () => FrameTicker;
  startTimer: StartPeriodicTimer;
  // Runs a banner's load once ads may be requested (now, or once consent allows them); the
  // returned function withdraws it.
  whenAdsAllowed: (load: () => void) => () => void;
}

// The dice roll model behind the game screen. It never draws: every change goes through a
// redraw request, which the screen follows through subscribe/getVersion.
export class _TovrikaGameState implements SettledDice {
  readonly _adManager: AdManager;
  myBanner!: Banner;
  readonly _random: RandomSource;
  _diceValues: number[] = [...START_FACES];
  _isRolling = false;
  // Null until the screen is up (connect), and while the sound is off.
  _audioPlayer: SoundPlayer | null = null;
  _controller!: RollTimeline;
  _rotationAnimation!: EasedView;
  // How the dice last came to rest, for the screen's announcement and haptic tick: a new
  // object at every settle and every reset.
  _outcome: Outcome | null = null;

  private readonly _services: GameServices;
  private _ticker: FrameTicker | null = null;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  // Every accepted roll and every reset takes a new token: a sound start that answers with a
  // stale token belongs to a roll that a reset has withdrawn.
  private _token = 0;
  private _newestRollToken = 0;
  private _tornDown = false;
  private _connected = false;
  private _withdrawBannerLoad: (() => void) | null = null;
  private _tableFaces: TableFaces | null = null;
  private _stopWatchingSound: (() => void) | null = null;

  constructor(services: GameServices) {
    this._services = services;
    this._adManager = services.createAdManager();
    this._random = services.random;
  }

  // Before the first drawing, and touching nothing outside the model: React may make a
  // screen's state and throw it away unused (a render that fails is dropped without any
  // clean-up), so what holds on to the platform is made by connect.
  setUp(): void {
    this._ticker = this._services.createTicker();
    const controller = createRollTimeline(ROLL_DURATION_MS, this._ticker);
    controller.addStatusListener(this._onStatus);
    this._controller = controller;
    this._rotationAnimation = createEasedView(controller, easeOut);
    this._adManager.initialize();
    const banner = this._adManager.bannerAd;
    if (!banner) throw new Error('AdManager.initialize made no banner');
    this.myBanner = banner;
    this._requestRedraw(() => {});
  }

  // Once the screen is up, where tearDown undoes it: the sound player, and the banner's load,
  // started at once where ads may be requested already, otherwise once consent allows them
  // (its view shows nothing until then). Once only, and never after tearDown.
  connect(): void {
    if (this._tornDown || this._connected) return;
    this._connected = true;
    this._followSound();
    this._stopWatchingSound = this._services.sound.subscribe(this._followSound);
    const banner = this.myBanner;
    this._withdrawBannerLoad = this._services.whenAdsAllowed(() => banner.load());
  }

  _roll = async (): Promise<void> => {
    if (this._isRolling || this._tornDown || !this._connected) return;
    this._isRolling = true;
    const token = ++this._token;
    this._newestRollToken = token;
    // Asked at the tap, so that the server's answer has the whole spin to come.
    const table = this._services.sharedTable?.() ?? null;
    this._tableFaces = table ? this._askTable(table) : null;
    const player = this._audioPlayer;
    // Silenced: nothing to wait for.
    if (!player) return this._spin();
    let soundStarted = false;
    try {
      await player.play(ROLL_SOUND);
      soundStarted = true;
    } catch (error) {
      // A silent roll is still a roll: the sound never holds the dice back.
      reportFailure('Roll sound failed to start', error);
    }
    if (this._tornDown) return;
    if (token !== this._token) {
      // Withdrawn by a reset. Silence the sound, unless a newer roll has started it since (or
      // the sound was switched off, which released the player).
      if (soundStarted && this._newestRollToken === token && this._audioPlayer === player) {
        player.stop();
      }
      return;
    }
    this._spin();
  };

  // A roll of a table this phone watches: the same run as a tap's, started `elapsedMs` ago at
  // the host's moment (a late joiner sees the rest of it), settling on the server's faces.
  _follow = (faces: readonly number[], elapsedMs: number): void => {
    if (this._tornDown || !this._connected) return;
    this._token++;
    this._isRolling = true;
    this._tableFaces = { table: null, faces, late: false };
    if (elapsedMs >= ROLL_DURATION_MS) {
      // Already settled at the table: shown as settled, with no run.
      this._controller.reset();
      this._onStatus('completed');
      return;
    }
    if (elapsedMs < LATE_RATTLE_MS) {
      this._audioPlayer
        ?.play(ROLL_SOUND)
        .catch((error: unknown) => reportFailure('Roll sound failed to start', error));
    }
    this._spin(elapsedMs);
  };

  private _askTable(table: SharedTable): TableFaces {
    const startsAt = (this._ticker?.now() ?? 0) + table.leadMs;
    const asked: TableFaces = { table, faces: null, late: false, startsAt };
    table.draw().then(
      (faces) => {
        if (this._tableFaces === asked && !asked.late) asked.faces = faces;
      },
      (error: unknown) => {
        reportFailure('Table roll failed, the phone rolls on its own', error);
        this._giveUpOnTable(asked);
      },
    );
    return asked;
  }

  private _giveUpOnTable(asked: TableFaces | null): void {
    if (!asked || asked !== this._tableFaces || asked.faces || asked.late) return;
    asked.late = true;
    asked.table?.notReached();
  }

  private _spin(elapsed = 0): void {
    const shuffle = this._services.startTimer(SHUFFLE_PERIOD_MS, this._shuffleTick);
    const asked = this._tableFaces;
    // A hosted roll's run keeps time with the table's, where the sound's start came later than
    // the roll reached the server: it then settles with its watchers' dice.
    const behind = asked?.startsAt === undefined ? 0 : (this._ticker?.now() ?? 0) - asked.startsAt;
    const elapsedMs = Math.max(elapsed, behind);
    const deadline = asked?.table
      ? this._services.startTimer(TABLE_WAIT_MS, () => {
          deadline?.cancel();
          this._giveUpOnTable(asked);
        })
      : null;
    this._controller.forward(elapsedMs).onEnd(() => {
      shuffle.cancel();
      deadline?.cancel();
    });
  }

  // A player while the sound is on, made as soon as it is switched on (so it is ready for the
  // next roll), and none while it is off: switched off, the player there is released.
  private _followSound = (): void => {
    if (this._tornDown) return;
    const on = this._services.sound.on;
    if (on && !this._audioPlayer) this._audioPlayer = this._services.createAudioPlayer();
    else if (!on && this._audioPlayer) {
      this._audioPlayer.release();
      this._audioPlayer = null;
    }
  };

  _reset = (): void => {
    if (this._tornDown) return;
    this._requestRedraw(() => {
      this._diceValues = [...START_FACES];
      this._controller.reset();
      this._isRolling = false;
      this._token++;
      this._tableFaces = null;
      this._audioPlayer?.stop();
      this._outcome = { kind: 'reset', serial: (this._outcome?.serial ?? 0) + 1 };
    });
    this._services.sharedTable?.()?.reset();
  };

  _randomNumber(): number {
    return this._random.nextInt(6) + 1;
  }

  tearDown(): void {
    if (this._tornDown) return;
    this._tornDown = true;
    this._withdrawBannerLoad?.();
    this._stopWatchingSound?.();
    // A new game screen (after a font or display size change, Android recreates the activity)
    // makes its own player: this one must not stay loaded.
    this._audioPlayer?.release();
    this._controller?.release();
    this._ticker?.dispose();
    this._listeners.clear();
  }

  // For the screen: a redraw request bumps the version that React reads.
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  private _shuffleTick = (): void => {
    this._requestRedraw(() => {
      if (this._isRolling) this._drawFaces();
    });
  };

  private _onStatus = (status: TimelineStatus): void => {
    if (status !== 'completed') return;
    this._isRolling = false;
    const faces = this._tableFaces?.faces;
    this._tableFaces = null;
    if (faces) for (let i = 0; i < 6; i++) this._diceValues[i] = faces[i];
    else this._drawFaces();
    this._outcome = { kind: 'settled', serial: (this._outcome?.serial ?? 0) + 1 };
    this._requestRedraw(() => {});
  };

  private _drawFaces(): void {
    for (let i = 0; i < 6; i++) this._diceValues[i] = this._randomNumber();
  }

  private _requestRedraw(change: () => void): void {
    change();
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
