// The player's switches on the Settings page, one run's worth, read from the device by main
// before the first frame. Until then (and in a screen test that starts no main) each is at its
// default but not known, so a shake rolls nothing.
import { readChoice, writeChoice } from '../platform/storage/stored_choice';
import { KeptSwitch } from './kept_switch';

export const SOUND_KEY = 'sound';
export const SPEAK_KEY = 'say-result';
export const VIBRATE_KEY = 'vibrate';
export const SHAKE_CHOICE_KEY = 'shake-to-roll';

const makeSwitches = () => ({
  // The rattle.
  sound: new KeptSwitch(SOUND_KEY, 'Sound', true, readChoice, writeChoice),
  // The result said aloud once the dice settle.
  speak: new KeptSwitch(SPEAK_KEY, 'Say the result', false, readChoice, writeChoice),
  // The tick when the dice land.
  vibrate: new KeptSwitch(VIBRATE_KEY, 'Vibrate', true, readChoice, writeChoice),
  shake: new KeptSwitch(SHAKE_CHOICE_KEY, 'Shake to roll', true, readChoice, writeChoice),
});

export type Switches = ReturnType<typeof makeSwitches>;

let current: Switches = makeSwitches();

export const switches = (): Switches => current;

// Never rejects: what cannot be read is at its default.
export function loadSwitches(): Promise<void> {
  current = makeSwitches();
  return Promise.all(Object.values(current).map((choice) => choice.load())).then(() => {});
}
