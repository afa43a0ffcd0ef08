// A choice of the Settings page that is on or off, kept on the device across runs under its key.
import { reportFailure } from '../platform/debug_log';

const ON = 'on';
const OFF = 'off';

type Read = (key: string) => Promise<string | null>;
type Write = (key: string, value: string) => Promise<void>;

// What the model and the platform services need of a switch: its state now, and its changes.
export type SwitchWatch = {
  readonly on: boolean;
  subscribe: (listener: () => void) => () => void;
};

export class KeptSwitch implements SwitchWatch {
  private value: boolean;
  private known = false;
  // How often the player has switched it this run: a switch can be said aloud.
  private switched = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly key: string,
    // Its name in the log.
    private readonly name: string,
    private readonly byDefault: boolean,
    private readonly read: Read,
    private readonly write: Write,
  ) {
    this.value = byDefault;
  }

  // Read once at start; never rejects. Until it answers the choice is not known (a shake waits
  // for it). An unreadable or unknown value counts as the default, with one log line.
  load(): Promise<void> {
    const unreadable = `${this.name} setting unreadable, taken as ${this.byDefault ? ON : OFF}`;
    return this.read(this.key).then(
      (stored) => {
        // A switch made before the read answered stands.
        if (this.known) return;
        if (stored === ON || stored === OFF) this.value = stored === ON;
        else if (stored !== null) reportFailure(unreadable, `"${stored}"`);
        this.settle();
      },
      (error: unknown) => {
        reportFailure(unreadable, error);
        this.settle();
      },
    );
  }

  // On, and known to be: what a shake needs before it rolls.
  get sure(): boolean {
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
    this.write(this.key, this.value ? ON : OFF).catch((error: unknown) =>
      reportFailure(`${this.name} setting could not be kept`, error),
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
