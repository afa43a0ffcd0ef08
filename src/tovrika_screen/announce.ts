// What the game screen says. A roll is worded once, in face order, beside the kept rows' words,
// so the announcement and the Roll History page name the symbols the same way.
export { countInWords, faceCounts, rollAnnouncement } from '../roll_record/words';

export const RESET_ANNOUNCEMENT = 'Dice reset';

// Said when the menu's switch is chosen: the menu closes with it, so its new state would go
// unheard.
export const shakeAnnouncement = (on: boolean): string =>
  on ? 'Shake to roll on' : 'Shake to roll off';
