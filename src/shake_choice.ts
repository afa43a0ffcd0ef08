// Shake to roll, on or off: on unless the player has switched it off in the menu, kept on the
// device across runs. The only thing the app stores.
import { reportFailure } from './platform/debug_log';
import { readChoice, writeChoice } from './platform/storage/stored_choice';

export const SHAKE_CHOICE_KEY = 'shake-to-roll';
const ON = 'on';
const OFF = 'off';

export class ShakeChoice {
  private value = true;
  private known = false;
  // How often the player has switched it this run: each switch is said aloud.
  private switched = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly read: (key: string) => Promise<string | null>,
    private readonly write: (key: string, value: string) => Promise<void>,
  ) {}

  // Read once at start. Until it answers the shake waits, so a player who switched it off is
  // never rolled for in the meantime. An unreadable or unknown value counts as on.
  load(): void {
    this.read(SHAKE_CHOICE_KEY).then(
      (stored) => {
        // A toggle made before the read answered stands.
        if (this.known) return;
        if (stored === OFF) this.value = false;
        else if (stored !== null && stored !== ON) {
          reportFailure('Shake to roll setting unreadable, taken as on', `"${stored}"`);
        }
        this.settle();
      },
      (error: unknown) => {
        reportFailure('Shake to roll setting unreadable, taken as on', error);
        this.settle();
      },
    );
  }

  // Whether a shake rolls now: known, and on.
  get rolls(): boolean {
    return this.known && this.value;
  }

  get on(): boolean {
    return this.value;
  }

  get switches(): number {
    return this.switched;
  }

  toggle(): void {
    this.value = !this.value;
    this.known = true;
    this.switched++;
    const value = this.value ? ON : OFF;
    this.write(SHAKE_CHOICE_KEY, value).catch((error: unknown) =>
      reportFailure('Shake to roll setting could not be kept', error),
    );
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private settle(): void {
    if (this.known) return;
    this.known = true;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

// The run's one choice, read from the device by main at start. Until then (and in a screen test
// that starts no main) nothing is known, and a shake rolls nothing.
let current = new ShakeChoice(readChoice, writeChoice);

export function loadShakeChoice(): ShakeChoice {
  current = new ShakeChoice(readChoice, writeChoice);
  current.load();
  return current;
}

export const shakeChoice = (): ShakeChoice => current;
