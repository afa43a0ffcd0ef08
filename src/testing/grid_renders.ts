// Counts the game screen's renders in screen tests: the grid is drawn once per drawing of the
// screen. Use as jest.mock('<path to dice_grid>', () =>
//   jest.requireActual('<path to this file>').countingDiceGrid()).
export const gridRenders = { count: 0 };

export function countingDiceGrid() {
  const actual = jest.requireActual('../tovrika_screen/dice_grid');
  return {
    ...actual,
    DiceGrid: (props: object) => {
      gridRenders.count++;
      return actual.DiceGrid(props);
    },
  };
}

// The same for the count under the buttons: how often it is drawn (its memo let through).
export const countRenders = { count: 0 };

export function countingCountRow() {
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual('../tovrika_screen/count_row');
  const { type: draw, compare } = actual.CountRow;
  return {
    ...actual,
    CountRow: memo((props: object) => {
      countRenders.count++;
      return draw(props);
    }, compare),
  };
}
