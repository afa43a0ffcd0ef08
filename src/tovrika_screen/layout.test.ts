import { countRoom, layOutGame } from './layout';

// The Roll and Reset pair at the usual text size.
const BUTTONS = { width: 190, height: 140 };

describe('the game screen in any window', () => {
  it.each([
    // body size (below the title bar), cell, buttons beside the dice
    ['a phone in portrait', 390, 788, 130, false],
    ['a small phone in portrait', 360, 684, 120, false],
    ['half of a split screen', 390, 364, 77, false],
    ['a phone in landscape', 640, 304, 127, true],
    // The pictures are never enlarged: larger cells would only spread the dice apart.
    ['a tablet in landscape', 1280, 744, 130, false],
    ['a tablet in portrait', 800, 1224, 800 / 3, false],
    ['a window too small for anything: it scrolls', 200, 150, 32, true],
  ])('%s (%i × %i): cells of %d', (_, width, height, cell, beside) => {
    const layout = layOutGame({ width, height }, BUTTONS);
    expect(layout).toEqual({ cell, beside });
  });

  it.each([
    ['below', 390, 364],
    ['beside', 640, 304],
    ['below, on a tablet', 1280, 744],
  ])('fits everything in the window with the buttons %s', (_, width, height) => {
    const { cell, beside } = layOutGame({ width, height }, BUTTONS);
    const used = beside
      ? {
          width: 3 * cell + 3 * 20 + BUTTONS.width,
          height: 50 + Math.max(2 * cell, BUTTONS.height),
        }
      : { width: 3 * cell, height: 50 + 2 * cell + 20 + BUTTONS.height };
    expect(used.width).toBeLessThanOrEqual(width);
    expect(used.height).toBeLessThanOrEqual(height);
  });

  it('leaves the phone layout for larger text once its buttons no longer fit below', () => {
    const large = { width: 260, height: 220 };
    expect(layOutGame({ width: 390, height: 788 }, large)).toEqual({ cell: 130, beside: false });
    expect(layOutGame({ width: 390, height: 500 }, large).cell).toBeLessThan(130);
  });
});

describe('the room for the count, under the buttons', () => {
  it.each([
    // body size, room: below the buttons to the body's edge, and as wide as it may be (8 clear
    // of either side)
    ['a phone in portrait', 390, 788, { width: 374, height: 159 }],
    ['a small phone in portrait', 360, 684, { width: 344, height: 117 }],
    // Everything fills the height: no room.
    ['half of a split screen', 390, 364, { width: 374, height: 0 }],
    // Beside the dice: centred under the buttons, clear of the grid (a gap's half away).
    ['a phone in landscape', 640, 304, { width: 210, height: 57 }],
    ['a tablet in landscape', 1280, 744, { width: 1264, height: 137 }],
  ])('%s (%i × %i)', (_, width, height, room) => {
    const space = { width, height };
    const layout = layOutGame(space, BUTTONS);
    const got = countRoom(space, BUTTONS, layout);
    expect(got.width).toBeCloseTo(room.width, 0);
    expect(got.height).toBeCloseTo(room.height, 0);
  });

  it('stays clear of the window’s edge beside the dice when the margin is narrower than a gap', () => {
    const layout = { cell: 100, beside: true };
    // 300 of dice, 20 of gap, 190 of buttons, 4 to spare on each side.
    expect(countRoom({ width: 518, height: 300 }, BUTTONS, layout).width).toBe(190 + 8);
  });
});
