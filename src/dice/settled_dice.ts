// How the dice last came to rest: a new object at every settle and every reset.
export type Outcome = { kind: 'settled' | 'reset'; serial: number };

// What the record (and anything else beside the game screen) watches of a game: its redraw
// requests, the faces and how they last came to rest. The game's model is one.
export interface SettledDice {
  subscribe(listener: () => void): () => void;
  readonly _diceValues: readonly number[];
  readonly _outcome: Outcome | null;
}
