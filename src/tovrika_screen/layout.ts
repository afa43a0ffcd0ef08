// Where the game screen's parts go in a window of any shape: a phone in portrait, half of a
// split screen, a phone or a tablet in landscape, a desktop window.
import { BANNER_HEIGHT } from '../ads';
import { PICTURE_SIZE } from './dice_grid';

// Between the grid and the buttons, and between the two buttons.
export const GAP = 20;
// Once the grid no longer spans the window, a cell grows no larger than the picture with a
// phone's margin around it: larger cells would only spread the dice apart.
const LARGEST_CELL = Math.round((PICTURE_SIZE * 13) / 12);
// The smallest cell worth drawing: below it the screen scrolls instead.
const SMALLEST_CELL = 32;

export type Size = { width: number; height: number };

// `beside`: the buttons stand to the right of the dice instead of below them.
export type GameLayout = { cell: number; beside: boolean };

const shrunk = (cell: number) => Math.max(SMALLEST_CELL, Math.floor(Math.min(cell, LARGEST_CELL)));

// `space` is the body's size (below the title bar), `buttons` the size of the Roll and Reset
// pair with the gap between them.
export function layOutGame(space: Size, buttons: Size): GameLayout {
  const full = space.width / 3;
  const below = Math.min(full, (space.height - BANNER_HEIGHT - GAP - buttons.height) / 2);
  // A phone in portrait: the grid as wide as the window.
  if (below >= full) return { cell: full, beside: false };
  // Room for the pictures at their own size with the buttons below (a tablet in landscape).
  if (below >= LARGEST_CELL) return { cell: LARGEST_CELL, beside: false };
  // A short, wide window (a phone in landscape): the buttons go beside the dice if that gives
  // bigger dice. A gap at either side and one between the dice and the buttons.
  const beside = Math.min(
    (space.height - BANNER_HEIGHT) / 2,
    (space.width - 3 * GAP - buttons.width) / 3,
  );
  // Only where they still fit across at the smallest cell: the screen scrolls up and down, never
  // sideways, so buttons past the window's edge could not be reached.
  const across = 3 * shrunk(beside) + GAP + buttons.width;
  if (beside > below && across <= space.width) return { cell: shrunk(beside), beside: true };
  return { cell: shrunk(below), beside: false };
}

// Kept clear of the window's sides by the count.
const COUNT_MARGIN = 8;

// Where the count of each symbol may stand: its width, its height, and where it starts from
// the buttons' left edge.
export type CountRoom = Size & { left: number };

// The room under the buttons for the count of each symbol, within the body and clear of the
// dice: the body's width less a margin at either side with the buttons below the dice; beside
// them, from halfway between the grid and the buttons to the window's edge, less the margin.
export function countRoom(space: Size, buttons: Size, layout: GameLayout): CountRoom {
  const grid = 2 * layout.cell;
  if (!layout.beside) {
    const group = BANNER_HEIGHT + grid + GAP + buttons.height;
    const width = Math.max(0, space.width - 2 * COUNT_MARGIN);
    return {
      width,
      height: Math.max(0, (space.height - group) / 2),
      left: (buttons.width - width) / 2,
    };
  }
  const row = Math.max(grid, buttons.height);
  const under = (space.height - BANNER_HEIGHT - row) / 2 + (row - buttons.height) / 2;
  // The window's width past the dice and the buttons, on either side of them.
  const margin = (space.width - (3 * layout.cell + GAP + buttons.width)) / 2;
  const left = -GAP / 2;
  const width = buttons.width + GAP / 2 + Math.max(0, margin - COUNT_MARGIN);
  return { width: Math.max(0, width), height: Math.max(0, under), left };
}
