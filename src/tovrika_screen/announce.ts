// What the game screen says of a roll. A roll is worded once, in face order, beside the kept
// rows' words, so the announcement and the Roll History page name the symbols the same way.
export { countInWords, faceCounts, rollAnnouncement } from '../roll_record/words';
